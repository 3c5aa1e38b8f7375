/*
 * Connects the visitors controller to the shared paged page and draws its rows through a windowed
 * list. As an observer, the page renders again when the controller's observed list changes.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useFind } from '../../../framework/route_context';
import { PagedListPage } from '../../../widget/refresh/paged_list_page';
import { WindowedRows } from '../../../widget/refresh/windowed_rows';
import { GlanceController } from '../controller/glance_controller';
import type { GlanceInfo } from '../model/glance_info';
import { GlanceItem } from '../widget/glance_item';

/** Who viewed the user's home page, one row per visit. */
const GlancePage = observer(function GlancePage() {
  const controller = useFind(GlanceController);
  // The empty dependency list keeps one function across renders, so WindowedRows does not receive
  // a new renderRow each time.
  const renderRow = useCallback((info: GlanceInfo) => <GlanceItem info={info} />, []);
  // Rows are keyed by position, not by the visit's id.
  return (
    <PagedListPage title="谁看过我" controller={controller}>
      <WindowedRows rows={controller.dataList} rowKey={(_info, index) => index} renderRow={renderRow} />
    </PagedListPage>
  );
});

export default GlancePage;
