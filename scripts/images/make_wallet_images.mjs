// Draws the wallet pages' icons into assets/images/.
//
//   node scripts/images/make_wallet_images.mjs
import { resolve } from 'node:path';
import { renderPictures } from './render_svg.mjs';

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A cut gold diamond beside the diamond count. */
const DIAMOND = svg(60, 60, `<path d="M14 8h32l10 14-26 32L4 22z" fill="#FFC733"/>
  <path d="M4 22h52M14 8l8 14 8-14 8 14 8-14M22 22l8 32 8-32" fill="none" stroke="#B8860B" stroke-width="2.5" stroke-linejoin="round"/>`);

const assets = resolve(import.meta.dirname, '../../assets/images');
await renderPictures(assets, {
  'dashang_icon.png': [60, 60, DIAMOND],
});
