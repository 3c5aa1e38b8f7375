/*
 * Renders a full-screen vertical photo pager from the list its controller holds. One of three
 * views fills the area: a loading view during the first load, the empty state once the list has no
 * users, or a snapping pull-to-refresh list with one page per user. Refresh and load-more gestures
 * go back to the controller, and the back button lies over whichever view is showing.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../../framework/route_context';
import { CFF222222 } from '../../../../utils/colors/color_utils';
import { LoadingView } from '../../../../utils/loading/loading_view';
import { EmptyPagedList } from '../../../../widget/refresh/list_empty_state';
import { PullToRefreshList } from '../../../../widget/refresh/pull_to_refresh_list';
import { secondRefreshPreset } from '../../../../widget/refresh/second_refresh_preset';
import { ImageController } from '../controller/image_controller';
import { ImageItem } from '../widget/image_item';
import { PAGER_SCROLL, PagerPage, useSwipeWhileEntering } from '../widget/pager';
import { RoundBackButton } from '../widget/round_back_button';

/** The photo pager: one user a page, swiped vertically. */
const ImagePage = observer(function ImagePage() {
  const controller = useFind(ImageController);
  const users = controller.dataList;
  // Kept in state rather than in a ref, because the list mounts later than this component. Setting
  // it re-renders, and that reruns the swipe hook's effect, which returns early while the element
  // is null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useSwipeWhileEntering(scroller);
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF222222 }}>
      {controller.isFirstLoading ? (
        <LoadingView />
      ) : users.length === 0 ? (
        <EmptyPagedList controller={controller} preset={secondRefreshPreset} />
      ) : (
        <PullToRefreshList
          controller={controller.refreshController}
          onRefresh={() => controller.onRefresh()}
          onLoading={() => controller.onLoading()}
          enablePullUp
          preset={secondRefreshPreset}
          style={PAGER_SCROLL}
          onScroller={setScroller}
        >
          {users.map((info, index) => (
            <PagerPage key={`${index}-${String(info.userId)}`} index={index}>
              <ImageItem info={info} />
            </PagerPage>
          ))}
        </PullToRefreshList>
      )}
      <RoundBackButton />
    </div>
  );
});

export default ImagePage;
