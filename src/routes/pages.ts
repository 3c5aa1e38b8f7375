import { lazy } from 'react';
import { Get } from '../framework/registry';
import type { RouteDef } from '../framework/route_types';
import { LoginController } from '../module/login/controller/login_controller';
import { InfoController } from '../module/userinfo/controller/info_controller';
import { MeController } from '../module/me/controller/me_controller';
import { SystemSettingAboutController } from '../module/me/setting/controller/systemsetting_about_controller';
import { SystemSettingPushController } from '../module/me/setting/controller/systemsetting_push_controller';
import { bindLookPicture, bindLookPictures } from '../module/lookpicture/controller/look_picture_bindings';
import { bindReport } from '../module/report/controller/report_binding';
import { bindChat } from '../module/chat/controller/chat_binding';
import { bindNearby } from '../module/nearby/controller/nearby_binding';
import { bindGlance } from '../module/glance/controller/glance_binding';
import { bindMsg } from '../module/msg/controller/msg_binding';
import { bindChatDetails } from '../module/chat_details/controller/chat_details_binding';
import { bindImage } from '../module/community/image/controller/image_binding';
import { bindVideo } from '../module/community/video/controller/video_binding';
import { bindHall } from '../module/hall/controller/hall_binding';
import { bindOthersHome } from '../module/othershome/controller/othershome_binding';
import { bindGiftBox, bindJewelManage } from '../module/giftbox/controller/gift_box_binding';
import { bindAuthentic } from '../module/me/authentic/controller/authentic_binding';
import { bindCarProve } from '../module/me/carprove/controller/carprove_binding';
import { bindChangePassword } from '../module/me/setting/changepassword/changepassword_binding';
import { bindLogout } from '../module/me/setting/logout/logout_binding';
import { bindInvite } from '../module/invite/controller/invite_binding';
import { bindSetWXAccount } from '../module/wx_account/controller/set_wx_account_binding';
import { bindMyGift, bindSendGift } from '../module/me/gift/controller/gift_bindings';
import { bindMyPhoto } from '../module/me/myphoto/controller/myphoto_binding';
import { bindMyState } from '../module/me/mystate/controller/mystate_binding';

// Every page is loaded when its route first opens.
const HallPage = lazy(() => import('../module/hall/pages/hall_page'));
const AddDynamicPage = lazy(() => import('../module/hall/pages/add_dynamic_page'));
const SplashPage = lazy(() => import('../module/splash/pages/splash_page'));
const LoginPage = lazy(() => import('../module/login/pages/login_page'));
const RegisterPage = lazy(() => import('../module/login/pages/register_page'));
const MainPage = lazy(() => import('../module/main/pages/main_page'));
const WebViewPage = lazy(() => import('../widget/webview/web_view_page'));
const NickPage = lazy(() => import('../module/userinfo/pages/nick_page'));
const SignaturePage = lazy(() => import('../module/userinfo/pages/signature_page'));
const InfoPage = lazy(() => import('../module/userinfo/pages/info_page'));
const MePage = lazy(() => import('../module/me/pages/me_page'));
const MeSettingPage = lazy(() => import('../module/me/setting/pages/me_setting_page'));
const SystemSettingPushPage = lazy(() => import('../module/me/setting/pages/pushsetting_page'));
const SystemSettingAboutPage = lazy(() => import('../module/me/setting/pages/setting_about_page'));
const LookPictturePage = lazy(() => import('../module/lookpicture/pages/look_pictture_page'));
const LookPictturesPage = lazy(() => import('../module/lookpicture/pages/look_picttures_page'));
const VideoPlayPage = lazy(() => import('../module/player/pages/video_play_page'));
const ReportPage = lazy(() => import('../module/report/pages/report_page'));
const ChatPage = lazy(() => import('../module/chat/pages/chat_page'));
const MsgPage = lazy(() => import('../module/msg/pages/msg_page'));
const ChatDetailsPage = lazy(() => import('../module/chat_details/pages/chat_details_page'));
const NearbyPage = lazy(() => import('../module/nearby/pages/nearby_page'));
const GlancePage = lazy(() => import('../module/glance/pages/glance_page'));
const ImagePage = lazy(() => import('../module/community/image/pages/image_page'));
const VideoPage = lazy(() => import('../module/community/video/pages/video_page'));
const OthersHomePage = lazy(() => import('../module/othershome/pages/othershome_page'));
const GiftBoxPage = lazy(() => import('../module/giftbox/pages/gift_box_page'));
const JewelManagePage = lazy(() => import('../module/giftbox/pages/jewel_manage_page'));
const AuthenticPage = lazy(() => import('../module/me/authentic/pages/authentic_page'));
const CarProveManagePage = lazy(() => import('../module/me/carprove/pages/carprove_manage_page'));
const CarProvePicBoxPage = lazy(() => import('../module/me/carprove/pages/carprove_pic_box_page'));
const ChangePasswordPage = lazy(() => import('../module/me/setting/changepassword/changepassword_page'));
const LogoutPage = lazy(() => import('../module/me/setting/logout/logout_page'));
const InvitePage = lazy(() => import('../module/invite/pages/invite_page'));
const SetWXAccountPage = lazy(() => import('../module/wx_account/pages/set_wx_account_page'));
const MyGiftPage = lazy(() => import('../module/me/gift/pages/my_gift_page'));
const SendGiftPage = lazy(() => import('../module/me/gift/pages/send_gift_page'));
const MyPhotoPage = lazy(() => import('../module/me/myphoto/pages/myphoto_page'));
const MyStatePage = lazy(() => import('../module/me/mystate/pages/mystate_page'));

const bindInfo = () => Get.lazyPut(InfoController, () => new InfoController());
/** The personal page and the settings page opened from it share one controller. */
const bindMe = () => Get.lazyPut(MeController, () => new MeController());
const bindPushSetting = () => Get.lazyPut(SystemSettingPushController, () => new SystemSettingPushController());
const bindAbout = () => Get.lazyPut(SystemSettingAboutController, () => new SystemSettingAboutController());
/** The log-in page registers the controller; the register page finds it and works on the same one. */
const bindLogin = () => Get.lazyPut(LoginController, () => new LoginController());

/** The route table, one row per route. */
const routes: RouteDef[] = [
  { name: '/splash_page', page: SplashPage },
  { name: '/login_page', page: LoginPage, binding: bindLogin },
  { name: '/register_page', page: RegisterPage, binding: bindLogin },
  { name: '/chat_page', page: ChatPage, binding: bindChat },
  { name: '/main_page', page: MainPage },
  { name: '/webview_page', page: WebViewPage },
  { name: '/hall_page', page: HallPage, binding: bindHall },
  { name: '/adddynamic_page', page: AddDynamicPage, binding: bindHall },
  { name: '/me_page', page: MePage, binding: bindMe },
  { name: '/me_setting_page', page: MeSettingPage, binding: bindMe },
  { name: '/chat_details_page', page: ChatDetailsPage, binding: bindChatDetails },
  { name: '/report_page', page: ReportPage, binding: bindReport },
  { name: '/info_page', page: InfoPage, binding: bindInfo },
  { name: '/upnice_page', page: NickPage, binding: bindInfo },
  { name: '/upsignature_page', page: SignaturePage, binding: bindInfo },
  { name: '/image_page', page: ImagePage, binding: bindImage },
  { name: '/msg_page', page: MsgPage, binding: bindMsg },
  { name: '/mystate_page', page: MyStatePage, binding: bindMyState },
  { name: '/myphoto_page', page: MyPhotoPage, binding: bindMyPhoto },
  { name: '/othershome_page', page: OthersHomePage, binding: bindOthersHome },
  { name: '/giftbox_page', page: GiftBoxPage, binding: bindGiftBox },
  { name: '/jewelmanage_page', page: JewelManagePage, binding: bindJewelManage },
  { name: '/look_pictture_page', page: LookPictturePage, binding: bindLookPicture },
  { name: '/look_picttures_page', page: LookPictturesPage, binding: bindLookPictures },
  { name: '/video_play_page', page: VideoPlayPage },
  { name: '/video_page', page: VideoPage, binding: bindVideo },
  { name: '/carprovepic_page', page: CarProvePicBoxPage, binding: bindCarProve },
  { name: '/carprove_page', page: CarProveManagePage, binding: bindCarProve },
  { name: '/mygift_page', page: MyGiftPage, binding: bindMyGift },
  { name: '/glance_page', page: GlancePage, binding: bindGlance },
  { name: '/sendgift_page', page: SendGiftPage, binding: bindSendGift },
  { name: '/authentic_page', page: AuthenticPage, binding: bindAuthentic },
  { name: '/invite_page', page: InvitePage, binding: bindInvite },
  { name: '/set_wxaccount_page', page: SetWXAccountPage, binding: bindSetWXAccount },
  { name: '/changepassword_page', page: ChangePasswordPage, binding: bindChangePassword },
  { name: '/logout_page', page: LogoutPage, binding: bindLogout },
  { name: '/pushsetting_page', page: SystemSettingPushPage, binding: bindPushSetting },
  { name: '/setting_about_page', page: SystemSettingAboutPage, binding: bindAbout },
  { name: '/nearby_page', page: NearbyPage, binding: bindNearby },
];

export const Pages = { routes };
