// Draws the pictures of the invitation page into assets/images/.
//
//   node scripts/images/make_invite_images.mjs
import { resolve } from 'node:path';
import { renderPictures } from './render_svg.mjs';

/** The header: a night sky in gold and violet with the invitation slogan and two gift boxes. */
const YAOQING_BEIJING = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="760" viewBox="0 0 750 760">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3B2364"/><stop offset="0.6" stop-color="#24183D"/><stop offset="1" stop-color="#222222"/>
    </linearGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE9A6"/><stop offset="1" stop-color="#FFC733"/>
    </linearGradient>
  </defs>
  <rect width="750" height="760" fill="url(#sky)"/>
  <g fill="#FFE9A6" opacity="0.7">
    <circle cx="80" cy="90" r="3"/><circle cx="200" cy="40" r="2"/><circle cx="620" cy="70" r="3"/><circle cx="690" cy="180" r="2"/>
    <circle cx="40" cy="260" r="2"/><circle cx="520" cy="30" r="2"/><circle cx="330" cy="120" r="2"/>
  </g>
  <text x="375" y="250" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="900" font-size="96" fill="url(#gold)">邀请好友</text>
  <text x="375" y="340" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="48" fill="#FFFFFF">一起来禾汀 · 赚现金奖励</text>
  <g transform="translate(120 420)">
    <rect x="0" y="40" width="150" height="120" rx="10" fill="#FF5C7A"/><rect x="-10" y="20" width="170" height="40" rx="8" fill="#FF7E96"/>
    <rect x="65" y="20" width="20" height="140" fill="url(#gold)"/>
  </g>
  <g transform="translate(480 450)">
    <rect x="0" y="40" width="140" height="110" rx="10" fill="#7E5CFF"/><rect x="-10" y="20" width="160" height="40" rx="8" fill="#9C82FF"/>
    <rect x="60" y="20" width="20" height="130" fill="url(#gold)"/>
  </g>
</svg>`;

/** The hint above the QR card. */
const CHANGAN_ERWEIMA = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="60" viewBox="0 0 400 60">
  <path d="M20 30H80M320 30H380" stroke="#FFC733" stroke-width="3" stroke-linecap="round"/>
  <text x="200" y="41" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="30" fill="#FFC733">长按保存二维码</text>
</svg>`;

/** The QR card's frame: a white tile with gold corner marks. */
const ERWEIMA_BG_YAOQING = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">
  <rect x="4" y="4" width="352" height="352" rx="24" fill="#FFFFFF" stroke="#FFC733" stroke-width="8"/>
  <g fill="none" stroke="#FFC733" stroke-width="8" stroke-linecap="round">
    <path d="M30 70V30H70"/><path d="M290 30H330V70"/><path d="M330 290V330H290"/><path d="M70 330H30V290"/>
  </g>
</svg>`;

/** A medal with its place number on a ribbon. */
const medal = (place, fill, ring) => `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="72" viewBox="0 0 60 72">
  <path d="M14 0H28L34 24H20Z" fill="#D9404F"/><path d="M46 0H32L26 24H40Z" fill="#E35A68"/>
  <circle cx="30" cy="44" r="24" fill="${fill}" stroke="${ring}" stroke-width="4"/>
  <text x="30" y="55" text-anchor="middle" font-family="Noto Sans, sans-serif" font-weight="700" font-size="30" fill="#FFFFFF">${place}</text>
</svg>`;

// Each entry repeats the width and height written in its SVG, so a size change has to be made in
// both places. The medals share one template and differ in number and colours; the number is
// centred on x = 30, with room in the disc for a single digit. The slogan and the hint are live
// text, so their look depends on the fonts installed where the script runs, with `sans-serif` as
// the fallback. The gold gradient stretches over each shape's own box, so the slogan and both
// ribbons show its full range from light to dark.
await renderPictures(resolve(import.meta.dirname, '../../assets/images'), {
  'yaoqing_beijing.png': [750, 760, YAOQING_BEIJING],
  'changan_erweima.png': [400, 60, CHANGAN_ERWEIMA],
  'erweima_bg_yaoqing.png': [360, 360, ERWEIMA_BG_YAOQING],
  'diyi.png': [60, 72, medal(1, '#F5B300', '#FFE08A')],
  'dier.png': [60, 72, medal(2, '#A7B1BD', '#E2E7EC')],
  'disan.png': [60, 72, medal(3, '#C9813E', '#EDB98A')],
});
