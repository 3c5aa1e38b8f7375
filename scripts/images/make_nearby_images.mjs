// Draws the pictures of the nearby and visitors lists into assets/images/.
//
//   node scripts/images/make_nearby_images.mjs
import { resolve } from 'node:path';
import { renderPictures, svg } from './render_svg.mjs';

/** The sex icons of the age chip (female, male); the chip paints them white. */
const SEX = svg(32, 32, `<circle cx="16" cy="12" r="8" fill="none" stroke="#FFFFFF" stroke-width="3.2"/>
  <path d="M16 20V30M11 25.5H21" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round"/>`);
const MALE = svg(32, 32, `<circle cx="13" cy="19" r="8" fill="none" stroke="#FFFFFF" stroke-width="3.2"/>
  <path d="M19 13L28 4M20 4H28V12" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`);

/** A membership badge: a gem-like emblem and the rank's name on a gradient pill. */
function badge(name, from, to, emblem) {
  return svg(112, 40, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="1" y="3" width="110" height="34" rx="17" fill="url(#g)"/>
  <g transform="translate(8 7)">${emblem}</g>
  <text x="72" y="27.5" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="20" font-weight="700" fill="#FFFFFF">${name}</text>`);
}
const CROWN = '<path d="M2 22L0 6L8 12L13 2L18 12L26 6L24 22Z" fill="#FFF3B0" stroke="#8A5A00" stroke-width="1.5"/>';
const SHIELD = '<path d="M13 1L25 5V13C25 19 20 24 13 26C6 24 1 19 1 13V5Z" fill="#F3E6FF" stroke="#5B2A86" stroke-width="1.5"/>';
const SWORD = '<path d="M13 0L17 4V18H9V4Z" fill="#E6F4FF" stroke="#1E4E79" stroke-width="1.5"/><path d="M5 18H21M13 18V26" stroke="#1E4E79" stroke-width="3" stroke-linecap="round"/>';

/** A grey WeChat-like pair of speech bubbles. */
const WECHAT_GREY = svg(40, 40, `<ellipse cx="16" cy="16" rx="13" ry="11" fill="#9A9A9A"/>
  <path d="M9 24L7 30L14 26Z" fill="#9A9A9A"/>
  <ellipse cx="26" cy="24" rx="11" ry="9" fill="#BDBDBD" stroke="#333333" stroke-width="1.5"/>
  <circle cx="11.5" cy="14" r="1.8" fill="#333333"/><circle cx="20.5" cy="14" r="1.8" fill="#333333"/>
  <circle cx="22.5" cy="23" r="1.5" fill="#333333"/><circle cx="29.5" cy="23" r="1.5" fill="#333333"/>`);

/** Corner marks of a video-certified card: a camera at the bottom-left, a play ribbon at the bottom-right. */
const CORNER_LEFT = svg(64, 64, `<path d="M0 0V64H64C64 30 34 0 0 0Z" fill="#FF8A3D" opacity="0.92"/>
  <rect x="8" y="36" width="20" height="16" rx="3" fill="#FFFFFF"/><path d="M28 41L36 37V51L28 47Z" fill="#FFFFFF"/>`);
const CORNER_RIGHT = svg(64, 64, `<path d="M64 0V64H0C0 30 30 0 64 0Z" fill="#FF8A3D" opacity="0.92"/>
  <circle cx="44" cy="44" r="12" fill="#FFFFFF"/><path d="M40 38L51 44L40 50Z" fill="#FF8A3D"/>`);

await renderPictures(resolve(import.meta.dirname, '../../assets/images'), {
  'girl_sex_pink.png': [32, 32, SEX],
  'boy_sex_blue.png': [32, 32, MALE],
  'guowang_icon_sf.png': [112, 40, badge('国王', '#F7B500', '#FF7A00', CROWN)],
  'bojue_icon_sf.png': [112, 40, badge('伯爵', '#9B59D0', '#5B2A86', SHIELD)],
  'qishi_icon_sf.png': [112, 40, badge('骑士', '#4DA3FF', '#1E6FD9', SWORD)],
  'icon_wechat_grey.png': [40, 40, WECHAT_GREY],
  'a81.webp': [64, 64, CORNER_LEFT],
  'a82.webp': [64, 64, CORNER_RIGHT],
});
