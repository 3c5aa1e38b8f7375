/*
 * Shows the received gifts as a selectable grid with an exchange button lying over it, or an empty
 * view when there are none. The controller holds the list and the selection; a tap on a cell goes
 * to `onSelect`, the button to `duiGift`, and the page redraws from the changed observables.
 * Pulling down or up is passed to the same controller, which owns the refresh state. The title bar
 * leads on to the sent gifts.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../../framework/navigator';
import { useFind } from '../../../../framework/route_context';
import { u } from '../../../../framework/units';
import { CFF222222, CFFFFC733 } from '../../../../utils/colors/color_utils';
import { ButtonWidget } from '../../../../widget/button/button_widget';
import { PullToRefreshList } from '../../../../widget/refresh/pull_to_refresh_list';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { MyGiftController } from '../controller/my_gift_controller';
import { GiftCell, GiftGrid } from '../widget/gift_cell';
import { GiftListEmpty } from '../widget/my_gift_empty_widget';

const BLACK = '#000000';

/** The received gifts, two to a row; the selected one can be exchanged into diamonds. */
const MyGiftPage = observer(function MyGiftPage() {
  // The page keeps no selection state of its own. `isChecked` is read while this observer renders,
  // so a changed `check` mark redraws the cells.
  const controller = useFind(MyGiftController);
  const gifts = controller.dataList;
  // The cell index doubles as the argument of `onSelect`, so the cells must be drawn in the order
  // of `dataList`, without sorting or filtering here. The button is part of the non-empty branch
  // and disappears with the last gift; tapped without a selection, it does nothing, because
  // `duiGift` returns early.
  return (
    <div style={{ position: 'absolute', inset: 0, background: BLACK, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar
        title="我的礼物"
        titleBg={BLACK}
        isLeftImgVisble
        rightTxt="我送的"
        rightFunction={() => void Nav.push('/sendgift_page')}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {gifts.length === 0 ? (
          <GiftListEmpty controller={controller} />
        ) : (
          <>
            <PullToRefreshList
              controller={controller.refreshController}
              onRefresh={() => controller.onRefresh()}
              onLoading={() => controller.onLoading()}
              enablePullUp
              // room below the footer, so that the exchange button lying over the list hides neither
              style={{ position: 'absolute', inset: 0, paddingBottom: u(160), boxSizing: 'border-box' }}
            >
              <GiftGrid>
                {gifts.map((gift, index) => (
                  <GiftCell key={index} name={gift.name} image={gift.image} price={gift.price} selected={gift.isChecked} onTap={() => controller.onSelect(index)} />
                ))}
              </GiftGrid>
            </PullToRefreshList>
            <div style={{ position: 'absolute', left: u(60), right: u(60), bottom: u(50) }}>
              <ButtonWidget
                text="立即兑换"
                width="full"
                height={88}
                radius={44}
                bgColor={CFFFFC733}
                textColor={CFF222222}
                fontSize={32}
                fontWeight={600}
                onTap={() => controller.duiGift()}
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
});

export default MyGiftPage;
