// Draws the posts feed's and the post editor's icons into assets/images/.
//
//   node scripts/images/make_hall_images.mjs
import { resolve } from 'node:path';
import { renderPictures, svg } from './render_svg.mjs';

const stroke = (color, width, body) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/** A chat bubble with three dots (painted white by the title bar). */
const MSG = svg(84, 84, `${stroke('#FFFFFF', 6, '<path d="M14 16H70A6 6 0 0 1 76 22V56A6 6 0 0 1 70 62H34L20 74V62H14A6 6 0 0 1 8 56V22A6 6 0 0 1 14 16Z"/>')}
  ${[28, 42, 56].map((x) => `<circle cx="${x}" cy="39" r="4" fill="#FFFFFF"/>`).join('')}`);

/** An empty tray with a magnifier: nothing found. */
const NO_DATA = svg(388, 300, `${stroke('#5A5A5A', 8, '<path d="M40 190L90 120H298L348 190V260A12 12 0 0 1 336 272H52A12 12 0 0 1 40 260Z"/><path d="M40 190H130L150 220H238L258 190H348"/>')}
  ${stroke('#FFC733', 10, '<circle cx="250" cy="80" r="42"/><path d="M280 110L318 148"/>')}`);

/** A gift box: the reward action. */
const REWARD = svg(60, 60, `${stroke('#737373', 4, '<rect x="8" y="24" width="44" height="30" rx="3"/><rect x="4" y="14" width="52" height="10" rx="2"/><path d="M30 14V54"/><path d="M30 14C22 4 12 6 16 12C18 15 26 14 30 14C34 14 42 15 44 12C48 6 38 4 30 14Z"/>')}`);

/** A speech bubble: the message action. */
const MESSAGE = svg(80, 80, `${stroke('#737373', 5, '<path d="M16 14H64A6 6 0 0 1 70 20V50A6 6 0 0 1 64 56H34L20 68V56H16A6 6 0 0 1 10 50V20A6 6 0 0 1 16 14Z"/><path d="M24 30H56M24 42H46"/>')}`);

/** A person with a stop sign: block. */
const BLOCK = svg(64, 64, `${stroke('#448AFF', 4, '<circle cx="24" cy="20" r="10"/><path d="M6 54C6 40 14 34 24 34C28 34 31 35 34 36"/><circle cx="46" cy="46" r="12"/><path d="M38 38L54 54"/>')}`);

/** A flag: report. */
const REPORT = svg(64, 64, `${stroke('#448AFF', 4, '<path d="M14 58V8"/><path d="M14 10H50L42 22L50 34H14"/>')}`);

/** A white diamond. */
const DIAMOND = svg(76, 64, `<path d="M18 6H58L72 22L38 60L4 22Z" fill="#FFFFFF"/><path d="M4 22H72M18 6L28 22L38 60L48 22L58 6" fill="none" stroke="#CFCFCF" stroke-width="2"/>`);

/** A bubble rising: the one-tap check-in post. */
const CHECK_IN = svg(84, 84, `<circle cx="34" cy="50" r="24" fill="#FFC733"/><circle cx="62" cy="22" r="12" fill="#FFC733" fill-opacity="0.7"/><circle cx="26" cy="42" r="6" fill="#FFFFFF" fill-opacity="0.8"/>`);

/** A pen over a sheet: write a post (painted white by the bar). */
const WRITE = svg(92, 92, `${stroke('#FFFFFF', 6, '<path d="M48 14H20A6 6 0 0 0 14 20V72A6 6 0 0 0 20 78H72A6 6 0 0 0 78 72V44"/><path d="M70 10L82 22L48 56L32 60L36 44Z"/>')}`);

/** The dashed frame of the add-picture tile. */
const DASHED = svg(160, 160, `<rect x="2" y="2" width="156" height="156" rx="6" fill="none" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="2" stroke-dasharray="8 6"/>`);

/** A picture with a plus. */
const ADD_PHOTO = svg(60, 60, `${stroke('#FFFFFF', 4, '<rect x="6" y="12" width="40" height="36" rx="4"/><path d="M6 40L18 28L28 38L34 32L46 44"/><path d="M48 4V20M40 12H56"/>')}`);

/** A white map pin. */
const PIN = svg(56, 56, `<path d="M28 52Q10 32 10 22A18 18 0 0 1 46 22Q46 32 28 52Z" fill="#FFFFFF"/><circle cx="28" cy="22" r="7" fill="#222222"/>`);

await renderPictures(resolve(import.meta.dirname, '../../assets/images'), {
  'ic_hall_msg.webp': [84, 84, MSG],
  'ic_search_nodata.webp': [388, 300, NO_DATA],
  'dashang_icon.webp': [60, 60, REWARD],
  'xiaoxi.webp': [80, 80, MESSAGE],
  'lahei.webp': [64, 64, BLOCK],
  'jubao.webp': [64, 64, REPORT],
  'bai_zhuanshi.webp': [76, 64, DIAMOND],
  'maopao.png': [84, 84, CHECK_IN],
  'fabu.png': [92, 92, WRITE],
  'ic_line_xu_white_bg.webp': [160, 160, DASHED],
  'ic_water_photo.webp': [60, 60, ADD_PHOTO],
  'ic_hall_pin.webp': [56, 56, PIN],
});
