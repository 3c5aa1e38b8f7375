/*
 * Holds the data of the invitation page and acts on its taps. Once ready, it reads the stored
 * user, then asks the server for the ranking in that user's name; without a stored user it stops
 * there and the list stays empty. The QR address and the invitation link are derived from the
 * user, so storing a new one updates both. Sharing and saving use these derived values and do
 * nothing while they are missing.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { Config } from '../../../config/config';
import { Controller } from '../../../framework/controller';
import type { WechatScene } from '../../../platform/wechat/wechat';
import { DeviceUtil } from '../../../utils/device/device_util';
import { FileUtil } from '../../../utils/file/file_util';
import { ignoreError, noop } from '../../../utils/http/callbacks';
import { HttpUtils, JSON_CONTENT } from '../../../utils/http/http_utils';
import { isJsonObject, jsonText } from '../../../utils/json/json';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import { UserInfo } from '../../../utils/user/user_info';
import { UserUtils } from '../../../utils/user/user_utils';
import { showShareDialog } from '../dialog/share_dialog';
import { InviteInfo } from '../model/invite_info';
import { shareToWechat } from './wechat_share';

/** The invitation page: the own QR code, the inviters' ranking and the share of the invitation link. */
export class InviteController extends Controller {
  static readonly controllerName = 'InviteController';

  /**
   * Starts as an empty record, not null, so the getters and the page can read it before the stored
   * user arrives.
   */
  userInfo: UserInfo = UserInfo.fromJson({});
  list: InviteInfo[] = [];

  constructor() {
    super();
    // The setters are actions because they run after an await, where a plain assignment would fall
    // outside any action. The private userId needs no entry: a computed that reads it still tracks
    // userInfo.
    makeObservable(this, { userInfo: observable, list: observable, setUser: action, setList: action, codeImg: computed, inviteLink: computed });
  }

  override onReady(): void {
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const user = await UserUtils.getLocaUserInfo();
    if (!user) return;
    this.setUser(user);
    // The user has to be set first, since getData takes the id from userInfo.
    await this.getData();
  }

  setUser(user: UserInfo): void {
    this.userInfo = user;
  }

  setList(list: InviteInfo[]): void {
    this.list = list;
  }

  private get userId(): string {
    return jsonText(this.userInfo.appUser?.id ?? null);
  }

  /** The address of the own QR code; empty without a dating card or without a picture on it. */
  get codeImg(): string {
    return this.userInfo.userQrCode ? jsonText(this.userInfo.userQrCode.codeImg) : '';
  }

  /** What the shares send; null while no user is stored. */
  get inviteLink(): string | null {
    // For user 7 this is the share host followed by /share/?id=7.
    return this.userId === '' ? null : `${Config.shareHostUrl}/share/?id=${this.userId}`;
  }

  async getData(): Promise<void> {
    // Taken once before the token is awaited, so the signature and the id sent belong to the same
    // user even if userInfo changes meanwhile.
    const userId = this.userId;
    await new HttpUtils({
      onStart: noop,
      onSuccess: (data) => {
        // A reply that is no array leaves the list as it was, and entries that are no objects are
        // skipped.
        if (Array.isArray(data)) this.setList(data.filter(isJsonObject).map(InviteInfo.fromJson));
      },
      onFailure: ignoreError,
      onFinish: noop,
    }).hPost(
      '/lv2/invitation/getInvitationRankingList',
      {
        appVersion: Config.appVersion,
        mobile: DeviceUtil.platformCode(),
        sign: Md5Util.generateMD5(userId),
        token: await SPUtil.getSpString(SpKeys.apiToken),
        userId,
      },
      { contentType: JSON_CONTENT },
    );
  }

  onSelectShare(): void {
    showShareDialog(
      () => this.share('session'),
      () => this.share('timeline'),
    );
  }

  private share(scene: WechatScene): void {
    // Read at the tap, not when the sheet was opened, so a user loaded in between is used.
    const link = this.inviteLink;
    if (link !== null) shareToWechat(link, scene);
  }

  /** The long press on the QR card: the toast tells whether the picture reached the gallery. */
  async saveQrCode(): Promise<void> {
    const url = this.codeImg;
    if (url === '') return;
    let saved: string | null;
    try {
      // A null result and a thrown error end in the same failure toast; the error itself goes to
      // the debug log.
      saved = await FileUtil.saveImageSingle(url);
    } catch (error) {
      console.debug('saving the QR code failed', error);
      saved = null;
    }
    ToastUtils.show(saved === null ? '二维码保存失败' : '二维码保存成功');
  }
}
