import type { Clipboard } from '../clipboard/clipboard';
import { Platform } from '../platform';
import { checkUniversalLink, type Wechat, type WechatRegistration, type WechatScene, type WechatShareOutcome } from './wechat';

/**
 * No WeChat SDK runs in the browser: a share goes through the system share sheet where the
 * browser has one, and is otherwise copied so that the user can paste it into WeChat.
 */
export class BrowserWechat implements Wechat {
  constructor(
    private readonly clipboard: Clipboard,
    private readonly nav: Pick<Navigator, 'share'> | undefined = typeof navigator === 'undefined' ? undefined : navigator,
  ) {}

  async register(options: WechatRegistration): Promise<void> {
    checkUniversalLink(options, Platform.isIOS);
    console.debug('[wechat] registered');
  }

  async share(text: string, scene: WechatScene): Promise<WechatShareOutcome> {
    if (typeof this.nav?.share === 'function') {
      try {
        await this.nav.share({ title: text, text });
      } catch (error) {
        // closing the share sheet is the user's choice, not a failure
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
      return 'shared';
    }
    console.debug(`[wechat] no share sheet; copying the ${scene} share`);
    await this.clipboard.write(text);
    return 'copied';
  }
}
