// Draws the stand-in services' demo pictures (avatars, album photos, WeChat QR cards) into
// dev-backend/static/. Every picture is an illustration made here; no photo of anybody.
//
//   node scripts/images/make_demo_pictures.mjs
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { renderPictures, svg } from './render_svg.mjs';

/**
 * Taken from this script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const STATIC = resolve(import.meta.dirname, '../../dev-backend/static');

/** Demo users: id → [sex, number of album photos]; 10002 keeps the default avatar. */
const USERS = {
  10001: [1, 3], 10002: [2, 0], 10003: [2, 2], 10004: [2, 1], 10005: [1, 0], 10006: [2, 3],
  10007: [1, 2], 10008: [2, 2], 10009: [1, 1], 10010: [2, 2], 10011: [1, 0], 10012: [2, 3],
};

/** A small deterministic random source, so every run draws the same pictures. */
function random(seed) {
  // The `>>> 0` keeps the state an unsigned 32-bit integer. The largest product, about 7.1e15,
  // stays below 2^53, so the multiplication is exact and the sequence is the same on every
  // machine. A much larger multiplier would start to round.
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    // The state is at most 2^32 - 1, so the result is at least 0 and strictly below 1. The callers
    // rely on this: `Math.floor(rnd() * length)` can't run past the end of a list.
    return state / 2 ** 32;
  };
}

/**
 * Shared by the portraits and the landscapes. The pick is scaled by the list's length, so adding
 * or removing a pair can change the colours of pictures that already exist.
 */
const BACKGROUNDS = [
  ['#f6d365', '#fda085'], ['#a1c4fd', '#c2e9fb'], ['#d4fc79', '#96e6a1'], ['#fbc2eb', '#a6c1ee'],
  ['#ffecd2', '#fcb69f'], ['#84fab0', '#8fd3f4'], ['#e0c3fc', '#8ec5fc'], ['#fccb90', '#d57eeb'],
];
const HAIR = ['#2b1d16', '#4a2f22', '#1c1c1c', '#6b4226', '#3b2a20'];
const SHIRTS = ['#3d5a80', '#ee6c4d', '#293241', '#98c1d9', '#e07a5f', '#81b29a', '#f2cc8f'];

function person(sex, rnd) {
  // Takes four numbers from the user's source, in the order background, hair, shirt, skin. Adding
  // or reordering a draw also changes that user's photos and code card, which continue from the
  // same source.
  const [from, to] = BACKGROUNDS[Math.floor(rnd() * BACKGROUNDS.length)];
  const hair = HAIR[Math.floor(rnd() * HAIR.length)];
  const shirt = SHIRTS[Math.floor(rnd() * SHIRTS.length)];
  const skin = ['#f3d3bd', '#eec1a2', '#e0ac8a'][Math.floor(rnd() * 3)];
  // Long hair goes into the markup before the shirt and the face, so it lies behind them; the
  // fringe comes after the face and covers the forehead.
  const longHair = sex === 2 ? `<path d="M118 150c0-60 30-92 82-92s82 32 82 92v120h-40V160h-84v110h-40z" fill="${hair}"/>` : '';
  const fringe =
    sex === 2
      ? `<path d="M130 150c10-50 40-70 70-70s60 20 70 70c-30-20-70-26-140 0z" fill="${hair}"/>`
      : `<path d="M134 140c4-44 32-66 66-66s62 22 66 66c-16-14-40-22-66-22s-50 8-66 22z" fill="${hair}"/>`;
  return svg(
    400,
    400,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#bg)"/>${longHair}
<path d="M70 400c8-80 60-120 130-120s122 40 130 120z" fill="${shirt}"/>
<rect x="178" y="230" width="44" height="60" rx="18" fill="${skin}"/>
<ellipse cx="200" cy="170" rx="66" ry="76" fill="${skin}"/>${fringe}
<circle cx="176" cy="178" r="6" fill="#2b2b2b"/><circle cx="224" cy="178" r="6" fill="#2b2b2b"/>
<path d="M182 212q18 14 36 0" fill="none" stroke="#b5523b" stroke-width="5" stroke-linecap="round"/>`,
  );
}

function defaultAvatar(sex) {
  const colour = sex === 1 ? '#7a8ca5' : '#c59bb0';
  const hair = sex === 2 ? `<path d="M124 160c0-64 30-96 76-96s76 32 76 96v100h-30V170h-92v90h-30z" fill="#ffffff" opacity="0.5"/>` : '';
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${colour}"/>${hair}<circle cx="200" cy="165" r="72" fill="#ffffff" opacity="0.85"/><path d="M60 400c10-90 66-140 140-140s130 50 140 140z" fill="#ffffff" opacity="0.85"/>`,
  );
}

/** An album photo: a landscape of hills under a sky, with a sun or a moon. */
function landscape(rnd) {
  const [from, to] = BACKGROUNDS[Math.floor(rnd() * BACKGROUNDS.length)];
  const hills = [0, 1, 2]
    .map((i) => {
      // The baselines fall in 470–510, 560–600 and 650–690. These bands never overlap, so each
      // later hill sits lower and is painted in front of the one before.
      const y = 470 + i * 90 + rnd() * 40;
      const shade = ['#3a6351', '#5f8d4e', '#2c3639'][i];
      // The control point is 40 to 160 above the baseline. `T` mirrors it for the second half, so
      // a crest on the left is followed by a dip on the right.
      return `<path d="M0 ${y} Q150 ${y - 120 * rnd() - 40} 300 ${y} T600 ${y - 30} V800 H0z" fill="${shade}" opacity="${0.75 + i * 0.1}"/>`;
    })
    .join('');
  const sun = `<circle cx="${120 + rnd() * 360}" cy="${140 + rnd() * 140}" r="${40 + rnd() * 30}" fill="#fff6d5" opacity="0.9"/>`;
  return svg(
    600,
    800,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="600" height="800" fill="url(#sky)"/>${sun}${hills}`,
  );
}

/** A card in the shape of a scannable code; it encodes nothing. */
function codeCard(rnd) {
  const cells = [];
  const n = 25;
  const size = 12;
  const finder = (x, y) => `<rect x="${x}" y="${y}" width="84" height="84" fill="#111"/><rect x="${x + 12}" y="${y + 12}" width="60" height="60" fill="#fff"/><rect x="${x + 24}" y="${y + 24}" width="36" height="36" fill="#111"/>`;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      // A finder is 84 wide, or 7 cells of 12. Reserving 8 cells leaves a blank strip on its inner
      // sides. Reserved cells take no random number, because `&&` stops before `rnd()`.
      const inFinder = (r < 8 && c < 8) || (r < 8 && c >= n - 8) || (r >= n - 8 && c < 8);
      if (!inFinder && rnd() < 0.48) cells.push(`<rect x="${50 + c * size}" y="${50 + r * size}" width="${size}" height="${size}" fill="#111"/>`);
    }
  }
  // The 25 cells of 12 make 300, which leaves a margin of 50 on a 400 card. The far finders start
  // at 50 + 18 * 12 = 266 and end at 350, flush with the grid.
  return svg(400, 400, `<rect width="400" height="400" fill="#fff"/>${cells.join('')}${finder(50, 50)}${finder(50 + (n - 7) * size, 50)}${finder(50, 50 + (n - 7) * size)}`);
}

const pictures = { avatars: {}, photos: {}, qrcodes: {} };
pictures.avatars['default_male.png'] = [400, 400, defaultAvatar(1)];
pictures.avatars['default_female.png'] = [400, 400, defaultAvatar(2)];
for (const [id, [sex, photos]] of Object.entries(USERS)) {
  // Seeding by id gives each user a separate sequence, so editing one user leaves the others'
  // pictures alone. Within a user the order matters: 10001 spends 4 numbers on the portrait and 10
  // on each of 3 photos before the code card begins.
  const rnd = random(Number(id));
  if (id !== '10002') pictures.avatars[`${id}.png`] = [400, 400, person(sex, rnd)];
  for (let n = 1; n <= photos; n++) pictures.photos[`${id}_${n}.png`] = [600, 800, landscape(rnd)];
  pictures.qrcodes[`${id}.png`] = [400, 400, codeCard(rnd)];
}

for (const [folder, files] of Object.entries(pictures)) {
  const dir = resolve(STATIC, folder);
  mkdirSync(dir, { recursive: true });
  await renderPictures(dir, files);
}
