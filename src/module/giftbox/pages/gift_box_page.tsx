import { observer } from 'mobx-react-lite';
import { usePut } from '../../../framework/route_context';
import { useShownAgain } from '../../../framework/shown_again';
import { refreshWallet } from '../../../utils/wallet/wallet';
import { LoadingView } from '../../../utils/loading/loading_view';
import { ListEmptyState } from '../../../widget/refresh/list_empty_state';
import { PullToRefreshList } from '../../../widget/refresh/pull_to_refresh_list';
import { secondRefreshPreset } from '../../../widget/refresh/second_refresh_preset';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { GiftBoxController } from '../controller/gift_box_controller';
import { GiftBoxTopHeaderWidget } from '../widget/gift_box_top_header_widget';
import { GiftLogItemWidget } from '../widget/gift_log_item_widget';
import { LogHeading } from '../widget/log_heading';
import { CFF000000 } from '../widget/wallet_colors';

/** The wallet's home: balance and diamonds, their exchanges, and the income log. */
const GiftBoxPage = observer(function GiftBoxPage() {
  const controller = usePut(GiftBoxController, () => new GiftBoxController());
  useShownAgain(refreshWallet);
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF000000, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="礼物盒" titleBg={CFF000000} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {controller.loading ? (
          <LoadingView />
        ) : (
          <PullToRefreshList
            controller={controller.refreshController}
            onRefresh={() => controller.onRefresh()}
            onLoading={() => controller.onLoading()}
            enablePullUp
            preset={secondRefreshPreset}
          >
            <GiftBoxTopHeaderWidget controller={controller} />
            {controller.dataList.length > 0 && <LogHeading />}
            {controller.showsEmptyState && <ListEmptyState onRefresh={() => controller.onRefresh()} />}
            {controller.dataList.map((info, index) => (
              <GiftLogItemWidget key={index} info={info} />
            ))}
          </PullToRefreshList>
        )}
      </div>
    </div>
  );
});

export default GiftBoxPage;
