export type WechatRegistration = { appId: string; doOnIOS: boolean; doOnAndroid: boolean; universalLink: string };

/** Where a share goes: a chat, or the user's Moments. */
export type WechatScene = 'session' | 'timeline';

/** How a share left the app: handed to a share target, or only copied for the user to paste. */
export type WechatShareOutcome = 'shared' | 'copied';

/** The WeChat open SDK. */
export interface Wechat {
  register(options: WechatRegistration): Promise<void>;
  /** A text share; the text is also the message's title and description. */
  share(text: string, scene: WechatScene): Promise<WechatShareOutcome>;
}

/** Throws the SDK's argument error for an iOS registration without a secure universal link. */
export function checkUniversalLink(options: WechatRegistration, isIOS: boolean): void {
  if (!isIOS || !options.doOnIOS) return;
  const link = options.universalLink.trim();
  if (!link || !link.startsWith('https://')) throw new Error('invalid argument: universalLink must be an https address');
}
