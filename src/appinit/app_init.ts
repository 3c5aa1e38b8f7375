import { Config } from '../config/config';
import { Get } from '../framework/registry';
import { IMUtil } from '../im/im_util';
import { Platform } from '../platform/platform';
import { platform } from '../platform/services';
import { StatisticsUtil } from '../statistics/statistics_util';
import { ChannelUtil } from '../utils/channel/channel_util';
import { BaseConnect } from '../utils/http/base_connect';
import { SPUtil, SpKeys } from '../utils/sp/sp_util';
import { UserUtils } from '../utils/user/user_utils';
import { connectSessionHooks } from './session_hooks';

export const AppInit = {
  initStatusBar(): void {
    if (!Platform.isAndroid) return;
    platform()
      .statusBar.set({ navigationBarColor: '#000000', statusBarColor: 'transparent', statusBarBrightness: 'dark' })
      .catch((error: unknown) => console.debug('setting the system bars failed', error));
  },

  /** The first route: the agreement splash until consent, then home or log-in. */
  async initRoute(): Promise<string> {
    let notAgreed = true;
    try {
      notAgreed = await SPUtil.getSpBool(SpKeys.agreement, true);
    } catch (error) {
      console.error('reading the agreement flag failed; asking for consent again', error);
    }
    if (notAgreed) return '/splash_page';
    await AppInit.initSdk();
    let loggedIn = false;
    try {
      loggedIn = await UserUtils.isLogin();
    } catch (error) {
      console.error('reading the stored user failed', error);
    }
    return loggedIn ? '/main_page' : '/login_page';
  },

  /** Starts the outside services, in this order; only the channel and the messaging engine are waited for. */
  async initSdk(): Promise<void> {
    await ChannelUtil.init();
    connectSessionHooks();
    Get.put(BaseConnect, new BaseConnect(), { permanent: true });
    StatisticsUtil.initUm();
    ChannelUtil.onInitSdk();
    try {
      await IMUtil.initIM();
    } catch (error) {
      console.error('creating the messaging engine failed', error);
    }
    AppInit.initLocation();
    platform()
      .wechat.register({ appId: Config.wechatAppId, doOnIOS: true, doOnAndroid: true, universalLink: Config.wechatUniversalLink })
      .catch((error: unknown) => console.error('WeChat registration failed', error));
  },

  initLocation(): void {
    const sdk = platform().locationSdk;
    sdk.updatePrivacyShow(true, true);
    sdk.updatePrivacyAgree(true);
    sdk.setApiKey(Config.amapAndroidKey, Config.amapIosKey);
  },
};
