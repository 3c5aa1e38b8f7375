import { u } from '../../../../framework/units';
import { argb } from '../../../../utils/colors/color_utils';
import { TAP_AREA } from '../../../../widget/button/tap_area';

/** The toolkit's orange accent. */
export const ORANGE_ACCENT = argb(0xffffab40);

/** Two speech bubbles, the shape people know as WeChat's. */
function WechatIcon() {
  return (
    <svg width={u(64)} height={u(64)} viewBox="0 0 48 48" aria-hidden="true">
      <ellipse cx="19" cy="19" rx="15" ry="12.5" fill={ORANGE_ACCENT} />
      <path d="M9 29l-1.5 6 6.5-3.5z" fill={ORANGE_ACCENT} />
      <ellipse cx="31" cy="29" rx="12.5" ry="10.5" fill={ORANGE_ACCENT} stroke="#222222" strokeWidth="1.6" />
      <path d="M39 37l2 5-6-3z" fill={ORANGE_ACCENT} />
      <circle cx="14" cy="16" r="1.9" fill="#222222" />
      <circle cx="24" cy="16" r="1.9" fill="#222222" />
      <circle cx="27" cy="27" r="1.6" fill="#222222" />
      <circle cx="35" cy="27" r="1.6" fill="#222222" />
    </svg>
  );
}

/** A WeChat icon above a short text, both in the orange accent; the cards' way to reach a user. */
export function ContactButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ ...TAP_AREA, flexDirection: 'column', gap: u(6), padding: u(10) }}>
      <WechatIcon />
      <span style={{ color: ORANGE_ACCENT, fontSize: u(24), whiteSpace: 'nowrap' }}>{text}</span>
    </button>
  );
}
