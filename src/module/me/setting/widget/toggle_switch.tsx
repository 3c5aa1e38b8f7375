/*
 * Draws a switch purely from the flag it is given, with no state or handler of its own.
 */
import { u } from '../../../../framework/units';
import { CFF3E3E3E, CFF43C93E, CFFFFFFFF } from '../../../../utils/colors/color_utils';

/** A switch that only shows its flag; the row around it takes the tap. */
export function ToggleSwitch({ on, label }: { on: boolean; label: string }) {
  // The knob keeps a gap of 4 on both ends: when on, 44 + 44 reaches 88 of the 92 wide track.
  return (
    <span
      role="switch"
      aria-checked={on}
      aria-label={label}
      style={{ position: 'relative', display: 'inline-block', flex: 'none', width: u(92), height: u(52), borderRadius: u(26), background: on ? CFF43C93E : CFF3E3E3E, transition: 'background-color 150ms' }}
    >
      <span
        style={{ position: 'absolute', top: u(4), left: on ? u(44) : u(4), width: u(44), height: u(44), borderRadius: '50%', background: CFFFFFFFF, transition: 'left 150ms' }}
      />
    </span>
  );
}
