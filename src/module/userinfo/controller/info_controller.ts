import { action, makeObservable, observable, observableRef } from 'mobx';
import { DeviceUtil } from '../../../utils/device/device_util';
import { Config } from '../../../config/config';
import { Controller } from '../../../framework/controller';
import { platform } from '../../../platform/services';
import { EventBusUtil } from '../../../utils/bus/event_bus_util';
import { CFF222222 } from '../../../utils/colors/color_utils';
import { EvenRefreshUserInfoMessage } from '../../../utils/bus/events';
import { noop, showErrorToast } from '../../../utils/http/callbacks';
import { HttpUtils, JSON_CONTENT } from '../../../utils/http/http_utils';
import { isJsonObject, jsonText, type JsonValue } from '../../../utils/json/json';
import { Md5Util } from '../../../utils/md5/md5_util';
import { PermissionUtils } from '../../../utils/permission/permission_utils';
import { QiniuyunUtil } from '../../../utils/qny/qiniuyun_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import type { UserInfo } from '../../../utils/user/user_info';
import { UserUtils } from '../../../utils/user/user_utils';
import { MyTypeInfo } from '../model/my_type_info';

export const MY_TYPES_MISSING = '暂时无法获取类型列表，请稍后再试';

const emptyUserInfo = (): UserInfo => ({ isOnline: null, appUser: null, userDesc: null, userQrCode: null, albums: null, isActivity: null });

/**
 * Both ends are included, hence the + 1: range(18, 100) gives 83 strings, from "18" to "100".
 */
const range = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

const textOr = (value: JsonValue | undefined, fallback: string): string => (value === null || value === undefined ? fallback : jsonText(value));
/**
 * Accepts numbers and numeric text, so "176" gives 176. Null and the empty string are tested by
 * name because Number() turns both into 0, which would otherwise pass as a real value; text such
 * as "abc" gives NaN and takes the fallback.
 */
const numberOr = (value: JsonValue | undefined, fallback: number): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? fallback : n;
};

/** The editable profile of the logged-in user; every change saves the whole profile. */
export class InfoController extends Controller {
  userInfo: UserInfo = emptyUserInfo();
  userHeads = '';
  nick = '';
  sex = 2;
  userAge = 20;
  bodyHeight = 176;
  education = '';
  constellation = '';
  makeFiendSkill = '';
  bodyWeight = 50;
  province = '';
  city = '';
  myType = '';
  signature = '';
  age: string[] = [];
  heightList: string[] = [];
  myTypeList: string[] = [];
  makeFiendSkillList: string[] = ['线上交友', '线下约会'];
  weightList: string[] = [];
  displayMode = 0;
  private myTypeRequest: Promise<void> | null = null;
  /** The newest save: each one sends the whole profile, so the newest outcome is the one that counts. */
  private saveGeneration = 0;

  constructor() {
    super();
    // userInfo and makeFiendSkillList are observed by reference, so they must be replaced, not
    // changed in place, for observers to notice. initData is an action, so its many assignments
    // reach observers as one change.
    makeObservable(this, {
      userInfo: observableRef,
      userHeads: observable,
      nick: observable,
      sex: observable,
      userAge: observable,
      bodyHeight: observable,
      education: observable,
      constellation: observable,
      makeFiendSkill: observable,
      bodyWeight: observable,
      province: observable,
      city: observable,
      myType: observable,
      signature: observable,
      myTypeList: observable,
      makeFiendSkillList: observableRef,
      displayMode: observable,
      initData: action,
    });
  }

  override async onReady(): Promise<void> {
    await this.refreshUserInfo();
    const mode = await UserUtils.getIsOnline();
    // Code after an await is outside any earlier action, so these writes need one of their own.
    action(() => {
      this.displayMode = mode;
      if (mode === 0) this.makeFiendSkillList = ['线上交友', '线下交友'];
    })();
    this.age = range(18, 100);
    this.heightList = range(120, 240);
    this.weightList = range(30, 120);
    this.initData();
    // Must follow initData, which sets the sex this request is built from. It is not awaited, so
    // onReady ends without the types.
    void this.getMyType();
  }

  async refreshUserInfo(): Promise<void> {
    const user = await UserUtils.getLocaUserInfo();
    action(() => (this.userInfo = user ?? emptyUserInfo()))();
  }

  /**
   * Without an appUser nothing is copied and the fields keep what they hold. The other two parts
   * are copied only when present: a missing userDesc leaves height and weight at 176 and 50, while
   * an empty one sets both to 0.
   */
  initData(): void {
    const { appUser, userDesc, userQrCode } = this.userInfo;
    if (!appUser) return;
    this.userHeads = textOr(appUser.userheads, '');
    this.nick = textOr(appUser.nick, '');
    this.sex = numberOr(appUser.sex, 2);
    this.userAge = numberOr(appUser.age, 20);
    this.province = textOr(appUser.province, '');
    this.city = textOr(appUser.city, '');
    this.constellation = textOr(appUser.constellation, '');
    if (userDesc) {
      this.bodyHeight = numberOr(userDesc.bodyHeight, 0);
      this.bodyWeight = numberOr(userDesc.bodyWeight, 0);
      this.education = textOr(userDesc.education, '');
    }
    if (userQrCode) {
      this.myType = textOr(userQrCode.myType, '');
      this.signature = textOr(userQrCode.signature, '');
      this.makeFiendSkill = textOr(userQrCode.makeFiendSkill, '');
    }
  }

  /** Asks for the types a user may look for; a second ask while one is out is the same ask. */
  getMyType(): Promise<void> {
    // The promise is cleared on success and on failure alike, so a later call can ask again rather
    // than receive the old result.
    this.myTypeRequest ??= this.fetchMyTypes().finally(() => (this.myTypeRequest = null));
    return this.myTypeRequest;
  }

  /** The "我的类型" row: the picker when the types are there, else one more ask, and a word when they cannot be had. */
  async withMyTypes(open: (types: readonly string[]) => void): Promise<void> {
    if (this.myTypeList.length === 0) await this.getMyType();
    // The controller may have been closed during the wait; then neither the picker nor the toast
    // may appear.
    if (this.isClosed) return;
    if (this.myTypeList.length === 0) ToastUtils.show(MY_TYPES_MISSING);
    else open(this.myTypeList);
  }

  private async fetchMyTypes(): Promise<void> {
    // The sex sent is the opposite code: 1 asks for '2', and any other value asks for '1'.
    await new HttpUtils({
      onStart: noop,
      onSuccess: (data) => {
        // A reply that is not an array leaves the current list as it is.
        if (!Array.isArray(data)) return;
        const types = data.filter(isJsonObject).map((item) => jsonText(MyTypeInfo.fromJson(item).typeStr));
        // a later ask replaces the list, never doubles it
        action(() => this.myTypeList.splice(0, this.myTypeList.length, ...types))();
      },
      onFailure: showErrorToast,
      onFinish: noop,
    }).hPost('/lv2/makeFriendCard/getLikeTypeList2', { sysNum: Config.sysNum, sex: this.sex === 1 ? '2' : '1' }, { contentType: JSON_CONTENT });
  }

  /** Saves the whole profile as the fields hold it now; a refused save puts back what the server holds. */
  async updateUserInfo(): Promise<void> {
    const generation = ++this.saveGeneration;
    const id = this.userInfo.appUser?.id ?? null;
    const body: Record<string, unknown> = { myType: this.myType, sysNum: '7', age: this.userAge };
    // a built-in password would reset one the user changed: sent only when configured
    if (Config.profileSavePassword) body.password = Config.profileSavePassword;
    Object.assign(body, {
      mobile: DeviceUtil.platformCode(),
      city: this.city,
      province: this.province,
      makeFiendSkill: this.makeFiendSkill,
      signature: this.signature,
      bodyHeight: this.bodyHeight,
      bodyWeight: this.bodyWeight,
    });
    // an empty constellation is never sent: it would clear a stored one
    if (this.constellation) body.constellation = this.constellation;
    Object.assign(body, {
      education: this.education,
      appVersion: Config.appVersion,
      nick: this.nick,
      token: await SPUtil.getSpString(SpKeys.apiToken),
      sign: Md5Util.generateMD5(jsonText(id) + this.nick),
      userId: id,
      id,
      userHeads: this.userHeads,
    });
    await new HttpUtils({
      onStart: noop,
      onSuccess: () => {
        ToastUtils.show('资料已更新');
        void UserUtils.getUserInfo();
      },
      onFailure: (failure) => {
        showErrorToast(failure);
        // a newer save carries this one's values too: its outcome decides what the rows show
        if (generation === this.saveGeneration) void this.showStoredProfile();
      },
      onFinish: () => EventBusUtil.fire(new EvenRefreshUserInfoMessage()),
    }).hPost('/lv2/appUser/updateUserInfo', body, { contentType: JSON_CONTENT });
  }

  /** The stored record is the server's as of the last refresh, which every successful save starts. */
  private async showStoredProfile(): Promise<void> {
    await this.refreshUserInfo();
    if (!this.isClosed) this.initData();
  }

  /** Lets the user pick one picture, uploads it and saves it as the avatar. */
  async openAlbumForHeader(): Promise<void> {
    // Permission is asked for before the picker opens; a refusal or an empty pick ends the method
    // with the avatar unchanged.
    if (!(await new PermissionUtils().photPermission())) return;
    const [first] = await platform().picker.pickImages({ maxCount: 1, withCamera: true, themeColor: CFF222222 });
    if (!first) return;
    // The new address is stored before the save because updateUserInfo reads userHeads from the
    // field. The save sends the whole profile, so other edits not yet saved go with it.
    await QiniuyunUtil.startUpload(first.path, (address) => {
      action(() => (this.userHeads = address))();
      void this.updateUserInfo();
    });
  }
}
