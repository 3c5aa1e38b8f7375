/*
 * Shows the user videos of its controller as a vertical pager under a transparent title bar.
 * Scrolling the list updates the controller's page position, and from that each page works out
 * whether to build its card and whether to play it. The scroll listener therefore drives playback:
 * without it the current page would stay where it was and no other card would start.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useFind } from '../../../../framework/route_context';
import { u } from '../../../../framework/units';
import { CFF222222 } from '../../../../utils/colors/color_utils';
import { jsonText } from '../../../../utils/json/json';
import { EmptyPagedList } from '../../../../widget/refresh/list_empty_state';
import { PullToRefreshList } from '../../../../widget/refresh/pull_to_refresh_list';
import { secondRefreshPreset } from '../../../../widget/refresh/second_refresh_preset';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { PAGER_SCROLL, PagerPage, useSwipeWhileEntering } from '../../image/widget/pager';
import { VideoNewController1 } from '../controller/video_new_controller1';
import type { PageController } from '../controller/page_controller';
import type { UserVideoInfo } from '../model/user_video_info';
import { VideoItem1 } from '../widget/video_item1';

/**
 * The resting page and its neighbours are built before a swipe can show them, so that a swipe
 * builds nothing; only the resting page's card plays, the others show their still.
 */
const VideoPagerPage = observer(function VideoPagerPage({ info, index, pages, ownId }: { info: UserVideoInfo; index: number; pages: PageController; ownId: string }) {
  // The outer page is rendered even when its card is not, so it keeps its full height and the
  // scroll offset still maps to the right index. With page 3 resting, cards 2, 3 and 4 exist and
  // card 3 plays.
  return <PagerPage index={index}>{pages.isNear(index) && <VideoItem1 info={info} playing={pages.current === index} isOwn={jsonText(info.userId) === ownId} />}</PagerPage>;
});

/** The video pager: one looping video a page, swiped vertically. */
const VideoPage = observer(function VideoPage() {
  const controller = useFind(VideoNewController1);
  const pages = controller.pageController;
  const body = useRef<HTMLDivElement>(null);
  const videos = controller.dataList;
  // Separate from the controller's empty-state flag: while neither holds, just the dark background
  // and the title bar are visible.
  const filled = videos.length > 0;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useSwipeWhileEntering(scroller);

  // Listens while there are videos and detaches once the list empties or the page goes.
  useEffect(() => {
    const el = body.current;
    if (!el || !filled) return;
    // scroll events do not bubble; the list's own scrolling is caught on its way down
    const onScroll = (event: Event) => {
      const list = event.target;
      // A list without height is skipped, since dividing by zero would give no usable position. At
      // a height of 800, an offset of 1200 gives 1.5 and leaves the current page alone, while 1600
      // gives 2 and makes page 2 current.
      if (list instanceof HTMLElement && list.clientHeight > 0) pages.setPosition(list.scrollTop / list.clientHeight);
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    // The capture flag has to match the one used when adding, otherwise the listener would stay
    // attached.
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [filled, pages]);

  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF222222 }}>
      <div ref={body} style={{ position: 'absolute', inset: 0 }}>
        {controller.showsEmptyState && <EmptyPagedList controller={controller} preset={secondRefreshPreset} />}
        {filled && (
          <PullToRefreshList
            controller={controller.refreshController}
            onRefresh={() => controller.onRefresh()}
            onLoading={() => controller.onLoading()}
            enablePullUp
            preset={secondRefreshPreset}
            style={PAGER_SCROLL}
            onScroller={setScroller}
          >
            {videos.map((info, index) => (
              <VideoPagerPage key={`${index}-${String(info.userId)}`} info={info} index={index} pages={pages} ownId={jsonText(controller.userInfo?.appUser?.id ?? null)} />
            ))}
          </PullToRefreshList>
        )}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: u(160) }}>
        <BaseTitleAppBar title="" titleBg="transparent" />
      </div>
    </div>
  );
});

export default VideoPage;
