// Draws the app's browser icon into assets/ (served at the root as /favicon.png).
//
//   node scripts/images/make_favicon.mjs
import { resolve } from 'node:path';
import { renderPictures, svg } from './render_svg.mjs';
import { GROUND, SPROUT } from './sprout.mjs';

/** A gold sprout on the app's dark grey. */
const ICON = svg(64, 64, `<rect width="64" height="64" rx="14" fill="${GROUND}"/>${SPROUT}`);

await renderPictures(resolve(import.meta.dirname, '../../assets'), {
  'favicon.png': [64, 64, ICON],
});
