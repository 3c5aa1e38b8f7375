/*
 * Lists three rows of the personal page, each pushing its own named route. The gift box row also
 * shows the diamond count from the shared MeController, and reading it inside the observer keeps
 * the number current.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../framework/navigator';
import { useFind } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { argb, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { StrUtil } from '../../../utils/str/str_util';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { AssetImage } from '../../../widget/image/asset_image';
import { MeController } from '../controller/me_controller';
import './me_rows.css';

/**
 * The same faint white as the dividers of the settings list.
 */
const DIVIDER = argb(0x1affffff);

/**
 * The value is a required string, and its span is rendered even when empty, so rows without a
 * value pass an empty string. The icon is a bare image name that the helper turns into a PNG path.
 */
function FunctionRow({ title, icon, value, route }: { title: string; icon: string; value: string; route: string }) {
  return (
    <div>
      <button type="button" className="me-row" onClick={() => void Nav.push(route)} style={{ ...TAP_AREA, width: '100%', height: u(110), padding: `0 ${u(30)}`, boxSizing: 'border-box' }}>
        <AssetImage path={StrUtil.getImagesUrlPng(icon)} width={u(44)} height={u(44)} />
        <span style={{ flex: 1, marginLeft: u(20), color: CFFFFFFFF, fontSize: u(28), textAlign: 'left' }}>{title}</span>
        <span style={{ marginRight: u(16), color: argb(0x99ffffff), fontSize: u(26) }}>{value}</span>
        <AssetImage path={StrUtil.getImagesUrlPng('jiantou')} width={u(14)} height={u(24)} />
      </button>
      <div style={{ height: 1, margin: `0 ${u(30)}`, background: DIVIDER }} />
    </div>
  );
}

/** The rows that lead to the user's certification, gift box and posts. */
export const MeHomeFunCtionWidget = observer(function MeHomeFunCtionWidget() {
  // Looked up without a factory, so something rendered or bound earlier has to have put the
  // controller in place.
  const controller = useFind(MeController);
  return (
    <div>
      <FunctionRow title="认证中心" icon="renzheng" value="" route="/authentic_page" />
      <FunctionRow title="礼物盒" icon="liwu_chart" value={String(controller.diamondNum)} route="/giftbox_page" />
      <FunctionRow title="我的动态" icon="dongtai_title_icon" value="" route="/mystate_page" />
    </div>
  );
});
