// Draws the personal page's and the settings pages' icons into assets/images/.
//
//   node scripts/images/make_me_images.mjs
import { resolve } from 'node:path';
import { renderPictures } from './render_svg.mjs';

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A white gear. */
const SETTING = svg(48, 48, `<g fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linejoin="round">
  <path d="M20 4h8l1.5 5.5 4.5 2.6 5.5-1.5 4 6.9-4 4v5l4 4-4 6.9-5.5-1.5-4.5 2.6L28 44h-8l-1.5-5.5-4.5-2.6-5.5 1.5-4-6.9 4-4v-5l-4-4 4-6.9 5.5 1.5 4.5-2.6z"/>
  <circle cx="24" cy="24" r="6.5"/></g>`);

/** A white chevron for rows that lead on. */
const ARROW = svg(24, 40, `<path d="M6 5L18 20L6 35" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`);

/** A grey chevron for the settings rows. */
const ARROW_GREY = svg(24, 40, `<path d="M6 5L18 20L6 35" fill="none" stroke="#8A8A8A" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`);

/** A gold shield with a tick: certifications. */
const CERTIFY = svg(48, 48, `<path d="M24 4l16 6v12c0 10-7 18-16 22C15 40 8 32 8 22V10z" fill="#FFC733"/>
  <path d="M16 24l6 6 11-12" fill="none" stroke="#222222" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`);

/** A pink gift box. */
const GIFT = svg(48, 48, `<rect x="6" y="18" width="36" height="26" rx="3" fill="#FF6E9C"/>
  <rect x="4" y="12" width="40" height="9" rx="2" fill="#FF8FB3"/>
  <rect x="21" y="12" width="6" height="32" fill="#FFC733"/>
  <path d="M24 12c-4-8-13-8-12-2 1 3 7 2 12 2zm0 0c4-8 13-8 12-2-1 3-7 2-12 2z" fill="none" stroke="#FFC733" stroke-width="3"/>`);

/** A blue speech bubble with lines: the user's posts. */
const POSTS = svg(48, 48, `<path d="M8 6h32a4 4 0 0 1 4 4v22a4 4 0 0 1-4 4H20l-9 8v-8H8a4 4 0 0 1-4-4V10a4 4 0 0 1 4-4z" fill="#4C8DFF"/>
  <path d="M13 16h22M13 24h15" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>`);

/** The app's icon: a gold sprout on a dark square. */
const LAUNCHER = svg(192, 192, `<rect width="192" height="192" rx="40" fill="#000000"/>
  <path d="M96 156V92" stroke="#FFC733" stroke-width="12" stroke-linecap="round"/>
  <path d="M96 100C96 66 70 50 40 52c0 32 24 50 56 48z" fill="#FFC733"/>
  <path d="M96 88c0-30 24-46 56-44 0 30-24 46-56 44z" fill="#FFE08A"/>
  <path d="M56 156h80" stroke="#FFC733" stroke-width="10" stroke-linecap="round"/>`);

const assets = resolve(import.meta.dirname, '../../assets/images');
await renderPictures(assets, {
  'ic_mine_setting.webp': [48, 48, SETTING],
  'ic_mine_arr_right.webp': [24, 40, ARROW_GREY],
  'jiantou.png': [24, 40, ARROW],
  'renzheng.png': [48, 48, CERTIFY],
  'liwu_chart.png': [48, 48, GIFT],
  'dongtai_title_icon.png': [48, 48, POSTS],
  'ic_launcher.png': [192, 192, LAUNCHER],
});
