// Draws the hold-to-talk button's side icon into assets/images/.
//
//   node scripts/images/make_voice_images.mjs
import { resolve } from 'node:path';
import { renderPictures } from './render_svg.mjs';

/** A white waste bin: lid with handle, and a tapered body with three grooves. */
const IC_ADDRESS_DELETE = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <g fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
    <path d="M16 26H80"/>
    <path d="M38 26V17H58V26"/>
    <path d="M24 26L28.5 82H67.5L72 26"/>
    <path d="M40 40V68M56 40V68"/>
  </g>
</svg>`;

await renderPictures(resolve(import.meta.dirname, '../../assets/images'), { 'ic_address_delete.webp': [96, 96, IC_ADDRESS_DELETE] });
