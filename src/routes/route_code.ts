/*
 * Maps each route name to a function that fetches the route's page and, where it has one, its
 * binding. Building the table starts no page fetch, because loadRoute and lazyPutOf only wrap the
 * imports in closures. For '/me_page', calling the entry imports the page module and runs bindMe
 * side by side, then resolves to the page component and a function that registers the controller
 * class. Nothing is registered until that function is called. Routes such as '/main_page' pass no
 * binding, so their result carries an undefined one.
 */
import type { RouteCode } from '../framework/route_types';
import { lazyPutOf, loadRoute } from './load_route';

/**
 * Shared by the info, nickname and signature pages, so all three register the same controller
 * class. Each load builds a new binding function, but a module is evaluated only once, so the
 * class inside is the same one each time. Bindings made with lazyPutOf pick a class out of the
 * module, and that class must be constructible without arguments. The others, such as bindHall,
 * resolve to a ready binding function that the module exports; it is returned uncalled, since
 * calling it here would register during the fetch.
 */
const bindInfo = lazyPutOf(() => import('../module/userinfo/controller/info_controller').then((m) => m.InfoController));
/** The personal page and the settings page opened from it share one controller. */
const bindMe = lazyPutOf(() => import('../module/me/controller/me_controller').then((m) => m.MeController));
/**
 * Used by '/pushsetting_page' alone. The import sits inside the arrow function, so the
 * controller's module is requested when that route loads and not when this table is evaluated. A
 * failed import rejects the whole route load, as loadRoute waits for page and binding together.
 */
const bindPushSetting = lazyPutOf(() => import('../module/me/setting/controller/systemsetting_push_controller').then((m) => m.SystemSettingPushController));
/**
 * Kept apart from bindPushSetting although both controllers live in the same folder: each settings
 * page then fetches and registers only the controller it names, and opening one does not register
 * the other's.
 */
const bindAbout = lazyPutOf(() => import('../module/me/setting/controller/systemsetting_about_controller').then((m) => m.SystemSettingAboutController));
/** The log-in page registers the controller; the register page finds it and works on the same one. */
const bindLogin = lazyPutOf(() => import('../module/login/controller/login_controller').then((m) => m.LoginController));
/** The feed and the post editor share one controller. */
const bindHall = () => import('../module/hall/controller/hall_binding').then((m) => m.bindHall);
/** The car certification pages share one controller. */
const bindCarProve = () => import('../module/me/carprove/controller/carprove_binding').then((m) => m.bindCarProve);

/**
 * The code of every route but the first screen's, by route name. This table is a chunk of its
 * own, fetched with the first route after the splash: the first screen carries none of it.
 */
export const ROUTE_CODE = {
  '/login_page': loadRoute(() => import('../module/login/pages/login_page'), bindLogin),
  '/register_page': loadRoute(() => import('../module/login/pages/register_page'), bindLogin),
  '/chat_page': loadRoute(() => import('../module/chat/pages/chat_page'), () => import('../module/chat/controller/chat_binding').then((m) => m.bindChat)),
  '/main_page': loadRoute(() => import('../module/main/pages/main_page')),
  '/webview_page': loadRoute(() => import('../widget/webview/web_view_page')),
  '/hall_page': loadRoute(() => import('../module/hall/pages/hall_page'), bindHall),
  '/adddynamic_page': loadRoute(() => import('../module/hall/pages/add_dynamic_page'), bindHall),
  '/me_page': loadRoute(() => import('../module/me/pages/me_page'), bindMe),
  '/me_setting_page': loadRoute(() => import('../module/me/setting/pages/me_setting_page'), bindMe),
  '/chat_details_page': loadRoute(() => import('../module/chat_details/pages/chat_details_page'), () => import('../module/chat_details/controller/chat_details_binding').then((m) => m.bindChatDetails)),
  '/report_page': loadRoute(() => import('../module/report/pages/report_page'), () => import('../module/report/controller/report_binding').then((m) => m.bindReport)),
  '/info_page': loadRoute(() => import('../module/userinfo/pages/info_page'), bindInfo),
  '/upnice_page': loadRoute(() => import('../module/userinfo/pages/nick_page'), bindInfo),
  '/upsignature_page': loadRoute(() => import('../module/userinfo/pages/signature_page'), bindInfo),
  '/image_page': loadRoute(() => import('../module/community/image/pages/image_page'), () => import('../module/community/image/controller/image_binding').then((m) => m.bindImage)),
  '/msg_page': loadRoute(() => import('../module/msg/pages/msg_page'), () => import('../module/msg/controller/msg_binding').then((m) => m.bindMsg)),
  '/mystate_page': loadRoute(() => import('../module/me/mystate/pages/mystate_page'), () => import('../module/me/mystate/controller/mystate_binding').then((m) => m.bindMyState)),
  '/myphoto_page': loadRoute(() => import('../module/me/myphoto/pages/myphoto_page'), () => import('../module/me/myphoto/controller/myphoto_binding').then((m) => m.bindMyPhoto)),
  '/othershome_page': loadRoute(() => import('../module/othershome/pages/othershome_page'), () => import('../module/othershome/controller/othershome_binding').then((m) => m.bindOthersHome)),
  '/giftbox_page': loadRoute(() => import('../module/giftbox/pages/gift_box_page'), () => import('../module/giftbox/controller/gift_box_binding').then((m) => m.bindGiftBox)),
  '/jewelmanage_page': loadRoute(() => import('../module/giftbox/pages/jewel_manage_page'), () => import('../module/giftbox/controller/gift_box_binding').then((m) => m.bindJewelManage)),
  '/look_pictture_page': loadRoute(() => import('../module/lookpicture/pages/look_pictture_page'), () => import('../module/lookpicture/controller/look_picture_bindings').then((m) => m.bindLookPicture)),
  '/look_picttures_page': loadRoute(() => import('../module/lookpicture/pages/look_picttures_page'), () => import('../module/lookpicture/controller/look_picture_bindings').then((m) => m.bindLookPictures)),
  '/video_play_page': loadRoute(() => import('../module/player/pages/video_play_page')),
  '/video_page': loadRoute(() => import('../module/community/video/pages/video_page'), () => import('../module/community/video/controller/video_binding').then((m) => m.bindVideo)),
  '/carprovepic_page': loadRoute(() => import('../module/me/carprove/pages/carprove_pic_box_page'), bindCarProve),
  '/carprove_page': loadRoute(() => import('../module/me/carprove/pages/carprove_manage_page'), bindCarProve),
  '/mygift_page': loadRoute(() => import('../module/me/gift/pages/my_gift_page'), () => import('../module/me/gift/controller/gift_bindings').then((m) => m.bindMyGift)),
  '/glance_page': loadRoute(() => import('../module/glance/pages/glance_page'), () => import('../module/glance/controller/glance_binding').then((m) => m.bindGlance)),
  '/sendgift_page': loadRoute(() => import('../module/me/gift/pages/send_gift_page'), () => import('../module/me/gift/controller/gift_bindings').then((m) => m.bindSendGift)),
  '/authentic_page': loadRoute(() => import('../module/me/authentic/pages/authentic_page'), () => import('../module/me/authentic/controller/authentic_binding').then((m) => m.bindAuthentic)),
  '/invite_page': loadRoute(() => import('../module/invite/pages/invite_page'), () => import('../module/invite/controller/invite_binding').then((m) => m.bindInvite)),
  '/set_wxaccount_page': loadRoute(() => import('../module/wx_account/pages/set_wx_account_page'), () => import('../module/wx_account/controller/set_wx_account_binding').then((m) => m.bindSetWXAccount)),
  '/changepassword_page': loadRoute(() => import('../module/me/setting/changepassword/changepassword_page'), () => import('../module/me/setting/changepassword/changepassword_binding').then((m) => m.bindChangePassword)),
  '/logout_page': loadRoute(() => import('../module/me/setting/logout/logout_page'), () => import('../module/me/setting/logout/logout_binding').then((m) => m.bindLogout)),
  '/pushsetting_page': loadRoute(() => import('../module/me/setting/pages/pushsetting_page'), bindPushSetting),
  '/setting_about_page': loadRoute(() => import('../module/me/setting/pages/setting_about_page'), bindAbout),
  '/nearby_page': loadRoute(() => import('../module/nearby/pages/nearby_page'), () => import('../module/nearby/controller/nearby_binding').then((m) => m.bindNearby)),
} satisfies Record<string, () => Promise<RouteCode>>;

/**
 * The exact union of the table's keys. It stays exact because the table is checked with satisfies;
 * an annotation of Record<string, ...> would widen the keys to plain string. LATER_ROUTES is typed
 * with it, so a misspelled name there does not compile, while a forgotten one is caught only by
 * the route table test. Importing it as a type leaves no run-time import behind, which keeps this
 * table out of the first chunk.
 */
export type RouteName = keyof typeof ROUTE_CODE;
