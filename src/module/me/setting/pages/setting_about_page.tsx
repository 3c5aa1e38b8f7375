/*
 * Frames the about page: title bar, app icon, the function rows and an owner line taken from the
 * configuration. The page itself shows no controller state; the rows widget reads the version and
 * redraws alone when it changes.
 */
import { Config } from '../../../../config/config';
import { useFind } from '../../../../framework/route_context';
import { u } from '../../../../framework/units';
import { argb, CFF222222, CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { assetUrl, StrUtil } from '../../../../utils/str/str_util';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { SystemSettingAboutController } from '../controller/systemsetting_about_controller';
import { SystemSettingAboutFunctionWidget } from './setting_about_function_widget';

/** The app's icon, its version, the agreement links and the owner. */
export default function SystemSettingAboutPage() {
  // The result is not used here. The call resolves the controller while the page renders, ahead of
  // the rows widget that looks up the same one, and it needs the controller to be registered
  // already.
  useFind(SystemSettingAboutController);
  // The icon and the owner line are fixed content, so they need no observer.
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF222222, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="关于我们" titleBg={CFF222222} titleColor={CFFFFFFFF} />
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(80)} 0 ${u(60)}` }}>
        <img src={assetUrl(StrUtil.getImagesUrlPng('ic_launcher'))} alt="禾汀" style={{ width: u(160), height: u(160), borderRadius: u(32), display: 'block' }} />
      </div>
      <SystemSettingAboutFunctionWidget />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${u(36)} ${u(30)}`, fontSize: u(26) }}>
        <span style={{ color: CFFFFFFFF }}>版权所属</span>
        <span data-testid="about-owner" style={{ color: argb(0x99ffffff) }}>
          {Config.ownerName}
        </span>
      </div>
    </div>
  );
}
