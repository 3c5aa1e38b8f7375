/*
 * Lays out the user's own page as a fixed title bar, whose right icon opens the settings, above
 * one scrolling column of header, photos and functions. It registers the MeController and hooks up
 * the wallet refresh, and leaves the content to the three widgets.
 */
import { Nav } from '../../../framework/navigator';
import { usePut } from '../../../framework/route_context';
import { useShownAgain } from '../../../framework/shown_again';
import { refreshWallet } from '../../../utils/wallet/wallet';
import { StrUtil } from '../../../utils/str/str_util';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { MeController } from '../controller/me_controller';
import { MeHomeFunCtionWidget } from '../widget/me_home_fun_ction_widget';
import { MeHomeTopHeaderWidget } from '../widget/me_home_top_header_widget';
import { MePhotoWidget } from '../widget/me_photo_widget';

/** The user's own summary page and the door to every page of their own. */
export default function MePage() {
  // The header widget makes the same usePut call; a parent renders before its children, so this
  // one comes first.
  usePut(MeController, () => new MeController());
  useShownAgain(refreshWallet);
  // Without minHeight 0 the column would grow with its content instead of scrolling.
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="" titleBg="#000000" rightImg={StrUtil.getImagesUrlWebp('ic_mine_setting')} rightImgLabel="设置" rightFunction={() => void Nav.push('/me_setting_page')} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
        <MeHomeTopHeaderWidget />
        <MePhotoWidget />
        <MeHomeFunCtionWidget />
      </div>
    </div>
  );
}
