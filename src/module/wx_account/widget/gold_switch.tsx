import { u } from '../../../framework/units';
import { CFF3E3E3E, CFFFFC733, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { TAP_AREA } from '../../../widget/button/tap_area';

/** A toggle switch, gold when on and dark grey when off; a tap asks for the other position. */
export function GoldSwitch({ on, label, onToggle }: { on: boolean; label: string; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={onToggle}
      style={{ ...TAP_AREA, position: 'relative', flex: 'none', width: u(92), height: u(52), borderRadius: u(26), background: on ? CFFFFC733 : CFF3E3E3E, transition: 'background-color 150ms' }}
    >
      <span style={{ position: 'absolute', top: u(4), left: on ? u(44) : u(4), width: u(44), height: u(44), borderRadius: '50%', background: CFFFFFFFF, transition: 'left 150ms' }} />
    </button>
  );
}
