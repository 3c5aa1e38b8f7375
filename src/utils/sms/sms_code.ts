import { Config } from '../../config/config';
import { noop, showErrorToast } from '../http/callbacks';
import { HttpUtils, MSG_REQUEST_FAILED } from '../http/http_utils';
import { RsaUtil } from '../rsa/rsa_util';
import { ToastUtils } from '../toast/toast_utils';
import { SmsCountdown } from './sms_countdown';

/**
 * Asks the server to text a code to a phone (sent RSA-encrypted), one request at a time. The
 * countdown starts at the tap, so that the taps of its first second send nothing more; a code
 * that was not sent lets another tap try at once.
 */
export class SmsCode {
  readonly countdown = new SmsCountdown();
  /** True from a tap until the request ends, so one tap sends one request. */
  sending = false;

  constructor(private readonly path: string) {}

  async request(phone: string): Promise<void> {
    if (this.sending) {
      ToastUtils.show('验证码已发送，请耐心等待...');
      return;
    }
    this.sending = true;
    this.countdown.start();
    let encrypted: string;
    try {
      encrypted = await RsaUtil.encryptString(phone);
    } catch (error) {
      // nothing was sent, so another tap may try again
      console.error('encrypting the phone number failed', error);
      this.sending = false;
      this.countdown.cancel();
      ToastUtils.show(MSG_REQUEST_FAILED);
      return;
    }
    await new HttpUtils({
      onStart: noop,
      onSuccess: () => ToastUtils.show('验证码已发送'),
      onFailure: (failure) => {
        this.countdown.cancel();
        showErrorToast(failure);
      },
      onFinish: () => {
        this.sending = false;
      },
    }).hGet(this.path, { phone: encrypted, sysNum: Config.sysNum });
  }
}
