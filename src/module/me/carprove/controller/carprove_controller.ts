/*
 * Holds the car-owner certification: the state read from the stored user, two uploaded photo
 * addresses and one submission that sends both. Photos may be uploaded in either order and
 * replaced one at a time, since each kind writes its own field. The submission needs both
 * addresses and a user id before anything goes out. On success it fetches the user again, reports
 * it and removes the page it was given, while a refusal leaves the addresses ready for another
 * try.
 */
import { action, makeObservable, observable } from 'mobx';
import { Config } from '../../../../config/config';
import { Controller } from '../../../../framework/controller';
import { OneAtATime } from '../../../../framework/one_at_a_time';
import { Nav, type StackEntry } from '../../../../framework/navigator';
import { Platform } from '../../../../platform/platform';
import { platform } from '../../../../platform/services';
import { CFF222222 } from '../../../../utils/colors/color_utils';
import { ignoreError, noop } from '../../../../utils/http/callbacks';
import { HttpUtils, JSON_CONTENT } from '../../../../utils/http/http_utils';
import { jsonText } from '../../../../utils/json/json';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { PermissionUtils } from '../../../../utils/permission/permission_utils';
import { QiniuyunUtil } from '../../../../utils/qny/qiniuyun_util';
import { SPUtil, SpKeys } from '../../../../utils/sp/sp_util';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import type { UserInfo } from '../../../../utils/user/user_info';
import { UserUtils } from '../../../../utils/user/user_utils';
import { certificationCode, NOT_CERTIFIED } from '../../authentic/model/certification_code';

/** The photo kind of the vehicle licence; any other kind is the car photo. */
export const LICENSE_PHOTO = 1;
export const CAR_PHOTO = 2;

/** The car-owner certification, shared by its status page and the photo page opened on top of it (lower-case: the app's own name for it). */
export class carproveController extends Controller {
  private readonly submitting = new OneAtATime();
  userInfo: UserInfo | null = null;
  authCarState = NOT_CERTIFIED;
  /**
   * An empty string means not uploaded yet, and the submission tests for exactly that.
   */
  licenseUrl = '';
  carPhotoUrl = '';

  constructor() {
    super();
    makeObservable(this, { authCarState: observable, licenseUrl: observable, carPhotoUrl: observable });
  }

  override async onReady(): Promise<void> {
    const user = await UserUtils.getLocaUserInfo();
    // The controller may close while the stored user is being read; nothing is written then.
    if (!user || this.isClosed) return;
    this.userInfo = user;
    action(() => (this.authCarState = certificationCode(user.userDesc?.authCar)))();
  }

  async openAlbumForHeader(kind: number): Promise<void> {
    if (!(await new PermissionUtils().photPermission())) return;
    const [picked] = await platform().picker.pickImages({ maxCount: 1, withCamera: true, themeColor: CFF222222 });
    if (!picked) return;
    // The callback runs after this method's awaits, so it is wrapped as an action of its own. It
    // keeps the kind from the call, so an address goes to the field chosen when the picker was
    // opened.
    await QiniuyunUtil.startUpload(
      picked.path,
      action((address: string) => {
        if (kind === LICENSE_PHOTO) this.licenseUrl = address;
        else this.carPhotoUrl = address;
      }),
    );
  }

  /** Taps while the request is out are ignored. */
  subCarPicData(page?: StackEntry): Promise<void> {
    return this.submitting.run(() => this.sendSubCarPicData(page));
  }

  /**
   * Both photos are checked before the progress message appears, the licence first. In the body
   * cardImg carries the licence address and cardImgKey the car photo address.
   */
  private async sendSubCarPicData(page?: StackEntry): Promise<void> {
    if (this.licenseUrl === '') {
      ToastUtils.show('请上传行驶证照片');
      return;
    }
    if (this.carPhotoUrl === '') {
      ToastUtils.show('请上传车辆照片');
      return;
    }
    const id = this.userInfo?.appUser?.id;
    if (id === undefined || id === null) return;
    ToastUtils.show('数据提交中...');
    // Text on purpose of both uses: an id of 12 travels as "12" in the JSON body, and the same
    // text is hashed for the sign.
    const userId = jsonText(id);
    await new HttpUtils({
      onStart: noop,
      onSuccess: async () => {
        // Awaited first, so the success message and the page change come after the user has been
        // fetched again.
        await UserUtils.getUserInfo();
        ToastUtils.show('认证成功');
        // Removes that particular entry rather than whatever is on top, so a page opened during
        // the request is not closed in its place. Without an entry, nothing is closed.
        if (page) Nav.remove(page);
      },
      onFailure: ignoreError,
      onFinish: noop,
    }).hPost(
      '/lv2/authIdCar/addAuthIdCar',
      {
        type: '2',
        cardImg: this.licenseUrl,
        cardImgKey: this.carPhotoUrl,
        cardNum: '',
        name: '',
        userId,
        token: await SPUtil.getSpString(SpKeys.apiToken),
        mobile: Platform.isAndroid ? '2' : '1',
        sign: Md5Util.generateMD5(userId),
        appVersion: Config.appVersion,
        sysNum: Config.sysNum,
      },
      { contentType: JSON_CONTENT },
    );
  }
}
