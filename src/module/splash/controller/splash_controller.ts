import { createElement } from 'react';
import { AppInit } from '../../../appinit/app_init';
import { afterFirstContentfulPaint } from '../../../framework/after_paint';
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { SPUtil, SpKeys } from '../../../utils/sp/sp_util';
import { assetUrl, StrUtil } from '../../../utils/str/str_util';
import { UserAgreementPop } from '../widget/user_agreement_pop';
import { openPrivacyPolicy, openUserAgreement } from './agreement_links';

const LOGIN_ROUTE = '/login_page';
const DIALOG_DELAY_MS = 10;

/** Asks for consent before anything outside the app starts. */
export class SplashController extends Controller {
  private confirming = false;

  override onReady(): void {
    this.showDialog();
  }

  /** After a short delay, the agreement dialog over the splash, at once; neither back nor a tap outside closes it. */
  showDialog(): void {
    const timer = setTimeout(() => {
      void Nav.showOverlay('dialog', () => createElement(UserAgreementPop, { onAgree: () => void this.confirm(), onUserAgreement: openUserAgreement, onPrivacyPolicy: openPrivacyPolicy }), {
        name: 'user_agreement_dialog',
        barrierDismissible: false,
        backDismissible: false,
        // it is the first screen: nothing was there to fade from
        instant: true,
      });
      // the loading picture is in the cache before the first page that shows it; fetched once the
      // dialog is on the screen, so that it does not hold the dialog back
      void afterFirstContentfulPaint().then(() => {
        new Image().src = assetUrl(StrUtil.getImagesUrlWebp('loading'));
      });
    }, DIALOG_DELAY_MS);
    this.addCloser(() => clearTimeout(timer));
  }

  /** Stores the consent, starts the services, then puts the log-in page in the dialog's place. */
  async confirm(): Promise<void> {
    // a second tap while the services start would start them twice
    if (this.confirming) return;
    this.confirming = true;
    // the log-in page's code comes while the services start
    void Nav.preload(LOGIN_ROUTE);
    await SPUtil.setSPBool(SpKeys.agreement, false);
    try {
      await AppInit.initSdk();
    } catch (error) {
      console.error('starting the services failed; the log-in page opens all the same', error);
    }
    if (Nav.currentRouteName !== LOGIN_ROUTE) void Nav.replace(LOGIN_ROUTE);
  }
}
