/*
 * Renders the nearby list by joining the controller's rows to the card component. The observer
 * re-renders when the display flag or the observed list state changes, while loading and paging
 * stay with the controller and the page frame.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useFind } from '../../../framework/route_context';
import { PagedListPage } from '../../../widget/refresh/paged_list_page';
import { WindowedRows } from '../../../widget/refresh/windowed_rows';
import { NearbyController } from '../controller/nearby_controller';
import type { NearbyInfo } from '../model/nearby_info';
import { NearbyItem } from '../widget/nearby_item';

/** Users near the viewer, as a list of cards. */
const NearbyPage = observer(function NearbyPage() {
  const controller = useFind(NearbyController);
  const isOnline = controller.isOnline;
  // The callback keeps its identity until the flag changes, so a re-render for other reasons hands
  // the rows the same renderer.
  const renderRow = useCallback((info: NearbyInfo) => <NearbyItem info={info} isOnline={isOnline} />, [isOnline]);
  return (
    <PagedListPage title="同城•附近" controller={controller}>
      <WindowedRows rows={controller.dataList} rowKey={(_info, index) => index} renderRow={renderRow} />
    </PagedListPage>
  );
});

export default NearbyPage;
