import { Platform } from '../platform';
import { checkUniversalLink, type Wechat, type WechatRegistration } from './wechat';

/** No WeChat SDK runs in the browser; the registration is checked and noted. */
export class BrowserWechat implements Wechat {
  async register(options: WechatRegistration): Promise<void> {
    checkUniversalLink(options, Platform.isIOS);
    console.debug('[wechat] registered');
  }
}
