/*
 * Backs another user's home page: it loads the viewer, then the viewed user's profile and posts,
 * and carries out the viewer's actions such as blocking, rewarding a post and unlocking the WeChat
 * id. The route argument becomes targetId, while the viewer's id comes from the stored user;
 * nearly all requests combine the two in their signature. Profile replies are stored whole and
 * then copied into flat observable fields with fallbacks, and posts go through the inherited
 * paging. To see a WeChat id the viewer first asks the server, and a refusal with the locked code
 * leads to the offer that ends in the paid request.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { StackEntry } from '../../../framework/navigator';
import { OneAtATime } from '../../../framework/one_at_a_time';
import { rewardPost } from '../../hall/controller/reward_post';
import { DeviceUtil } from '../../../utils/device/device_util';
import { Config } from '../../../config/config';
import { DialogUtils } from '../../../utils/dialog/dialog_utils';
import { noop, showErrorToast } from '../../../utils/http/callbacks';
import { HttpUtils, JSON_CONTENT, type HttpCallbacks } from '../../../utils/http/http_utils';
import { isJsonObject, jsonText, type JsonValue } from '../../../utils/json/json';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { UserInfo, type Albums } from '../../../utils/user/user_info';
import { UserUtils } from '../../../utils/user/user_utils';
import { sendPaid } from '../../../utils/wallet/paid_request';
import { Wallet } from '../../../utils/wallet/wallet';
import { PagedListController } from '../../../widget/refresh/paged_list_controller';
import { addBlackSuccess } from '../../chat_details/controller/add_black_success';
import { BLOCK_QUESTION } from '../../chat_details/controller/chat_details_controller';
import { HallInfo } from '../../hall/model/hall_info';
import { showOthersMoreDialog } from '../dialog/others_more_dialog';
import { getWechatStata, showShortageDialog, showUnlockOffer, showWechatDialog, storedInt, WECHAT_CODE } from './wechat_unlock';

const PAGE_SIZE = 20;

/**
 * The profile before the first reply arrives. One constant can be shared by several pages because
 * the field is replaced as a whole, not changed in place.
 */
const EMPTY_PROFILE: UserInfo = { isOnline: null, appUser: null, userDesc: null, userQrCode: null, albums: null, isActivity: null };

/** A JSON text, or "" for anything else (a number code such as `liveTogether` 0 is not shown). */
function textOf(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** A JSON integer, or the fallback for anything else. */
function intOr(value: JsonValue | undefined, fallback: number): number {
  // Number texts are not converted: "25" and 2.5 both give the fallback, while 0 is an integer and
  // is kept.
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** Another user's home page: that user's profile, album and posts, and what the viewer can do about the user. */
export class OthersHomeController extends PagedListController<HallInfo> {
  protected readonly missingListEndsList = true;
  isLogin = false;
  targetId = '';
  profile: UserInfo = EMPTY_PROFILE;
  avatar = '';
  nickname = '';
  /**
   * This start value and those of age (20) and authRealPhoto (3) repeat the fallbacks in initData,
   * so a missing field looks the same before and after the profile arrives. Change them in both
   * places.
   */
  sex = 2;
  age = 20;
  wechatNum = '';
  wechatState = 0;
  province = '';
  city = '';
  isOnline = 0;
  albums: Albums[] = [];
  authRealPhoto = 3;
  myType = '';
  likeType = '';
  liveTogether = '';
  signature = '';
  /**
   * Three separate guards, so that a running block request does not hold up a reward or an unlock.
   */
  private readonly blocking = new OneAtATime();
  private readonly rewarding = new OneAtATime();
  private readonly unlocking = new OneAtATime();

  /** `routeArg`: the viewed user's id as the caller holds it, a number or a text. */
  constructor(private readonly routeArg: unknown) {
    super();
    makeObservable(this, {
      isLogin: observable,
      profile: observableRef,
      avatar: observable,
      nickname: observable,
      sex: observable,
      age: observable,
      wechatNum: observable,
      wechatState: observable,
      province: observable,
      city: observable,
      isOnline: observable,
      albums: observableRef,
      authRealPhoto: observable,
      myType: observable,
      likeType: observable,
      liveTogether: observable,
      signature: observable,
    });
  }

  override async onReady(): Promise<void> {
    // Set before anything is requested, since the profile and the posts are both asked for by this
    // id.
    this.targetId = jsonText(this.routeArg);
    await this.refreshUserInfo();
    // Without a stored user nothing more is loaded: the requests below carry the viewer's id and
    // sign with it.
    if (!this.userInfo) return;
    await this.getOtherInfo();
    // getOtherInfo waits for the token but not for the server's reply, so the posts may arrive
    // before the profile. Neither load may rely on the other's result.
    void this.getData();
    // the unlock offers read the free views and prices these two store
    void UserUtils.getUserTime();
    void UserUtils.getPrice();
  }

  get myId(): string {
    return jsonText(this.userInfo?.appUser?.id ?? null);
  }

  /** Whether the page shows the viewer's own profile. */
  get isOwnPage(): boolean {
    // Both ids have been through jsonText, so a route argument that came as a number still
    // compares as text with the viewer's id.
    return this.targetId === this.myId;
  }

  get isMember(): boolean {
    // 1 is the level without membership and also the fallback, so a missing user or a missing
    // level counts as no member; 2 and above count as members.
    return intOr(this.userInfo?.appUser?.spState, 1) > 1;
  }

  /** The viewed user's posts. */
  get posts(): HallInfo[] {
    return this.dataList;
  }

  async refreshUserInfo(): Promise<void> {
    const user = await UserUtils.getLocaUserInfo();
    // The user and the login flag change in one action, so observers do not see one without the
    // other.
    runInAction(() => {
      this.userInfo = user;
      this.isLogin = user !== null;
    });
  }

  async getOtherInfo(): Promise<void> {
    const request = new HttpUtils(
      {
        onStart: noop,
        onSuccess: (data) => {
          // A reply that is not an object leaves the last profile on the page instead of blanking
          // it.
          if (!isJsonObject(data)) return;
          // The profile has to be stored before initData runs, because initData reads it from the
          // field and takes no argument.
          runInAction(() => (this.profile = UserInfo.fromJson(data)));
          this.initData();
        },
        onFailure: showErrorToast,
        onFinish: noop,
      },
      this,
    );
    // The signature joins the viewer's id and then the viewed id; the posts request in send joins
    // them the other way round. With ids 12 and 34 this one hashes "1234" and the other "3412", so
    // the two cannot share one helper as they stand.
    const body = {
      targetId: this.targetId,
      sign: Md5Util.generateMD5(this.myId + this.targetId),
      token: await SPUtil.getSpString(SpKeys.apiToken),
      userId: this.userInfo?.appUser?.id ?? null,
    };
    void request.hPost('/lv2/appUser/clubBarOtherPage', body, { contentType: JSON_CONTENT });
  }

  /** Copies the profile into the page's values; a profile without its user part changes nothing. */
  initData(): void {
    const { appUser, userDesc, userQrCode, albums, isOnline } = this.profile;
    if (!appUser) return;
    // One action for all the assignments, so the page updates once and does not show a mix of old
    // and new values.
    runInAction(() => {
      this.avatar = textOf(appUser.userheads);
      this.nickname = textOf(appUser.nick);
      this.sex = intOr(appUser.sex, 2);
      this.age = intOr(appUser.age, 20);
      this.wechatNum = textOf(appUser.wechatNum);
      this.wechatState = intOr(appUser.wechatState, 0);
      this.province = textOf(appUser.province);
      this.isOnline = intOr(isOnline, 0);
      this.city = textOf(appUser.city);
      this.albums = albums ?? [];
      // a record without its certification part counts as never certified
      this.authRealPhoto = intOr(userDesc?.authRealPhoto, 3);
      // A profile without this part keeps the four texts from the previous load, unlike the fields
      // above, which drop to their fallbacks.
      if (userQrCode) {
        this.myType = textOf(userQrCode.myType);
        this.likeType = textOf(userQrCode.likeType);
        this.liveTogether = textOf(userQrCode.liveTogether);
        this.signature = textOf(userQrCode.signature);
      }
    });
  }

  override onRefresh(): void {
    // The early return skips the inherited refresh, so the pulled indicator has to be ended here
    // or it would keep spinning.
    if (!this.userInfo) {
      ToastUtils.show('您还没有登录哦');
      this.refreshController.refreshCompleted();
      return;
    }
    // The profile and the first page of posts reload side by side; neither waits for the other.
    void this.getOtherInfo();
    super.onRefresh();
  }

  protected entriesOf(data: JsonValue): HallInfo[] {
    // A reply that is no array is treated as an empty page, and elements that are not objects are
    // skipped.
    return Array.isArray(data) ? data.filter(isJsonObject).map(HallInfo.fromJson) : [];
  }

  protected async send(_userId: string, callbacks: HttpCallbacks): Promise<void> {
    // Read before the token is awaited, so that a page change during that wait does not alter the
    // request already under way.
    const page = this.page;
    await new HttpUtils(callbacks).hPost(
      '/lv2/trends/xingGetTaTrends',
      {
        page,
        pageSize: PAGE_SIZE,
        mobile: DeviceUtil.platformCode(),
        appVersion: Config.appVersion,
        sysNum: Config.sysNum,
        otherId: this.targetId,
        token: await SPUtil.getSpString(SpKeys.apiToken),
        userId: this.myId,
        sign: Md5Util.generateMD5(this.targetId + this.myId),
      },
      { contentType: JSON_CONTENT },
    );
  }

  /** Rewards a post; the reply closes `sheet`, the reward sheet, if it is still open. */
  daSang(price: number, trendsId: string, sheet?: StackEntry): void {
    // The viewer's id is read when the guarded task runs, not when the page was opened.
    void this.rewarding.run(() => rewardPost(price, trendsId, this.myId, sheet));
  }

  /** The title bar's sheet; a block from it closes `page`, this home page. */
  showAttributeDialog(page?: StackEntry): void {
    showOthersMoreDialog(this, this.targetId, this.nickname, page);
  }

  /** Asks first; "确认" closes the question and blocks the user; the reply closes `from` if it is still open. */
  addBlack(blackId: string, from?: StackEntry): void {
    DialogUtils.showTwoButtonDialog('温馨提示', BLOCK_QUESTION, '取消', '确认', (dialog) => {
      // The question closes before the request starts, so it does not stay open while the server
      // answers. The guard covers the request alone; cancelling never reaches it.
      dialog.close();
      void this.blocking.run(() => this.sendBlack(blackId, from));
    });
  }

  private async sendBlack(blackId: string, from?: StackEntry): Promise<void> {
    // The follow-up of a block runs on success only. After a failure the error toast appears and
    // the page stays open.
    const request = new HttpUtils({ onStart: noop, onSuccess: () => addBlackSuccess(blackId, from), onFailure: showErrorToast, onFinish: noop }, this);
    await request.hPost('/blackList/add', {
      blackId,
      mobile: DeviceUtil.platformCode(),
      appVersion: Config.appVersion,
      sysNum: Config.sysNum,
      token: await SPUtil.getSpString(SpKeys.apiToken),
      id: this.myId,
      sign: Md5Util.generateMD5(this.myId + blackId),
    });
  }

  getWechatStata(wechatState: number, wechatNum: string): string {
    // The bare name is the function imported from wechat_unlock, not this method, so the call does
    // not recurse.
    return getWechatStata(wechatState, wechatNum);
  }

  /** Asks the server for the id; the code of a refusal decides which dialog follows. */
  async lookWx(otherId: string): Promise<void> {
    if (!this.userInfo) return;
    const request = new HttpUtils({
      onStart: noop,
      // A successful reply that is not an object opens the dialog with an empty id.
      onSuccess: (data) => showWechatDialog(isJsonObject(data) ? jsonText(data.wechatNum) : ''),
      // A refusal is an expected answer here. The first two codes end in a notice, the locked one
      // in an offer whose callback starts the paid unlock; a code outside these three shows
      // nothing.
      onFailure: ({ code }) => {
        if (code === WECHAT_CODE.notSet) DialogUtils.showOneButtonDialog('对方还没有设置微信哦');
        else if (code === WECHAT_CODE.forbidden) DialogUtils.showOneButtonDialog('对方设置了禁止对外查看，您可以直接私聊联系Ta哦！');
        else if (code === WECHAT_CODE.locked) void showUnlockOffer(this.isMember, () => void this.wechartpay());
      },
      onFinish: noop,
    });
    await request.hPost(
      '/appUserDesc/seeTaWechat',
      {
        mobile: DeviceUtil.platformCode(),
        appVersion: Config.appVersion,
        sysNum: Config.sysNum,
        otherId,
        token: await SPUtil.getSpString(SpKeys.apiToken),
        userId: this.myId,
        sign: Md5Util.generateMD5(this.myId + otherId),
      },
      { contentType: JSON_CONTENT },
    );
  }

  /** Unlocks the id with a free view or diamonds, as the server decides; one request at a time. */
  wechartpay(): Promise<void> {
    // The callback of the unlock offer lands here, and the guard keeps a second tap from sending a
    // second paid request alongside the first.
    return this.unlocking.run(() => this.sendUnlock());
  }

  private async sendUnlock(): Promise<void> {
    if (!this.userInfo) return;
    await sendPaid(
      '/lv2/diaConsRecord/seeTaWechat',
      {
        otherId: this.targetId,
        mobile: DeviceUtil.platformCode(),
        appVersion: Config.appVersion,
        sysNum: Config.sysNum,
        token: await SPUtil.getSpString(SpKeys.apiToken),
        userId: this.myId,
        sign: Md5Util.generateMD5(this.myId + this.targetId),
      },
      {
        // The wallet refresh is started but not awaited, while the stored view count is written
        // before the dialog opens, so the next offer reads the lowered number.
        onSuccess: async (data) => {
          void Wallet.refresh();
          const left = storedInt(await SPUtil.getSpString(SpKeys.watchContactTimes));
          // Lowers the local copy by one and stores it as text again: 3 becomes "2". At 0, or when
          // no number is stored, nothing is written, so the count does not go below zero.
          if (left !== null && left > 0) await SPUtil.setSPString(SpKeys.watchContactTimes, String(left - 1));
          showWechatDialog(jsonText(data));
        },
        // A lack of diamonds gets its own dialog; other failures show the server's message as a
        // toast.
        onFailure: ({ msg, code }) => (code === WECHAT_CODE.noDiamonds ? showShortageDialog() : ToastUtils.show(msg)),
      },
      { contentType: JSON_CONTENT, owner: this },
    );
  }
}
