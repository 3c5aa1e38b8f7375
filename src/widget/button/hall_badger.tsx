/*
 * Turns the count text into a number that picks the badge's width, font size and caption, or an
 * empty span when there is nothing to count.
 */
import { u } from '../../framework/units';
import { CFFFFFFFF } from '../../utils/colors/color_utils';

/** The red unread-count badge; `count` is the decimal text of an integer. */
export function HallBadger({ count }: { count: string }) {
  console.debug(`当前数量。。${count}`);
  const n = Number.parseInt(count, 10);
  // The negated comparison also catches NaN, which parseInt returns for text without a leading
  // number; n < 1 would let it through.
  if (!(n >= 1)) return <span data-testid="hall-badger" />;
  return (
    <span
      data-testid="hall-badger"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: u(22),
        width: u(n < 10 ? 22 : 32),
        borderRadius: u(13),
        background: '#F44336',
        color: CFFFFFFFF,
        fontSize: u(n < 10 ? 18 : 16),
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {n < 100 ? count : '99+'}
    </span>
  );
}
