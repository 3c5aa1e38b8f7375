/*
 * Lays out another user's page as a fixed title bar above one scrolling list of header, album and
 * posts. The page obtains a controller from its route argument and hands it to the album and
 * posts, while the header looks it up itself. Pulling down or up calls the controller, and the
 * observer sections redraw when the fields they read change.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { HallInfo } from '../../hall/model/hall_info';
import { useRouteArg, useRouteEntry, usePut } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { CFFFFFFFF } from '../../../utils/colors/color_utils';
import { jsonText } from '../../../utils/json/json';
import { StrUtil } from '../../../utils/str/str_util';
import { PullToRefreshList } from '../../../widget/refresh/pull_to_refresh_list';
import { WindowedRows } from '../../../widget/refresh/windowed_rows';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { OthersHomeController } from '../controller/othershome_controller';
import { CFF000000, C4DFFFFFF } from '../widget/others_home_colors';
import { OthersHomePhotoWidget } from '../widget/othershome_entrance_widget';
import { OthersHomeTopHeaderWidget } from '../widget/othershome_top_header_widget';
import { OtherStateItemWidget } from '../widget/otherstate_item_widget';

/**
 * As an observer of its own, this section redraws when the posts change, while the page component
 * around it reads none of them.
 */
const PostsSection = observer(function PostsSection({ controller }: { controller: OthersHomeController }) {
  // Keeps the same function between renders until the controller changes.
  const renderRow = useCallback((info: HallInfo) => <OtherStateItemWidget info={info} controller={controller} />, [controller]);
  // The index in the row key keeps keys distinct when a post has no id or an id repeats: one id at
  // positions 0 and 3 ends in -0 and -3.
  return (
    <div data-testid="others-posts" style={{ paddingBottom: u(40) }}>
      <div style={{ color: CFFFFFFFF, fontSize: u(28), margin: `${u(40)} 0 0 ${u(40)}` }}>ta的发布</div>
      {controller.posts.length === 0 ? (
        <div style={{ color: C4DFFFFFF, fontSize: u(26), margin: `${u(60)} 0 0 ${u(40)}` }}>目前还没有发布任何动态哦！</div>
      ) : (
        <WindowedRows
          rows={controller.posts}
          rowKey={(info, i) => `${jsonText(info.id ?? null)}-${i}`}
          renderRow={renderRow}
        />
      )}
    </div>
  );
});

/** Another user's home page: profile, album and posts in one scrolling list. */
export default function OthersHomePage() {
  const arg = useRouteArg<unknown>();
  const controller = usePut(OthersHomeController, () => new OthersHomeController(arg));
  // The page's own entry, passed on with the "more" tap so that a later block can name this page
  // while a sheet lies above it.
  const entry = useRouteEntry();
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF000000, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar
        title=""
        titleBg={CFF000000}
        rightTxtColor={CFFFFFFFF}
        rightImg={StrUtil.getImagesUrlWebp('icon_hall_more')}
        rightImgLabel="更多"
        rightFunction={() => controller.showAttributeDialog(entry)}
      />
      <PullToRefreshList
        controller={controller.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => controller.onRefresh()}
        onLoading={() => controller.onLoading()}
        style={{ flex: 1 }}
      >
        <OthersHomeTopHeaderWidget />
        <OthersHomePhotoWidget controller={controller} />
        <PostsSection controller={controller} />
      </PullToRefreshList>
    </div>
  );
}
