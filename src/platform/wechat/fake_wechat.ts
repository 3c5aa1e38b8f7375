import { CallLog } from '../call_log';
import { Platform } from '../platform';
import { checkUniversalLink, type Wechat, type WechatRegistration } from './wechat';

export class FakeWechat implements Wechat {
  readonly log = new CallLog();

  async register(options: WechatRegistration): Promise<void> {
    this.log.record('register', options);
    checkUniversalLink(options, Platform.isIOS);
  }
}
