/*
 * Stands in for WeChat in tests, logging calls and answering shares from a settable field, while
 * registration still runs the real link check.
 */
import { CallLog } from '../call_log';
import { Platform } from '../platform';
import { checkUniversalLink, type Wechat, type WechatRegistration, type WechatScene, type WechatShareOutcome } from './wechat';

export class FakeWechat implements Wechat {
  readonly log = new CallLog();
  /** What the next shares report. */
  shareOutcome: WechatShareOutcome = 'shared';

  async register(options: WechatRegistration): Promise<void> {
    // Logged before the check, so a registration that then throws is still on record.
    this.log.record('register', options);
    checkUniversalLink(options, Platform.isIOS);
  }

  async share(text: string, scene: WechatScene): Promise<WechatShareOutcome> {
    this.log.record('share', text, scene);
    return this.shareOutcome;
  }
}
