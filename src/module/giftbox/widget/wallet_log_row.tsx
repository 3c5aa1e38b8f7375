/*
 * Lays out one wallet entry from values its caller has prepared, with a divider line beneath.
 * Avatar and time arrive as raw JSON and are converted here, whereas the amount is printed exactly
 * as given and `outgoing` alone picks its colour.
 */
import type { ReactNode } from 'react';
import { u } from '../../../framework/units';
import { CFF43C93E, CFFFF4949, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { jsonText, type JsonValue } from '../../../utils/json/json';
import { TimeUtil } from '../../../utils/time/time_util';
import { CircleImage } from '../../../widget/image/circle_image';
import { C99FFFFFF, CFF333333 } from './wallet_colors';

/**
 * The amount's sign and `outgoing` are separate inputs, so a caller has to keep them in agreement.
 */
type Props = { userheads: JsonValue; title: ReactNode; createTime: JsonValue; amount: string; outgoing: boolean; testId: string };

/** One wallet log row: avatar, a one-line title over the date, the amount at the right (green going out, red coming in). */
export function WalletLogRow({ userheads, title, createTime, amount, outgoing, testId }: Props) {
  // The text column needs minWidth 0 to shrink below its content, or a long title would not be cut
  // with an ellipsis. A createTime that is not a number leaves the date blank, and whiteSpace
  // 'pre' keeps an amount's leading space visible.
  return (
    <div data-testid={testId}>
      <div style={{ height: u(130), padding: `0 ${u(30)}`, display: 'flex', alignItems: 'center', gap: u(20) }}>
        <div style={{ flex: 'none' }}>
          <CircleImage url={jsonText(userheads)} radius={40} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(12) }}>
          <div style={{ color: CFFFFFFFF, fontSize: u(28), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</div>
          <div data-testid="log-date" style={{ color: C99FFFFFF, fontSize: u(24) }}>
            {typeof createTime === 'number' ? TimeUtil.timestampToYyyyMmDd(createTime) : ''}
          </div>
        </div>
        <div data-testid="log-amount" style={{ flex: 'none', whiteSpace: 'pre', color: outgoing ? CFF43C93E : CFFFF4949, fontSize: u(30) }}>
          {amount}
        </div>
      </div>
      <div style={{ height: u(1), margin: `0 ${u(30)}`, background: CFF333333 }} />
    </div>
  );
}
