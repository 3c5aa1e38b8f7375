import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { HallInfo } from '../model/hall_info';
import { u } from '../../../framework/units';
import { jsonText } from '../../../utils/json/json';
import { PullToRefreshList } from '../../../widget/refresh/pull_to_refresh_list';
import { WindowedRows } from '../../../widget/refresh/windowed_rows';
import type { HallController } from '../controller/hall_controller';
import { HallItemWidget } from './hall_item_widget';

/** The feed's posts with pull-down refresh and pull-up loading; the end stays clear of the bottom bar. */
export const HallListWidget = observer(function HallListWidget({ controller }: { controller: HallController }) {
  const isOnline = controller.isOnline;
  const renderRow = useCallback(
    (info: HallInfo) => <HallItemWidget info={info} isOnline={isOnline} owner={controller} isOwn={jsonText(info.userId) === controller.ownId} />,
    [isOnline, controller],
  );
  // the list's end, with the footer's text, stays above the bottom bar
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: u(170) }}>
      <PullToRefreshList
        controller={controller.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => controller.onRefresh()}
        onLoading={() => controller.onLoading()}
        style={{ padding: `0 ${u(30)}`, boxSizing: 'border-box' }}
      >
        <WindowedRows rows={controller.hallList} rowKey={(info) => String(info.id)} renderRow={renderRow} reuseRows />
      </PullToRefreshList>
    </div>
  );
});
