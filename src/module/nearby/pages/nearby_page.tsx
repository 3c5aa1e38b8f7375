import { observer } from 'mobx-react-lite';
import { useFind } from '../../../framework/route_context';
import { CFF222222 } from '../../../utils/colors/color_utils';
import { LoadingView } from '../../../utils/loading/loading_view';
import { PullToRefreshList } from '../../../widget/refresh/pull_to_refresh_list';
import { secondRefreshPreset } from '../../../widget/refresh/second_refresh_preset';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { NearbyController } from '../controller/nearby_controller';
import { NearbyItem } from '../widget/nearby_item';

/** Users near the viewer, as a list of cards. */
const NearbyPage = observer(function NearbyPage() {
  const controller = useFind(NearbyController);
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF222222, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="同城•附近" isLeftImgVisble titleBg={CFF222222} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {controller.dataList.length === 0 ? (
          <LoadingView />
        ) : (
          <PullToRefreshList
            controller={controller.refreshController}
            onRefresh={() => controller.onRefresh()}
            onLoading={() => controller.onLoading()}
            enablePullUp
            preset={secondRefreshPreset}
          >
            {controller.dataList.map((info, index) => (
              <NearbyItem key={index} info={info} isOnline={controller.isOnline} />
            ))}
          </PullToRefreshList>
        )}
      </div>
    </div>
  );
});

export default NearbyPage;
