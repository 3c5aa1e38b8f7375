import { u } from '../../../framework/units';
import { CFFFFFFFF } from '../../../utils/colors/color_utils';

/** A small rounded label of the card's head row. */
export function HallTag({ text, color }: { text: string; color: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: u(32),
        padding: `0 ${u(10)}`,
        borderRadius: u(10),
        background: color,
        color: CFFFFFFFF,
        fontSize: u(18),
        whiteSpace: 'nowrap',
        flex: 'none',
      }}
    >
      {text}
    </span>
  );
}
