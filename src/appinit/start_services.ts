import { Config } from '../config/config';
import { Get } from '../framework/registry';
import { platform } from '../platform/services';
import { ChannelUtil } from '../utils/channel/channel_util';
import { BaseConnect } from '../utils/http/base_connect';
import { connectSessionHooks } from './session_hooks';

/**
 * Starts the outside services, in this order; only the channel and the messaging engine are
 * waited for. This module and the services' code are fetched at consent or at a start after it,
 * never with the first screen.
 */
export async function startServices(): Promise<void> {
  const code = Promise.all([import('../statistics/statistics_util'), import('../im/im_util')]).catch((error: unknown) => {
    // without them the app still works: no analytics and no messages until the next start
    console.error('fetching the code of the services failed', error);
    return undefined;
  });
  await ChannelUtil.init();
  connectSessionHooks();
  Get.put(BaseConnect, new BaseConnect(), { permanent: true });
  const [statistics, im] = (await code) ?? [];
  statistics?.StatisticsUtil.initUm();
  ChannelUtil.onInitSdk();
  try {
    await im?.IMUtil.initIM();
  } catch (error) {
    console.error('creating the messaging engine failed', error);
  }
  startLocationSdk();
  platform()
    .wechat.register({ appId: Config.wechatAppId, doOnIOS: true, doOnAndroid: true, universalLink: Config.wechatUniversalLink })
    .catch((error: unknown) => console.error('WeChat registration failed', error));
}

function startLocationSdk(): void {
  const sdk = platform().locationSdk;
  sdk.updatePrivacyShow(true, true);
  sdk.updatePrivacyAgree(true);
  sdk.setApiKey(Config.amapAndroidKey, Config.amapIosKey);
}
