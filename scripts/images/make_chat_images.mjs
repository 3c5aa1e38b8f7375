// Draws the chat page's icons, badges and map picture into assets/images/, and the demo gift
// pictures into dev-backend/static/gifts/.
//
//   node scripts/images/make_chat_images.mjs
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { renderPictures, svg } from './render_svg.mjs';

/**
 * The default stroke of `line` and the fill of the icons' solid dots. The badges and gifts spell
 * out their own colours, the gift crown this same gold too, so a change here does not reach them.
 */
const GOLD = '#FFC733';
/**
 * The shapes in `body` inherit stroke and fill from the group, so they carry geometry only and
 * closed ones stay outlines. Solid details are appended outside the group: a dot of radius 4
 * inside it would also get the 6-wide stroke and grow to radius 7. A stroke reaches half its width
 * past the path, so the smile's circle, radius 27 around 36, ends at 66 of 72.
 */
const line = (body, color = GOLD, width = 6) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/**
 * File name to [width, height, markup], the form `renderPictures` is given. The size stands twice
 * in an entry, once for the picture and once for `svg`, so change both together.
 */
const icons = {
  // three white dots for "more"
  'ic_chat_more.webp': [72, 72, svg(72, 72, '<g fill="#FFFFFF"><circle cx="14" cy="36" r="6"/><circle cx="36" cy="36" r="6"/><circle cx="58" cy="36" r="6"/></g>')],
  'mood_message_bottom.webp': [72, 72, svg(72, 72, line('<circle cx="36" cy="36" r="27"/><path d="M24 42Q36 54 48 42"/>') + `<g fill="${GOLD}"><circle cx="27" cy="29" r="4"/><circle cx="45" cy="29" r="4"/></g>`)],
  'mic_voice_message.webp': [72, 72, svg(72, 72, line('<rect x="26" y="8" width="20" height="36" rx="10"/><path d="M16 34Q16 54 36 54Q56 54 56 34M36 54V65M26 65H46"/>'))],
  'conver_photo.webp': [72, 72, svg(72, 72, line('<rect x="8" y="13" width="56" height="46" rx="6"/><path d="M12 53L28 36L40 47L48 40L62 53"/>') + `<circle cx="48" cy="26" r="5" fill="${GOLD}"/>`)],
  'ic_location.webp': [72, 72, svg(72, 72, line('<path d="M36 66Q14 42 14 29A22 22 0 0 1 58 29Q58 42 36 66Z"/><circle cx="36" cy="29" r="8"/>'))],
  'conver_video.webp': [72, 72, svg(72, 72, line('<rect x="6" y="18" width="42" height="36" rx="6"/><path d="M48 31L66 21V51L48 41"/>'))],
  'ic_gift.webp': [72, 72, svg(72, 72, line('<rect x="10" y="28" width="52" height="14" rx="3"/><path d="M15 42V64H57V42M36 28V64"/><path d="M36 28Q22 6 16 18Q14 26 36 28Q58 26 56 18Q50 6 36 28"/>'))],
  // white play triangle in a translucent disc, over video thumbnails
  'ic_product_pay_vido.webp': [96, 96, svg(96, 96, '<circle cx="48" cy="48" r="44" fill="#000000" fill-opacity="0.45" stroke="#FFFFFF" stroke-width="4"/><path d="M38 28L70 48L38 68Z" fill="#FFFFFF"/>')],
};

/** Sound waves: three arcs opening to the left (sent) or, mirrored, to the right (received). */
const waves = (mirror) =>
  svg(40, 48, `<g transform="${mirror ? 'translate(40 0) scale(-1 1)' : ''}">${line('<path d="M30 18Q24 24 30 30"/><path d="M22 10Q10 24 22 38"/><path d="M14 3Q-3 24 14 45"/>', '#FFFFFF', 4)}</g>`);

/** A membership badge: a coloured shield with a white mark. */
const badge = (fill, mark) =>
  svg(64, 64, `<path d="M32 4L58 14V32Q58 52 32 62Q6 52 6 32V14Z" fill="${fill}" stroke="#FFFFFF" stroke-width="3"/>${mark}`);

/**
 * Same entry form as `icons`. The reversed voice icon reuses the arcs with x turned into 40 − x,
 * so a point at 30 lands at 10 and an edit to the waves changes both files. The outer arc's
 * control point at −3 lies off the canvas, but the curve itself gets no further left than 5.5. The
 * map starts with a rectangle over its whole area, as JPEG cannot hold transparency.
 */
const badges = {
  'voice_icon.png': [40, 48, waves(false)],
  'voice_icon_reverse.png': [40, 48, waves(true)],
  // knight: a sword
  'qishi_icon_sf.png': [64, 64, badge('#5B8DEF', line('<path d="M32 16V44M24 38H40M32 44V52"/>', '#FFFFFF', 5))],
  // count: a star
  'bojue_icon_sf.png': [64, 64, badge('#B06CF0', '<path d="M32 16L36.7 27.5L49 28.4L39.6 36.4L42.6 48.5L32 41.9L21.4 48.5L24.4 36.4L15 28.4L27.3 27.5Z" fill="#FFFFFF"/>')],
  // king: a crown
  'guowang_icon_sf.png': [64, 64, badge('#F0A020', '<path d="M17 44L14 22L24 31L32 18L40 31L50 22L47 44Z" fill="#FFFFFF"/>')],
  // a small street map with a pin, the picture of every location bubble
  'ic_loca_map.jpg': [400, 200, svg(400, 200, `<rect width="400" height="200" fill="#E8EEDF"/>
    <path d="M0 70H400M0 150H400M90 0V200M260 0V200" stroke="#FFFFFF" stroke-width="16"/>
    <path d="M0 190L400 20" stroke="#F6D88A" stroke-width="12"/>
    <rect x="110" y="90" width="130" height="44" fill="#CFE3B8"/>
    <path d="M200 118Q178 92 178 76A22 22 0 0 1 222 76Q222 92 200 118Z" fill="#F25545"/><circle cx="200" cy="76" r="8" fill="#FFFFFF"/>`)],
};

/**
 * Gift bodies are drawn in coordinates from 0 to 120; the same size is written again where the
 * gifts are rendered.
 */
const gift = (body) => svg(120, 120, body);
/**
 * Values here are bare markup, without the sizes that `icons` and `badges` carry. Later shapes
 * cover earlier ones, so order matters: the rose's stem starts at y 66 and its bloom, reaching
 * down to 74, hides the end.
 */
const gifts = {
  'rose.png': gift(`<path d="M60 66V112" stroke="#3C9A3C" stroke-width="6"/><path d="M60 92Q40 80 34 94Q48 100 60 92" fill="#3C9A3C"/>
    <circle cx="60" cy="44" r="30" fill="#E5304A"/><path d="M44 40Q60 20 76 40Q60 58 44 40" fill="#B81E34"/>`),
  'heart.png': gift('<path d="M60 104L18 60Q4 40 22 24Q42 10 60 34Q78 10 98 24Q116 40 102 60Z" fill="#FF4D79"/><ellipse cx="38" cy="40" rx="8" ry="12" fill="#FFFFFF" fill-opacity="0.5"/>'),
  'cake.png': gift(`<rect x="20" y="60" width="80" height="46" rx="8" fill="#F6B8C8"/><rect x="30" y="38" width="60" height="26" rx="6" fill="#FFE6A8"/>
    <path d="M20 74Q40 86 60 74Q80 86 100 74" fill="none" stroke="#FFFFFF" stroke-width="6"/><rect x="56" y="18" width="8" height="20" fill="#7FB3FF"/><path d="M60 6Q66 14 60 18Q54 14 60 6" fill="#FFB020"/>`),
  'ring.png': gift('<circle cx="60" cy="76" r="32" fill="none" stroke="#F2C94C" stroke-width="10"/><path d="M42 30L52 14H68L78 30L60 48Z" fill="#9BE3FF" stroke="#FFFFFF" stroke-width="3"/>'),
  'crown.png': gift('<path d="M16 90L10 34L36 58L60 24L84 58L110 34L104 90Z" fill="#FFC733" stroke="#D69A00" stroke-width="4"/><rect x="16" y="90" width="88" height="14" fill="#D69A00"/><circle cx="60" cy="70" r="8" fill="#E5304A"/>'),
  'rocket.png': gift(`<path d="M60 8Q88 30 84 76H36Q32 30 60 8Z" fill="#E9EDF5"/><circle cx="60" cy="44" r="11" fill="#5B8DEF"/>
    <path d="M36 60L20 88H38ZM84 60L100 88H82Z" fill="#E5304A"/><path d="M44 76Q60 118 76 76Z" fill="#FFB020"/>`),
};

// Merged into one map, where a name present in both would keep only the badge.
await renderPictures(resolve(import.meta.dirname, '../../assets/images'), { ...icons, ...badges });
const giftDir = resolve(import.meta.dirname, '../../dev-backend/static/gifts');
// With `recursive`, missing parent folders are made too and an existing folder is no error, so the
// script can be run again.
mkdirSync(giftDir, { recursive: true });
// Adds the size each gift lacks: `rose.png` with its markup becomes `rose.png` with [120, 120,
// markup].
await renderPictures(giftDir, Object.fromEntries(Object.entries(gifts).map(([name, markup]) => [name, [120, 120, markup]])));
