export type WechatRegistration = { appId: string; doOnIOS: boolean; doOnAndroid: boolean; universalLink: string };

/** The WeChat open SDK. */
export interface Wechat {
  register(options: WechatRegistration): Promise<void>;
}

/** Throws the SDK's argument error for an iOS registration without a secure universal link. */
export function checkUniversalLink(options: WechatRegistration, isIOS: boolean): void {
  if (!isIOS || !options.doOnIOS) return;
  const link = options.universalLink.trim();
  if (!link || !link.startsWith('https://')) throw new Error('invalid argument: universalLink must be an https address');
}
