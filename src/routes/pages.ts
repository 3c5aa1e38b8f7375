import type { RouteDef } from '../framework/route_types';
import SplashPage from '../module/splash/pages/splash_page';
import type { RouteName } from './route_code';

/** Every route but the splash; their code table (route_code.ts) is fetched with the first of them. */
export const LATER_ROUTES: RouteName[] = [
  '/login_page',
  '/register_page',
  '/chat_page',
  '/main_page',
  '/webview_page',
  '/hall_page',
  '/adddynamic_page',
  '/me_page',
  '/me_setting_page',
  '/chat_details_page',
  '/report_page',
  '/info_page',
  '/upnice_page',
  '/upsignature_page',
  '/image_page',
  '/msg_page',
  '/mystate_page',
  '/myphoto_page',
  '/othershome_page',
  '/giftbox_page',
  '/jewelmanage_page',
  '/look_pictture_page',
  '/look_picttures_page',
  '/video_play_page',
  '/video_page',
  '/carprovepic_page',
  '/carprove_page',
  '/mygift_page',
  '/glance_page',
  '/sendgift_page',
  '/authentic_page',
  '/invite_page',
  '/set_wxaccount_page',
  '/changepassword_page',
  '/logout_page',
  '/pushsetting_page',
  '/setting_about_page',
  '/nearby_page',
];

/** The route table, one row per route; a route's code is fetched when it is first pushed. */
const routes: RouteDef[] = [
  // the first screen of a first start: in the first chunk, so that it needs no second fetch
  { name: '/splash_page', page: SplashPage },
  ...LATER_ROUTES.map((name): RouteDef => ({ name, load: () => import('./route_code').then((table) => table.ROUTE_CODE[name]()) })),
];

export const Pages = { routes };
