import { jsonText } from '../../../utils/json/json';
import type { LogInfo } from '../model/log_info';
import { WalletLogRow } from './wallet_log_row';

/** Action text and direction mark of each kind of income entry. */
const KINDS: Record<number, [action: string, mark: string]> = {
  1: ['查看了您的相册', '+'],
  2: ['查看了您的视频', '+'],
  3: ['查看了您的微信', '+'],
  4: ['申请了提现', '-'],
  5: ['使用礼物兑换成余额', '+'],
  6: ['与您达成密室活动', '+'],
  7: ['把钻石兑换成余额', '+'],
  8: ['把余额兑换成钻石', '-'],
};

/** The texts of an entry: 1 the action, 2 the amount, anything else the direction mark. */
export function getavity(info: LogInfo, selector: number): string {
  const kind = typeof info.contentType === 'number' ? KINDS[info.contentType] : undefined;
  if (selector === 1) return kind?.[0] ?? '';
  if (selector === 2) return kind ? `${kind[1]}${jsonText(info.price)}元` : '';
  return kind?.[1] ?? '';
}

/** One income entry: who did what, when, and the amount. */
export function GiftLogItemWidget({ info }: { info: LogInfo }) {
  return (
    <WalletLogRow
      testId="gift-log-item"
      userheads={info.userheads}
      title={
        <>
          <bdi>{jsonText(info.nick)}</bdi>
          {getavity(info, 1)}
        </>
      }
      createTime={info.createTime}
      amount={` ${getavity(info, 2)}`}
      outgoing={getavity(info, 3) === '-'}
    />
  );
}
