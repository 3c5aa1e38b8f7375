import { u } from '../../framework/units';
import { CFF222222, CFFFFC733 } from '../../utils/colors/color_utils';
import { StrUtil } from '../../utils/str/str_util';
import { ButtonWidget } from '../button/button_widget';
import { AssetImage } from '../image/asset_image';
import type { PagedListController } from './paged_list_controller';
import { PullToRefreshList } from './pull_to_refresh_list';
import type { RefreshPreset } from './refresh_preset';

type Props = {
  /** The "刷新" button's action: the list asks for its first page again. */
  onRefresh: () => void;
  testId?: string;
};

/** Nothing to show: a picture and a "刷新" button. */
export function ListEmptyState({ onRefresh, testId = 'list-empty' }: Props) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(300), paddingLeft: u(40) }}>
      <AssetImage path={StrUtil.getImagesUrlWebp('ic_search_nodata')} width={u(194)} />
      <div style={{ marginTop: u(40) }}>
        <ButtonWidget bgColor={CFFFFC733} fontSize={28} fontWeight={400} height={80} width={240} radius={4} text="刷新" textColor={CFF222222} onTap={onRefresh} />
      </div>
    </div>
  );
}

/** A paged list whose first load failed or found nothing: the empty state, and the pull-down, both starting again. */
export function EmptyPagedList({ controller, preset, testId }: { controller: PagedListController<unknown>; preset?: RefreshPreset; testId?: string }) {
  return (
    <PullToRefreshList controller={controller.refreshController} onRefresh={() => controller.onRefresh()} enablePullDown preset={preset}>
      <ListEmptyState onRefresh={() => controller.reload()} testId={testId} />
    </PullToRefreshList>
  );
}
