import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CFF222222 } from '../../utils/colors/color_utils';
import { LoadingView } from '../../utils/loading/loading_view';
import { BaseTitleAppBar } from '../title/base_title_app_bar';
import { EmptyPagedList } from './list_empty_state';
import type { PagedListController } from './paged_list_controller';
import { PullToRefreshList } from './pull_to_refresh_list';
import { secondRefreshPreset } from './second_refresh_preset';

type Props = { title: string; controller: PagedListController<unknown>; children: ReactNode };

/**
 * A dark page with a title bar over a paged list of the second kit: the loading view until the
 * first reply, the empty state with "刷新" when that found nothing or failed.
 */
export const PagedListPage = observer(function PagedListPage({ title, controller, children }: Props) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF222222, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title={title} isLeftImgVisble titleBg={CFF222222} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {controller.isFirstLoading ? (
          <LoadingView />
        ) : controller.showsEmptyState ? (
          <EmptyPagedList controller={controller} preset={secondRefreshPreset} />
        ) : (
          <PullToRefreshList
            controller={controller.refreshController}
            onRefresh={() => controller.onRefresh()}
            onLoading={() => controller.onLoading()}
            enablePullUp
            preset={secondRefreshPreset}
          >
            {children}
          </PullToRefreshList>
        )}
      </div>
    </div>
  );
});
