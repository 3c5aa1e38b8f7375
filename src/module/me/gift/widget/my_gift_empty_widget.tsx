import { observer } from 'mobx-react-lite';
import { u } from '../../../../framework/units';
import { StrUtil } from '../../../../utils/str/str_util';
import { AssetImage } from '../../../../widget/image/asset_image';
import { EmptyPagedList } from '../../../../widget/refresh/list_empty_state';
import type { PagedListController } from '../../../../widget/refresh/paged_list_controller';

const C80FFFFFF = 'rgba(255, 255, 255, 0.5)';

/** What the gift lists show while they hold no gift. */
export function MyGiftEmptyWidget() {
  return (
    <div data-testid="gift-empty" style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(200) }}>
      <AssetImage path={StrUtil.getImagesUrlWebp('ic_search_nodata')} width={u(300)} />
      <span style={{ marginTop: u(30), color: C80FFFFFF, fontSize: u(28) }}>礼物空空如也</span>
    </div>
  );
}

/**
 * A gift list without gifts: after a failed first load the list's empty state ("刷新" and the
 * pull-down), for the list is not known to be empty; otherwise "礼物空空如也".
 */
export const GiftListEmpty = observer(function GiftListEmpty({ controller }: { controller: PagedListController<unknown> }) {
  return controller.firstPageFailed ? <EmptyPagedList controller={controller} testId="gift-list-failed" /> : <MyGiftEmptyWidget />;
});
