// Draws the icons of the album and own-posts pages into assets/images/.
//
//   node scripts/images/make_my_content_images.mjs
import { resolve } from 'node:path';
import { renderPictures } from './render_svg.mjs';

/** A white cross on a dark translucent disc: the close mark of a photo in edit mode. */
const IC_AFTERSALES_CLOSE = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="22" fill="#000000" fill-opacity="0.6" stroke="#FFFFFF" stroke-width="2"/>
  <path d="M16 16L32 32M32 16L16 32" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>
</svg>`;

/** A grey outlined waste bin: the delete icon of an own post. */
const SHANCHU_TUPIAN = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
  <g fill="none" stroke="#9E9E9E" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
    <path d="M6 10H34"/><path d="M15 10V6H25V10"/><path d="M9 10L11 35H29L31 10"/><path d="M17 16V29M23 16V29"/>
  </g>
</svg>`;

await renderPictures(resolve(import.meta.dirname, '../../assets/images'), {
  'ic_aftersales_close.webp': [48, 48, IC_AFTERSALES_CLOSE],
  'shanchu_tupian.png': [40, 40, SHANCHU_TUPIAN],
});
