import { Config } from '../config/config';
import { platform } from '../platform/services';

export const StatisticsUtil = {
  /** Starts analytics with manual page collection; the app reports nothing afterwards. */
  initUm(): void {
    const analytics = platform().analytics;
    analytics.init({ androidKey: Config.umengAndroidKey, iosKey: Config.umengIosKey, channel: Config.umengChannel });
    analytics.setPageCollectionMode('manual');
  },
};
