import { lazy } from 'react';
import { Get } from '../framework/registry';
import type { RouteDef } from '../framework/route_types';
import { LoginController } from '../module/login/controller/login_controller';
import { InfoController } from '../module/userinfo/controller/info_controller';

// Every page is loaded when its route first opens.
const placeholder = lazy(() => import('./placeholder_page'));
const SplashPage = lazy(() => import('../module/splash/pages/splash_page'));
const LoginPage = lazy(() => import('../module/login/pages/login_page'));
const RegisterPage = lazy(() => import('../module/login/pages/register_page'));
const MainPage = lazy(() => import('../module/main/pages/main_page'));
const WebViewPage = lazy(() => import('../widget/webview/web_view_page'));
const NickPage = lazy(() => import('../module/userinfo/pages/nick_page'));
const SignaturePage = lazy(() => import('../module/userinfo/pages/signature_page'));

const bindInfo = () => Get.lazyPut(InfoController, () => new InfoController());
/** The log-in page registers the controller; the register page finds it and works on the same one. */
const bindLogin = () => Get.lazyPut(LoginController, () => new LoginController());

/** The route table, one row per route; pages still to come show a placeholder. */
const routes: RouteDef[] = [
  { name: '/splash_page', page: SplashPage },
  { name: '/login_page', page: LoginPage, binding: bindLogin },
  { name: '/register_page', page: RegisterPage, binding: bindLogin },
  { name: '/chat_page', page: placeholder },
  { name: '/main_page', page: MainPage },
  { name: '/webview_page', page: WebViewPage },
  { name: '/hall_page', page: placeholder },
  { name: '/adddynamic_page', page: placeholder },
  { name: '/me_page', page: placeholder },
  { name: '/me_setting_page', page: placeholder },
  { name: '/chat_details_page', page: placeholder },
  { name: '/report_page', page: placeholder },
  { name: '/info_page', page: placeholder },
  { name: '/upnice_page', page: NickPage, binding: bindInfo },
  { name: '/upsignature_page', page: SignaturePage, binding: bindInfo },
  { name: '/image_page', page: placeholder },
  { name: '/msg_page', page: placeholder },
  { name: '/mystate_page', page: placeholder },
  { name: '/myphoto_page', page: placeholder },
  { name: '/othershome_page', page: placeholder },
  { name: '/giftbox_page', page: placeholder },
  { name: '/jewelmanage_page', page: placeholder },
  { name: '/look_pictture_page', page: placeholder },
  { name: '/look_picttures_page', page: placeholder },
  { name: '/video_play_page', page: placeholder },
  { name: '/video_page', page: placeholder },
  { name: '/carprovepic_page', page: placeholder },
  { name: '/carprove_page', page: placeholder },
  { name: '/mygift_page', page: placeholder },
  { name: '/glance_page', page: placeholder },
  { name: '/sendgift_page', page: placeholder },
  { name: '/authentic_page', page: placeholder },
  { name: '/invite_page', page: placeholder },
  { name: '/set_wxaccount_page', page: placeholder },
  { name: '/changepassword_page', page: placeholder },
  { name: '/logout_page', page: placeholder },
  { name: '/pushsetting_page', page: placeholder },
  { name: '/setting_about_page', page: placeholder },
  { name: '/nearby_page', page: placeholder },
];

export const Pages = { routes };
