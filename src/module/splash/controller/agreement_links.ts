import { Config } from '../../../config/config';
import { Nav } from '../../../framework/navigator';

export const userAgreementUrl = (): string => `${Config.webBaseUrl}/share/rowba/user`;
export const privacyPolicyUrl = (): string => `${Config.webBaseUrl}/share/rowba/privacy`;

/** Opens the user agreement in the app's web page. */
export function openUserAgreement(): void {
  void Nav.push('/webview_page', userAgreementUrl());
}

/** Opens the privacy policy in the app's web page. */
export function openPrivacyPolicy(): void {
  void Nav.push('/webview_page', privacyPolicyUrl());
}
