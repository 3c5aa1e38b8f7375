/*
 * Shows three rows for a chat partner: open the profile, block, report. The partner comes in as
 * the route argument; two rows navigate with it, and the block row hands the id to the controller,
 * which asks for confirmation and does the work. The page keeps no state of its own.
 */
import { Nav } from '../../../framework/navigator';
import { useFind, useRouteArg } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { argb, CFF222222, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { StrUtil } from '../../../utils/str/str_util';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { AssetImage } from '../../../widget/image/asset_image';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { ChatDetailsController } from '../controller/chat_details_controller';

/**
 * The leading byte is the alpha: 0x1a is 26 of 255, a white of about 10%.
 */
const DIVIDER = argb(0x1affffff);

/**
 * Both are unknown because the route argument is not checked; the id is turned into text before
 * use.
 */
export type ChatDetailsArg = { id?: unknown; name?: unknown };

/** One full-width row: the label, the arrow, and the thin line under it. */
function getFunctionWidget(label: string, action: () => void) {
  return (
    <div key={label}>
      <button
        type="button"
        onClick={action}
        style={{ ...TAP_AREA, justifyContent: 'space-between', width: '100%', height: u(108), padding: `0 ${u(40)}`, boxSizing: 'border-box' }}
      >
        <span style={{ color: CFFFFFFFF, fontSize: u(28) }}>{label}</span>
        <AssetImage path={StrUtil.getImagesUrlWebp('ic_details_right')} height={u(20)} />
      </button>
      <div style={{ height: 1, margin: `0 ${u(40)}`, background: DIVIDER }} />
    </div>
  );
}

/** What can be done about a chat partner: their profile, a block, a report. */
export default function ChatDetailsPage() {
  // Relies on the route's binding having registered this controller.
  const controller = useFind(ChatDetailsController);
  const arg = useRouteArg<ChatDetailsArg>() ?? {};
  // An id of 10003 becomes '10003'; a missing one becomes empty text rather than 'undefined'.
  const id = String(arg.id ?? '');
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF222222, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="聊天详情" titleBg={CFF222222} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {getFunctionWidget('查看资料', () => void Nav.push('/othershome_page', id))}
        {getFunctionWidget('拉黑', () => controller.addBlack(id))}
        {getFunctionWidget('投诉', () => void Nav.push('/report_page', arg))}
      </div>
    </div>
  );
}
