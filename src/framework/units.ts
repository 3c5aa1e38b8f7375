// Sizes of the 750 × 1334 design. The frame sets --u (frame width ÷ 750) and --vu (frame height ÷ 1334)
// as CSS custom properties, so a resize needs no re-render.

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** A horizontal design size (also used for text sizes). */
export function u(n: number): string {
  return `calc(var(--u) * ${n})`;
}

/** A vertical design size (design-height units). */
export function vu(n: number): string {
  return `calc(var(--vu) * ${n})`;
}

/** The width of one design unit in CSS pixels, for code that must compute in numbers. */
export function unitPx(frame: HTMLElement | null = document.querySelector('.app-frame')): number {
  const width = frame?.clientWidth ?? window.innerWidth;
  return width / DESIGN_WIDTH;
}
