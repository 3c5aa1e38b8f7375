/*
 * Shows the sheet that exchanges diamonds for balance and opens it as a named overlay. The typed
 * amount lives in JewelManageController, which also sends the exchange together with this sheet's
 * route entry. The worth line is computed from `total`, the whole holding, and so does not follow
 * what is typed.
 */
import { observer } from 'mobx-react-lite';
import { Nav, SHEET_BARRIER } from '../../../framework/navigator';
import { usePut, useRouteEntry } from '../../../framework/route_context';
import { JEWEL_TO_RMB_DIALOG, JewelManageController, yuanOf } from '../controller/jewel_manage_controller';
import { ExchangeSheet } from './exchange_sheet';

/** Diamonds into balance; `total` is the diamond count of the page that opened it. */
export const JewelToRMBDialog = observer(function JewelToRMBDialog({ total }: { total: string }) {
  const controller = usePut(JewelManageController, () => new JewelManageController());
  const sheet = useRouteEntry();
  return (
    <ExchangeSheet
      testId="jewel-to-rmb-dialog"
      title="兑换成余额"
      hint="请输入兑换钻石数量"
      value={controller.diamondInput}
      onChange={(text) => controller.setDiamondInput(text)}
      total={`您一共有${total}钻石`}
      worth={`可兑换${yuanOf(total)}元`}
      note="注意：兑换数额为10的整倍数"
      onExchange={() => void controller.getDiatomoneyData(controller.diamondInput, sheet)}
    />
  );
});

/**
 * `total` is fixed in the builder when the sheet opens, so a later change of the diamond count
 * does not reach an open sheet.
 */
export function showJewelToRMBDialog(total: string): void {
  void Nav.showOverlay('sheet', () => <JewelToRMBDialog total={total} />, { name: JEWEL_TO_RMB_DIALOG, barrierColor: SHEET_BARRIER });
}
