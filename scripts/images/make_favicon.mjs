// Draws the app's browser icon into assets/ (served at the root as /favicon.png).
//
//   node scripts/images/make_favicon.mjs
import { resolve } from 'node:path';
import { renderPictures, svg } from './render_svg.mjs';

/** A gold sprout on the app's dark grey: a stem, two leaves and a bent ear of grain. */
const ICON = svg(
  64,
  64,
  `<rect width="64" height="64" rx="14" fill="#222222"/>
  <path d="M32 54V24" stroke="#FFC733" stroke-width="4" stroke-linecap="round"/>
  <path d="M32 40C22 40 15 34 14 26C24 26 31 31 32 40Z" fill="#FFC733"/>
  <path d="M32 46C42 46 49 40 50 32C40 32 33 37 32 46Z" fill="#FFC733"/>
  <path d="M32 24C32 16 37 11 44 10C44 17 39 23 32 24Z" fill="#FFE39A"/>`,
);

await renderPictures(resolve(import.meta.dirname, '../../assets'), {
  'favicon.png': [64, 64, ICON],
});
