import { lazy } from 'react';
import type { RouteDef } from '../framework/route_types';

// Every page is loaded when its route first opens.
const placeholder = lazy(() => import('./placeholder_page'));
const MainPage = lazy(() => import('../module/main/pages/main_page'));

const PLACEHOLDER_ROUTES = [
  '/splash_page',
  '/login_page',
  '/register_page',
  '/chat_page',
] as const;

const LATER_ROUTES = [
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
] as const;

const routes: RouteDef[] = [
  ...PLACEHOLDER_ROUTES.map((name) => ({ name, page: placeholder })),
  { name: '/main_page', page: MainPage },
  ...LATER_ROUTES.map((name) => ({ name, page: placeholder })),
];

export const Pages = { routes };
