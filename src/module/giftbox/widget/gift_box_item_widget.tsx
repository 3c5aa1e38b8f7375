import { jsonText } from '../../../utils/json/json';
import type { JewelLogInfo } from '../model/jewel_log_info';
import { WalletLogRow } from './wallet_log_row';

/** One diamond entry: what happened, when, and the change in diamonds. */
export function GiftBoxItemWidget({ info }: { info: JewelLogInfo }) {
  const amount = jsonText(info.diaNum);
  return (
    <WalletLogRow
      testId="jewel-log-item"
      userheads={info.userheads}
      title={jsonText(info.content)}
      createTime={info.createTime}
      amount={amount}
      outgoing={amount.includes('-')}
    />
  );
}
