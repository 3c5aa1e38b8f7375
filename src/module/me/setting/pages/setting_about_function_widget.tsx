/*
 * Renders the three rows of the about page from one shared row builder. The version row shows the
 * controller's observable text and repeats the version check on a tap; the two agreement rows have
 * no value and open their document. When the check answers, the observer redraws and the version
 * appears.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../framework/route_context';
import { u } from '../../../../framework/units';
import { argb, CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { StrUtil } from '../../../../utils/str/str_util';
import { TAP_AREA } from '../../../../widget/button/tap_area';
import { AssetImage } from '../../../../widget/image/asset_image';
import { openPrivacyPolicy, openUserAgreement } from '../../../splash/controller/agreement_links';
import { SystemSettingAboutController } from '../controller/systemsetting_about_controller';
import '../../widget/me_rows.css';

/** One row: the title, the value (only when there is one), the arrow where the row leads on. */
function getFunctionWidget(title: string, spaceAbove: number, value: string, arrow: boolean, action: () => void) {
  // An empty value renders nothing, so the version row is just its title until a version is set.
  // The value keeps a gap of 16 units before an arrow, or sits flush right without one. The
  // button's label is the title alone, so the value is not part of its accessible name.
  return (
    <div style={{ marginTop: u(spaceAbove) }}>
      <button type="button" className="me-row" aria-label={title} onClick={action} style={{ ...TAP_AREA, width: '100%', height: u(110), padding: `0 ${u(30)}`, boxSizing: 'border-box' }}>
        <span style={{ flex: 1, color: CFFFFFFFF, fontSize: u(28), textAlign: 'left' }}>{title}</span>
        {value && (
          <span data-testid={`about-${title}`} style={{ color: argb(0x99ffffff), fontSize: u(26), marginRight: arrow ? u(16) : 0 }}>
            {value}
          </span>
        )}
        {arrow && <AssetImage path={StrUtil.getImagesUrlWebp('ic_mine_arr_right')} width={u(14)} height={u(24)} />}
      </button>
      <div style={{ height: 1, margin: `0 ${u(30)}`, background: argb(0x1affffff) }} />
    </div>
  );
}

/** The version, the user agreement and the privacy policy. */
export const SystemSettingAboutFunctionWidget = observer(function SystemSettingAboutFunctionWidget() {
  const controller = useFind(SystemSettingAboutController);
  // The version is read here, in the observer's own render, because the row builder is a plain
  // function.
  return (
    <div>
      {getFunctionWidget('当前版本', 0, controller.version, false, () => void controller.getVersionData())}
      {getFunctionWidget('用户协议', 0, '', true, openUserAgreement)}
      {getFunctionWidget('隐私政策', 0, '', true, openPrivacyPolicy)}
    </div>
  );
});
