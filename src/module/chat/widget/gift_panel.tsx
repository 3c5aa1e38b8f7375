/*
 * Lays the gifts out as a scrolling grid of five columns, one button per gift with its picture,
 * name and price. A tap hands the whole gift object to `onGift`; the panel keeps no state of its
 * own. The raw fields pass through `jsonText` before they are shown.
 */
import { u } from '../../../framework/units';
import { CFFB9B9B9, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { jsonText } from '../../../utils/json/json';
import { NetworkImageWidget } from '../../../widget/image/network_image_widget';
import type { GiftInfo } from '../model/gift_info';

/** The gift catalogue as it was when the panel opened; a tap asks to give that gift. */
export function GiftPanel({ gifts, onGift }: { gifts: readonly GiftInfo[]; onGift: (gift: GiftInfo) => void }) {
  // `minmax(0, 1fr)` keeps a long name from widening its column. The index in each key keeps two
  // gifts with the same id apart.
  return (
    <div data-testid="gift-panel" style={{ height: '100%', overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(5, minmax(0, 1fr))', alignContent: 'start' }}>
      {gifts.map((gift, i) => (
        <button
          key={`${jsonText(gift.id)}-${i}`}
          type="button"
          aria-label={jsonText(gift.name)}
          onClick={() => onGift(gift)}
          style={{ border: 'none', background: 'none', aspectRatio: '5 / 6', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: u(8), gap: u(4) }}
        >
          <div style={{ width: '100%', aspectRatio: '1', display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
            <NetworkImageWidget url={jsonText(gift.image)} />
          </div>
          <span style={{ color: CFFFFFFFF, fontSize: u(22) }}>{jsonText(gift.name)}</span>
          <span style={{ color: CFFB9B9B9, fontSize: u(20) }}>{`${jsonText(gift.price)}钻`}</span>
        </button>
      ))}
    </div>
  );
}
