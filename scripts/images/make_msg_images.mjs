// Draws the avatars of the conversation list's built-in rows into dev-backend/static/avatars/.
//
//   node scripts/images/make_msg_images.mjs
import { resolve } from 'node:path';
import { renderPictures, svg } from './render_svg.mjs';

const SIZE = 200;

/** A rounded tile in `color` with a white line drawing in its middle. */
const tile = (color, drawing) =>
  svg(SIZE, SIZE, `<rect width="${SIZE}" height="${SIZE}" rx="36" fill="${color}"/><g fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`);

// a headset
const SERVICE = tile('#F2A93B', '<path d="M52 112V96a48 48 0 0 1 96 0v16"/><rect x="44" y="106" width="24" height="40" rx="10"/><rect x="132" y="106" width="24" height="40" rx="10"/><path d="M144 146c0 14-18 22-38 22"/>');
// a bell
const NOTICE = tile('#4A90E2', '<path d="M62 136V96a38 38 0 0 1 76 0v40l12 12H50z"/><path d="M88 160a12 12 0 0 0 24 0"/><path d="M100 50v8"/>');
// a map pin
const LOCAL_NEWS = tile('#3FB68B', '<path d="M100 162s-42-40-42-74a42 42 0 0 1 84 0c0 34-42 74-42 74z"/><circle cx="100" cy="88" r="14"/>');

await renderPictures(resolve(import.meta.dirname, '../../dev-backend/static/avatars'), {
  'system_service.png': [SIZE, SIZE, SERVICE],
  'system_notice.png': [SIZE, SIZE, NOTICE],
  'system_local_news.png': [SIZE, SIZE, LOCAL_NEWS],
});
