/*
 * Shows the sheet that exchanges balance for diamonds and opens it as a named overlay.
 * GiftBoxController holds the typed amount and sends the exchange, given this sheet's route entry,
 * while the amounts on display come from a balance kept in the component.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav, SHEET_BARRIER } from '../../../framework/navigator';
import { usePut, useRouteEntry } from '../../../framework/route_context';
import { GiftBoxController, RMB_TO_JEWEL_DIALOG } from '../controller/gift_box_controller';
import { ExchangeSheet } from './exchange_sheet';

/** Balance into diamonds; what the user has is the balance when the sheet opened. */
export const RMBToJewelDialog = observer(function RMBToJewelDialog() {
  const controller = usePut(GiftBoxController, () => new GiftBoxController());
  // useState ignores its argument after the first render, so both texts keep one balance even if
  // controller.money changes; a balance of 12 reads as 120 diamonds.
  const [balance] = useState(controller.money);
  const sheet = useRouteEntry();
  return (
    <ExchangeSheet
      testId="rmb-to-jewel-dialog"
      title="兑换成钻石"
      hint="请输入兑换余额数"
      value={controller.balanceInput}
      onChange={(text) => controller.setBalanceInput(text)}
      total={`您一共有${balance}余额`}
      worth={`可兑换${balance * 10}钻石`}
      note="注意：兑换数额为1的整倍数"
      onExchange={() => void controller.getMoneyToDiaData(controller.balanceInput, sheet)}
    />
  );
});

export function showRMBToJewelDialog(): void {
  void Nav.showOverlay('sheet', () => <RMBToJewelDialog />, { name: RMB_TO_JEWEL_DIALOG, barrierColor: SHEET_BARRIER });
}
