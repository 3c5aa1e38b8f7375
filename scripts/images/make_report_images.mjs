// Draws the report page's row arrow into assets/images/.
//
//   node scripts/images/make_report_images.mjs
import { resolve } from 'node:path';
import { renderPictures } from './render_svg.mjs';

/** A light grey chevron pointing right, for rows that open a choice. */
const IC_DETAILS_RIGHT = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="40" viewBox="0 0 24 40">
  <path d="M5 4L19 20L5 36" fill="none" stroke="#B9B9B9" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

await renderPictures(resolve(import.meta.dirname, '../../assets/images'), { 'ic_details_right.webp': [24, 40, IC_DETAILS_RIGHT] });
