/*
 * Loads the stored user into a text field and a switch, and posts changes to either as a form
 * signed with the MD5 of the user id. Both saves need the id that load keeps in userInfo, and do
 * nothing while it is empty. The switch is changed before its request goes out and falls back to
 * savedSwitch on failure, whereas the text is posted only through submit. A successful save also
 * starts a refresh of the user's profile.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../framework/controller';
import { OneAtATime } from '../../../framework/one_at_a_time';
import { noop, showErrorToast } from '../../../utils/http/callbacks';
import { HttpUtils } from '../../../utils/http/http_utils';
import { jsonText } from '../../../utils/json/json';
import { Md5Util } from '../../../utils/md5/md5_util';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { ToastUtils } from '../../../utils/toast/toast_utils';
import type { UserInfo } from '../../../utils/user/user_info';
import { UserUtils } from '../../../utils/user/user_utils';
import { TextEditingController } from '../../login/controller/text_editing_controller';

/** The own WeChat id, saved by "保存", and the switch that lets others view it, saved on each change. */
export class SetWXAccountController extends Controller {
  static readonly controllerName = 'SetWXAccountController';

  readonly textController = new TextEditingController();
  switchValue = false;
  /** The position the server last confirmed, which a failed save puts the switch back to. */
  private savedSwitch = false;
  /**
   * Filled by load and not updated by the saves; after loading, only the user id is read from it.
   */
  private userInfo: UserInfo | null = null;

  /**
   * Guards submit alone; switch changes do not pass through it, so each tap sends its own request.
   */
  private readonly submitting = new OneAtATime();

  constructor() {
    super();
    makeObservable(this, { switchValue: observable, setSwitch: action });
  }

  override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.userInfo = await UserUtils.getLocaUserInfo();
    const appUser = this.userInfo?.appUser ?? null;
    this.textController.setText(jsonText(appUser?.wechatNum ?? null));
    // Only the number 1 means on; 0, a missing state or the text '1' all start the switch off.
    this.savedSwitch = appUser?.wechatState === 1;
    this.setSwitch(this.savedSwitch);
  }

  /**
   * Gives an empty string when there is no user or no id, which both saves take as the sign to
   * send nothing.
   */
  private get userId(): string {
    return jsonText(this.userInfo?.appUser?.id ?? null);
  }

  setSwitch(on: boolean): void {
    this.switchValue = on;
  }

  /** The switch's tap: the new position shows at once and is saved. */
  toggle(): void {
    // The switch has to move first, because setSwitchValue reads the new position from
    // switchValue.
    this.setSwitch(!this.switchValue);
    void this.setSwitchValue();
  }

  /** "保存": saves the id, one request at a time, so that a double tap saves once. */
  submit(text: string): Promise<void> {
    return this.submitting.run(() => this.saveWechat(text));
  }

  private async saveWechat(text: string): Promise<void> {
    // Trimming only decides whether the id is blank; the text is sent as typed, spaces included.
    if (text.trim() === '') {
      ToastUtils.show('请填写微信号');
      return;
    }
    const userId = this.userId;
    if (userId === '') return;
    await new HttpUtils({
      onStart: noop,
      onSuccess: () => {
        void UserUtils.getUserInfo();
        ToastUtils.show('设置成功');
      },
      onFailure: showErrorToast,
      onFinish: noop,
    }).hPost('/appUserDesc/setWechat', { sign: Md5Util.generateMD5(userId), token: await SPUtil.getSpString(SpKeys.apiToken), userId, wechat: text });
  }

  async setSwitchValue(): Promise<void> {
    const userId = this.userId;
    if (userId === '') return;
    // Taken before the request, since the switch may be tapped again while it is out. On success
    // the position this request carried is recorded, not whatever the switch shows by then.
    const wechatState = this.switchValue;
    await new HttpUtils({
      onStart: noop,
      onSuccess: () => {
        this.savedSwitch = wechatState;
        ToastUtils.show('操作成功');
        void UserUtils.getUserInfo();
      },
      onFailure: (failure) => {
        // With a confirmed position of on, a tap shows off and a refusal brings on back.
        // savedSwitch itself stays as it was.
        this.setSwitch(this.savedSwitch);
        showErrorToast(failure);
      },
      onFinish: noop,
    }).hPost('/appUserDesc/wechatPay', { sign: Md5Util.generateMD5(userId), token: await SPUtil.getSpString(SpKeys.apiToken), userId, wechatState });
  }
}
