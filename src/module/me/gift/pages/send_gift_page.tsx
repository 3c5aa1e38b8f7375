/*
 * Shows the gifts the user has sent as a plain grid, or an empty view when the list holds none.
 * The controller loads the pages and owns the refresh state, while this observer draws its list
 * and passes the pull gestures back. The cells get no tap handler and no selection mark.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../framework/route_context';
import { PullToRefreshList } from '../../../../widget/refresh/pull_to_refresh_list';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { SendGiftController } from '../controller/send_gift_controller';
import { GiftCell, GiftGrid } from '../widget/gift_cell';
import { GiftListEmpty } from '../widget/my_gift_empty_widget';

const BLACK = '#000000';

/** The gifts the user sent, two to a row; nothing to tap. */
const SendGiftPage = observer(function SendGiftPage() {
  const controller = useFind(SendGiftController);
  const gifts = controller.dataList;
  // Rows come from `giftName` and `giftImage`, which are mapped here to the `name` and `image`
  // props of the shared cell. While the list is empty there is no pull-down list of its own;
  // `GiftListEmpty` decides what is shown instead.
  return (
    <div style={{ position: 'absolute', inset: 0, background: BLACK, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="送出的礼物" titleBg={BLACK} isLeftImgVisble />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {gifts.length === 0 ? (
          <GiftListEmpty controller={controller} />
        ) : (
          <PullToRefreshList
            controller={controller.refreshController}
            onRefresh={() => controller.onRefresh()}
            onLoading={() => controller.onLoading()}
            enablePullUp
            style={{ position: 'absolute', inset: 0 }}
          >
            <GiftGrid>
              {gifts.map((gift, index) => (
                <GiftCell key={index} name={gift.giftName} image={gift.giftImage} price={gift.price} />
              ))}
            </GiftGrid>
          </PullToRefreshList>
        )}
      </div>
    </div>
  );
});

export default SendGiftPage;
