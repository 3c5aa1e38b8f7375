/*
 * Shows the user's own posts under a title bar, as one of three views: a loading view, an empty
 * view or a list with pull-down and pull-up. The body is an observer and redraws when the
 * controller state it reads changes, while the outer page only looks the controller up and passes
 * it down. Pull gestures go back to that same controller.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { HallInfo } from '../../../hall/model/hall_info';
import { useFind } from '../../../../framework/route_context';
import { CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { LoadingView } from '../../../../utils/loading/loading_view';
import { PullToRefreshList } from '../../../../widget/refresh/pull_to_refresh_list';
import { WindowedRows } from '../../../../widget/refresh/windowed_rows';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { CFF000000 } from '../../../hall/widget/hall_colors';
import { MyStateController } from '../controller/mystate_controller';
import { HallEmptyWidget } from '../widget/mystate_empty_widget';
import { MyStateItemWidget } from '../widget/mystate_item_widget';

const MyStateBody = observer(function MyStateBody({ controller }: { controller: MyStateController }) {
  // Keeps the same function while the controller stays the same, so a redraw does not hand the
  // list a new prop. As a hook it has to stand above the early returns, since hooks must run in
  // the same order on every render.
  const renderRow = useCallback((info: HallInfo) => <MyStateItemWidget info={info} controller={controller} />, [controller]);
  // Checked before the length, because the list can still be empty during the first load and the
  // empty view would show too early.
  if (controller.loading) return <LoadingView />;
  if (controller.posts.length === 0) return <HallEmptyWidget controller={controller} />;
  return (
    <PullToRefreshList
      controller={controller.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => controller.onRefresh()}
      onLoading={() => controller.onLoading()}
      style={{ position: 'absolute', inset: 0 }}
    >
      <WindowedRows rows={controller.posts} rowKey={(info) => String(info.id)} renderRow={renderRow} />
    </PullToRefreshList>
  );
});

/** The own posts "我的动态". */
export default function MyStatePage() {
  // No factory is passed, so the controller must already be registered when the page opens.
  const controller = useFind(MyStateController);
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF000000, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="我的动态" titleBg={CFF000000} titleColor={CFFFFFFFF} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <MyStateBody controller={controller} />
      </div>
    </div>
  );
}
