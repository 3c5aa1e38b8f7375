import { observer } from 'mobx-react-lite';
import { useFind } from '../../../framework/route_context';
import { PagedListPage } from '../../../widget/refresh/paged_list_page';
import { NearbyController } from '../controller/nearby_controller';
import { NearbyItem } from '../widget/nearby_item';

/** Users near the viewer, as a list of cards. */
const NearbyPage = observer(function NearbyPage() {
  const controller = useFind(NearbyController);
  return (
    <PagedListPage title="同城•附近" controller={controller}>
      {controller.dataList.map((info, index) => (
        <NearbyItem key={index} info={info} isOnline={controller.isOnline} />
      ))}
    </PagedListPage>
  );
});

export default NearbyPage;
