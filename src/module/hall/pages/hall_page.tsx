/*
 * Shows the feed in one of three states, chosen from the controller: loading, posts with the
 * bottom bar, or the empty state. The title bar stays in place around them. Only HallBody observes
 * the controller, so a change in the feed does not redraw the page's frame.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../framework/navigator';
import { useFind } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { CFFFFFFFF } from '../../../utils/colors/color_utils';
import { LoadingView } from '../../../utils/loading/loading_view';
import { StrUtil } from '../../../utils/str/str_util';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { AssetImage } from '../../../widget/image/asset_image';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { HallController } from '../controller/hall_controller';
import { CFF000000 } from '../widget/hall_colors';
import { HallBottomWidget } from '../widget/hall_bottom_widget';
import { HallEmptyWidget } from '../widget/hall_empty_widget';
import { HallListWidget } from '../widget/hall_list_widget';

/** The title bar's message button: opens the conversation list. */
function Msg() {
  return (
    <button type="button" aria-label="消息" onClick={() => void Nav.push('/msg_page')} style={{ ...TAP_AREA, margin: u(10), height: '100%', paddingRight: u(20) }}>
      <AssetImage path={StrUtil.getImagesUrlWebp('ic_hall_msg')} height={u(42)} width={u(42)} tint={CFFFFFFFF} />
    </button>
  );
}

/**
 * Loading is checked first because the list is also empty before the first reply; the other way
 * round, the page would open on the empty state.
 */
const HallBody = observer(function HallBody({ controller }: { controller: HallController }) {
  if (controller.loading) return <LoadingView />;
  // Posting controls in the bottom bar appear together with posts. When a post raises the epoch
  // from 0 to 1, the new key makes React discard the list widget with its scroll position and
  // mount a fresh one.
  if (controller.hallList.length > 0) {
    return (
      <>
        <HallListWidget key={controller.feedEpoch} controller={controller} />
        <HallBottomWidget controller={controller} />
      </>
    );
  }
  return <HallEmptyWidget controller={controller} />;
});

/** The posts feed "新手大厅". */
export default function HallPage() {
  const controller = useFind(HallController);
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF000000, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="新手大厅" titleBg={CFF000000} titleColor={CFFFFFFFF} rightTxtColor={CFFFFFFFF} rightAction={<Msg />} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <HallBody controller={controller} />
      </div>
    </div>
  );
}
