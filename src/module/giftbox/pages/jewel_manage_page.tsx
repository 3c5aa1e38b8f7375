import { observer } from 'mobx-react-lite';
import { usePut } from '../../../framework/route_context';
import { useShownAgain } from '../../../framework/shown_again';
import { refreshWallet } from '../../../utils/wallet/wallet';
import { u } from '../../../framework/units';
import { CFF222222, CFFCF9D5F, CFFFFC733, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { LoadingView } from '../../../utils/loading/loading_view';
import { StrUtil } from '../../../utils/str/str_util';
import { TAP_AREA } from '../../../widget/button/tap_area';
import { AssetImage } from '../../../widget/image/asset_image';
import { ListEmptyState } from '../../../widget/refresh/list_empty_state';
import { PullToRefreshList } from '../../../widget/refresh/pull_to_refresh_list';
import { secondRefreshPreset } from '../../../widget/refresh/second_refresh_preset';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { JewelManageController } from '../controller/jewel_manage_controller';
import { GiftBoxItemWidget } from '../widget/gift_box_item_widget';
import { showJewelToRMBDialog } from '../widget/jewel_to_rmb_dialog';
import { LogHeading } from '../widget/log_heading';
import { NoticeRow } from '../widget/notice_row';
import { C99FFFFFF, CFF000000, CFF1D1D1D, CFF333333 } from '../widget/wallet_colors';

/**
 * The count is read at the moment of the tap and passed as text. The sheet therefore gets a fixed
 * copy of it: a balance reply that arrives while the sheet is open changes the number on the page
 * but not this argument.
 */
export function showSelectCustomerDialog(controller: JewelManageController): void {
  showJewelToRMBDialog(String(controller.diamondNum));
}

/** The diamond count, the diamond log and the way to exchange diamonds into balance. */
const JewelManagePage = observer(function JewelManagePage() {
  const controller = usePut(JewelManageController, () => new JewelManageController());
  useShownAgain(refreshWallet);
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF000000, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="钻石管理" titleBg={CFF000000} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {controller.loading ? (
          <LoadingView />
        ) : (
          <>
            <PullToRefreshList
              controller={controller.refreshController}
              onRefresh={() => controller.onRefresh()}
              onLoading={() => controller.onLoading()}
              enablePullUp
              preset={secondRefreshPreset}
            >
              <div style={{ margin: `${u(20)} ${u(30)} 0`, padding: u(30), borderRadius: u(16), background: CFF1D1D1D, display: 'flex', flexDirection: 'column', gap: u(16) }}>
                <div style={{ color: CFFCF9D5F, fontSize: u(24), lineHeight: 1.6 }}>
                  钻石可用于赠送礼物、打赏动态和解锁联系方式，也可以按10钻石=1元兑换成余额后申请提现。
                </div>
                <div style={{ color: C99FFFFFF, fontSize: u(26) }}>钻石</div>
                <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
                  <AssetImage path={StrUtil.getImagesUrlPng('dashang_icon')} width={u(48)} height={u(48)} />
                  <span data-testid="jewel-count" style={{ color: CFFFFFFFF, fontSize: u(60), fontWeight: 700 }}>
                    {controller.diamondNum}
                  </span>
                </div>
              </div>
              <NoticeRow />
              <div style={{ height: u(1), background: CFF333333 }} />
              <LogHeading />
              {controller.showsEmptyState && <ListEmptyState onRefresh={() => controller.onRefresh()} />}
              {controller.dataList.map((info, index) => (
                <GiftBoxItemWidget key={index} info={info} />
              ))}
              {/* room for the floating button over the last row */}
              <div style={{ height: u(160) }} />
            </PullToRefreshList>
            <button
              type="button"
              data-testid="jewel-exchange"
              onClick={() => showSelectCustomerDialog(controller)}
              style={{ ...TAP_AREA, position: 'absolute', left: '50%', bottom: u(40), transform: 'translateX(-50%)', width: u(460), height: u(96), borderRadius: u(48), background: CFF1D1D1D, border: `1px solid ${CFFFFC733}`, color: CFFFFFFFF, fontSize: u(30), whiteSpace: 'pre' }}
            >
              <span style={{ width: u(44), height: u(44), borderRadius: '50%', background: CFFFFC733, color: CFF222222, fontSize: u(24), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>兑</span>
              {'  兑换成余额'}
            </button>
          </>
        )}
      </div>
    </div>
  );
});

export default JewelManagePage;
