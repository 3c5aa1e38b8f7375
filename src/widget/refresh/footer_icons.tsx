/** Grey line icons of the list footer, one text line high. */
const ICON = { width: '1.2em', height: '1.2em', viewBox: '0 0 24 24', fill: 'none', stroke: '#9E9E9E', strokeWidth: 2.2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * A shaft from y 19 up to 5, then a chevron with its tip at the same point.
 */
export function ArrowUpIcon() {
  return (
    <svg {...ICON} aria-hidden="true" data-icon="arrow-up">
      <path d="M12 19V5M5 12l7-7 7 7" />
    </svg>
  );
}

/**
 * Two arcs of radius 8 turn the same way; the second path sets an arrow corner near the end of
 * each.
 */
export function RenewIcon() {
  return (
    <svg {...ICON} aria-hidden="true" data-icon="renew">
      <path d="M20 12a8 8 0 0 1-13.7 5.6M4 12a8 8 0 0 1 13.7-5.6" />
      <path d="M18 2.5v4h-4M6 21.5v-4h4" />
    </svg>
  );
}

/**
 * The 0.01 long stroke becomes the dot through ICON's round line caps.
 */
export function ErrorIcon() {
  return (
    <svg {...ICON} aria-hidden="true" data-icon="error">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.5v.01" />
    </svg>
  );
}
