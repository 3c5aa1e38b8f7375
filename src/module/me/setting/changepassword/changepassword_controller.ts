import { Config } from '../../../../config/config';
import { Controller } from '../../../../framework/controller';
import { noop, showErrorToast } from '../../../../utils/http/callbacks';
import { HttpUtils, MSG_REQUEST_FAILED } from '../../../../utils/http/http_utils';
import { Md5Util } from '../../../../utils/md5/md5_util';
import { RsaUtil } from '../../../../utils/rsa/rsa_util';
import { COUNTDOWN_IDLE, SmsCountdown } from '../../../../utils/time/sms_countdown';
import { ToastUtils } from '../../../../utils/toast/toast_utils';
import { TextEditingController } from '../../../login/controller/text_editing_controller';

export { COUNTDOWN_IDLE };

/** A new password for the account of a phone number, proven by an SMS code; sends no token. */
export class ChangePasswordController extends Controller {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly passwordController = new TextEditingController();

  private readonly sms = new SmsCountdown();

  /** True from a tap until the code request ends, so one tap sends one request. */
  private isCodeSending = false;

  constructor() {
    super();
    this.addCloser(() => this.sms.stop());
  }

  /** Seconds until another code may be asked for; 60 when one may. */
  get countdown(): number {
    return this.sms.value;
  }

  get isCounting(): boolean {
    return this.sms.running;
  }

  /** "获取验证码": needs a phone number; while a countdown runs it only tells the seconds left. */
  onCodeButton(): void {
    if (this.phoneController.text === '') ToastUtils.show('请先输入手机号');
    else if (!this.sms.running) void this.getPhoneCode(this.phoneController.text);
    else ToastUtils.show(`${this.countdown}秒后再获取`);
  }

  async getPhoneCode(phone: string): Promise<void> {
    if (this.isCodeSending) {
      ToastUtils.show('验证码已发送，请耐心等待...');
      return;
    }
    this.isCodeSending = true;
    let encrypted: string;
    try {
      encrypted = await RsaUtil.encryptString(phone);
    } catch (error) {
      // nothing was sent, so another tap may try again
      console.error('encrypting the phone number failed', error);
      this.isCodeSending = false;
      ToastUtils.show(MSG_REQUEST_FAILED);
      return;
    }
    await new HttpUtils({
      onStart: noop,
      onSuccess: () => {
        this.startTime();
        ToastUtils.show('验证码已发送');
      },
      onFailure: showErrorToast,
      onFinish: () => {
        this.isCodeSending = false;
      },
    }).hGet('/lv2/appUser/getModifyCode', { phone: encrypted, sysNum: Config.sysNum });
  }

  /** Starts the wait before another code; a second start replaces a running one. */
  startTime(): void {
    this.sms.start();
  }

  /** "提交": the three fields must be filled, in this order; length and format are the server's business. */
  submitPass(): void {
    const missing =
      this.phoneController.text === '' ? '请输入手机号' : this.codeController.text === '' ? '请输入验证码' : this.passwordController.text === '' ? '请输入密码' : null;
    if (missing) ToastUtils.show(missing);
    else void this.getData();
  }

  async getData(): Promise<void> {
    const phone = this.phoneController.text;
    const password = this.passwordController.text;
    await new HttpUtils({
      onStart: noop,
      onSuccess: () => ToastUtils.show('修改成功！'),
      onFailure: showErrorToast,
      onFinish: noop,
    }).hPost('/xj/appUser/forgetPassword', { sign: Md5Util.generateMD5(password + phone), phone, password, checkCode: this.codeController.text });
  }
}
