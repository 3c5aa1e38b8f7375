import { Controller } from '../../../../framework/controller';
import { IMUtil } from '../../../../im/im_util';
import { OneAtATime } from '../../../../framework/one_at_a_time';
import { noop, showErrorToast } from '../../../../utils/http/callbacks';
import { HttpUtils } from '../../../../utils/http/http_utils';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { SmsCode } from '../../../../utils/sms/sms_code';
import { COUNTDOWN_IDLE } from '../../../../utils/sms/sms_countdown';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { readStoredToken } from '../../../../utils/user/stored_user';
import { isUserRecord } from '../../../../utils/user/user_info';
import { UserUtils } from '../../../../utils/user/user_utils';
import { isPasswordLength, PASSWORD_RULE_TEXT } from '../../../login/controller/password_rule';
import { TextEditingController } from '../../../login/controller/text_editing_controller';

export { COUNTDOWN_IDLE };

/** A new password for the account of a phone number, proven by an SMS code; sends no token in its body. */
export class ChangePasswordController extends Controller {
  private readonly changing = new OneAtATime();
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  private readonly sms = new SmsCode('/lv2/appUser/getModifyCode');


  constructor() {
    super();
    this.addCloser(() => this.sms.countdown.stop());
  }

  /** Seconds until another code may be asked for; 60 when one may. */
  get countdown(): number {
    return this.sms.countdown.value;
  }

  get isCounting(): boolean {
    return this.sms.countdown.running;
  }

  /** "获取验证码": needs a phone number; while a countdown runs it only tells the seconds left. */
  onCodeButton(): void {
    if (this.phoneController.text === '') ToastUtils.show('请先输入手机号');
    else if (!this.sms.countdown.running) void this.getPhoneCode(this.phoneController.text);
    else ToastUtils.show(`${this.countdown}秒后再获取`);
  }

  getPhoneCode(phone: string): Promise<void> {
    return this.sms.request(phone);
  }

  /** Starts the wait before another code; a second start replaces a running one. */
  startTime(): void {
    this.sms.countdown.start();
  }

  /** "提交": the three fields must be filled, in this order, and the password must have a length log-in takes. */
  submitPass(): void {
    const password = this.passwordController.text;
    const missing =
      this.phoneController.text === '' ? '请输入手机号' : this.codeController.text === '' ? '请输入验证码' : password === '' ? '请输入密码' : null;
    if (missing) ToastUtils.show(missing);
    else if (!isPasswordLength(password)) ToastUtils.show(PASSWORD_RULE_TEXT);
    else void this.getData();
  }

  /** Taps while the request is out are ignored. */
  getData(): Promise<void> {
    return this.changing.run(() => this.sendGetData());
  }

  /** The session goes on with the tokens the reply carries; the old ones are refused from now on. */
  private async sendGetData(): Promise<void> {
    const phone = this.phoneController.text;
    const password = this.passwordController.text;
    const sessionToken = await readStoredToken();
    await new HttpUtils({
      onStart: noop,
      onSuccess: async (data) => {
        ToastUtils.show('修改成功！');
        if (isUserRecord(data) && (await UserUtils.renewSession(data, sessionToken))) await IMUtil.reconnect();
      },
      onFailure: showErrorToast,
      onFinish: noop,
    }).hPost('/xj/appUser/forgetPassword', { sign: Md5Util.generateMD5(password + phone), phone, password, checkCode: this.codeController.text });
  }
}
