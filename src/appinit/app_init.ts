import { Platform } from '../platform/platform';
import { platform } from '../platform/services';
import { SPUtil, SpKeys } from '../utils/sp/sp_util';

/** What a start after consent needs; fetched together, never with the first screen. */
const afterConsent = () => Promise.all([import('../utils/user/user_utils'), import('./start_services')]);

const SPLASH_ROUTE = '/splash_page';

export const AppInit = {
  initStatusBar(): void {
    if (!Platform.isAndroid) return;
    platform()
      .statusBar.set({ navigationBarColor: '#000000', statusBarColor: 'transparent', statusBarBrightness: 'dark' })
      .catch((error: unknown) => console.debug('setting the system bars failed', error));
  },

  /**
   * The first route: the agreement splash until consent, then home or log-in. `known` hears the
   * route as soon as it is known, before the services start, so its code can be fetched meanwhile.
   */
  async initRoute(known: (route: string) => void = () => {}): Promise<string> {
    let notAgreed = true;
    try {
      notAgreed = await SPUtil.getSpBool(SpKeys.agreement, true);
    } catch (error) {
      console.error('reading the agreement flag failed; asking for consent again', error);
    }
    if (notAgreed) {
      known(SPLASH_ROUTE);
      return SPLASH_ROUTE;
    }
    const [{ UserUtils }, { startServices }] = await afterConsent();
    let loggedIn = false;
    try {
      loggedIn = await UserUtils.isLogin();
    } catch (error) {
      console.error('reading the stored user failed', error);
    }
    const route = loggedIn ? '/main_page' : '/login_page';
    known(route);
    await startServices();
    return route;
  },

  /** Starts the outside services (see start_services.ts). */
  async initSdk(): Promise<void> {
    const [, { startServices }] = await afterConsent();
    await startServices();
  },
};
