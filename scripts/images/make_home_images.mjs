// Draws the home page's pictures (title-bar icon, tile icons, room pictures) into assets/images/.
//
//   node scripts/images/make_home_images.mjs
import { resolve } from 'node:path';
import { renderPictures, svg } from './render_svg.mjs';

const OUT = resolve(import.meta.dirname, '../../assets/images');
const W = '#FFFFFF';
/**
 * Attributes to be placed inside a shape's tag. They include `fill="none"`, so solid details such
 * as wheels, dots and the pupil set their own fill and leave this out.
 */
const line = `fill="none" stroke="${W}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Returns the width, height and SVG entry that `renderPictures` is given, with 120 used for both
 * the picture and the drawing so that the two sizes agree.
 */
const icon = (body) => [120, 120, svg(120, 120, body)];

/** A room picture: a gradient sky and the room's own motif. */
function room(top, bottom, motif) {
  // The motif follows the sky in the markup and so covers it. It may also refer to the gradient by
  // its id: the doorway in `xinshoudating.jpg` lays `url(#sky)` over its glow at a quarter
  // opacity, so renaming the id would break that picture.
  return [
    750,
    340,
    svg(
      750,
      340,
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="750" height="340" fill="url(#sky)"/>${motif}`,
    ),
  ];
}

const stars = (seed, colour) =>
  Array.from({ length: 26 }, (_, i) => {
    // Positions are computed from the index, so a room gets the same sky on every run, and the
    // seed only shifts the pattern. With seed 1, star 0 is at (31, 17) and star 1 at (128, 70);
    // star 8 wraps to (57, 121). The second modulus keeps centres above y = 160, in the upper part
    // of the picture.
    const x = (i * 97 + seed * 31) % 750;
    const y = (i * 53 + seed * 17) % 160;
    return `<circle cx="${x}" cy="${y}" r="${1 + (i % 3)}" fill="${colour}" opacity="${0.4 + (i % 4) * 0.15}"/>`;
  }).join('');

/**
 * Keys are output file names. Rooms can be `.jpg`, a format without transparency, because their
 * sky fills the canvas; the icons have no backdrop and use `.png`. In `dating.jpg` a building's
 * top and height use the same offset, so each one ends at y = 350, just past the 340 edge:
 * building 3 has offset 111 % 90 = 21, top 171 and height 179.
 */
const PICTURES = {
  'wode1.png': icon(`<circle cx="60" cy="42" r="20" ${line}/><path d="M22 104c4-22 20-34 38-34s34 12 38 34" ${line}/>`),
  'car_renzheng.png': icon(
    `<path d="M20 78V62l10-24c2-5 6-8 12-8h36c6 0 10 3 12 8l10 24v16" ${line}/><path d="M14 78h92v14H14z" ${line}/><circle cx="36" cy="92" r="9" fill="${W}"/><circle cx="84" cy="92" r="9" fill="${W}"/><path d="M32 58h56" ${line}/>`,
  ),
  'icon_message.png': icon(
    `<path d="M18 28h84c4 0 6 2 6 6v44c0 4-2 6-6 6H52L30 100V84H18c-4 0-6-2-6-6V34c0-4 2-6 6-6z" ${line}/><circle cx="40" cy="56" r="5" fill="${W}"/><circle cx="60" cy="56" r="5" fill="${W}"/><circle cx="80" cy="56" r="5" fill="${W}"/>`,
  ),
  'icon_look.png': icon(`<path d="M10 60c14-24 32-36 50-36s36 12 50 36c-14 24-32 36-50 36S24 84 10 60z" ${line}/><circle cx="60" cy="60" r="15" fill="${W}"/>`),
  'icon_yaoqing.png': icon(
    `<rect x="18" y="50" width="84" height="52" rx="4" ${line}/><path d="M12 36h96v14H12zM60 36v66" ${line}/><path d="M60 36c-8-18-30-20-30-6 0 6 12 6 30 6zM60 36c8-18 30-20 30-6 0 6-12 6-30 6z" ${line}/>`,
  ),
  'xinshoudating.jpg': room(
    '#3b1d5c',
    '#e07a5f',
    `${stars(1, '#ffe9b0')}<path d="M280 340V170a95 95 0 0 1 190 0v170z" fill="#1d0f2e"/><path d="M305 340V176a70 70 0 0 1 140 0v164z" fill="#ffcf7a"/><path d="M305 340V176a70 70 0 0 1 140 0v164z" fill="url(#sky)" opacity="0.25"/><path d="M0 300q190-40 375 0t375 0v40H0z" fill="#2a1440"/>`,
  ),
  'zhenrenjiaoji.jpg': room(
    '#0f2a4a',
    '#d46a8c',
    `${stars(2, '#ffffff')}<circle cx="300" cy="150" r="36" fill="#0b1a2e"/><path d="M240 340c0-80 28-128 60-128s60 48 60 128z" fill="#0b1a2e"/><circle cx="450" cy="160" r="32" fill="#0b1a2e"/><path d="M396 340c0-72 26-116 54-116s54 44 54 116z" fill="#0b1a2e"/><path d="M375 118c-14-22-46-10-34 14l34 30 34-30c12-24-20-36-34-14z" fill="#ff5d7a"/>`,
  ),
  'yanzhiqu.jpg': room(
    '#101d3f',
    '#6c4ab6',
    `${stars(3, '#ffffff')}<circle cx="600" cy="70" r="34" fill="#fff2c4"/><path d="M0 340L170 120l120 150 90-110 160 180H0z" fill="#24164a"/><path d="M300 340l160-200 150 130 140-80v150z" fill="#321d63"/><path d="M0 340q375-90 750 0z" fill="#0b0820"/>`,
  ),
  'dating.jpg': room(
    '#14324a',
    '#f2a65a',
    `${[40, 120, 200, 300, 390, 470, 560, 650]
      .map((x, i) => `<rect x="${x}" y="${150 + ((i * 37) % 90)}" width="${60 + ((i * 13) % 30)}" height="${200 - ((i * 37) % 90)}" fill="#0d2233"/>`)
      .join('')}${[60, 140, 320, 410, 580]
      .map((x, i) => `<rect x="${x}" y="${210 + (i % 3) * 30}" width="10" height="14" fill="#ffd27a"/>`)
      .join('')}<path d="M375 60c-30 0-50 22-50 50 0 38 50 90 50 90s50-52 50-90c0-28-20-50-50-50z" fill="#ff5d5d"/><circle cx="375" cy="110" r="18" fill="#ffffff"/>`,
  ),
};

await renderPictures(OUT, PICTURES);
