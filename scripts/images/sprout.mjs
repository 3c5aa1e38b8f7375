// The app's mark: a gold sprout (a stem, two leaves and a bent ear of grain), drawn in a 64-unit box.
export const SPROUT = `<path d="M32 54V24" stroke="#FFC733" stroke-width="4" stroke-linecap="round"/>
  <path d="M32 40C22 40 15 34 14 26C24 26 31 31 32 40Z" fill="#FFC733"/>
  <path d="M32 46C42 46 49 40 50 32C40 32 33 37 32 46Z" fill="#FFC733"/>
  <path d="M32 24C32 16 37 11 44 10C44 17 39 23 32 24Z" fill="#FFE39A"/>`;

/** The app's dark grey, behind the mark on every icon and launch screen. */
export const GROUND = '#222222';

/** The mark, `size` units wide, centred on a point. */
export function sproutAt(cx, cy, size) {
  const scale = size / 64;
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${scale})">${SPROUT}</g>`;
}
