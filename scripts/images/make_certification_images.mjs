// Draws the certification pages' pictures into assets/images/.
//
//   node scripts/images/make_certification_images.mjs
import { resolve } from 'node:path';
import { renderPictures, svg } from './render_svg.mjs';

const GOLD = '#FFC733';

/** A shield with a tick: the badge of a certification. */
const shield = (size, color) =>
  svg(size, size, `<path d="M${size / 2} ${size * 0.06}L${size * 0.88} ${size * 0.2}V${size * 0.5}C${size * 0.88} ${size * 0.74} ${size * 0.7} ${size * 0.88} ${size / 2} ${size * 0.95}C${size * 0.3} ${size * 0.88} ${size * 0.12} ${size * 0.74} ${size * 0.12} ${size * 0.5}V${size * 0.2}Z" fill="${color}"/>
  <path d="M${size * 0.32} ${size * 0.5}L${size * 0.45} ${size * 0.63}L${size * 0.69} ${size * 0.38}" fill="none" stroke="#222" stroke-width="${size * 0.08}" stroke-linecap="round" stroke-linejoin="round"/>`);

/** A woman's portrait in soft colours, the sample of the real-person row. */
const PORTRAIT = svg(240, 240, `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F6C9B5"/><stop offset="1" stop-color="#B38AC9"/></linearGradient></defs>
  <rect width="240" height="240" fill="url(#bg)"/>
  <path d="M60 240C60 180 90 160 120 160C150 160 180 180 180 240Z" fill="#40304A"/>
  <ellipse cx="120" cy="105" rx="62" ry="72" fill="#2E2233"/>
  <ellipse cx="120" cy="112" rx="44" ry="52" fill="#F9DCCB"/>
  <circle cx="104" cy="106" r="5" fill="#2E2233"/><circle cx="136" cy="106" r="5" fill="#2E2233"/>
  <path d="M108 134Q120 142 132 134" fill="none" stroke="#D0606A" stroke-width="4" stroke-linecap="round"/>`);

/** A video camera in white. */
const VIDEO = svg(64, 64, `<rect x="6" y="18" width="36" height="28" rx="6" fill="#fff"/><path d="M44 28L58 20V44L44 36Z" fill="#fff"/>`);

/** The car-owner card's emblem: a steering wheel on a gold disc. */
const EMBLEM = svg(120, 120, `<circle cx="60" cy="60" r="56" fill="${GOLD}"/><circle cx="60" cy="60" r="34" fill="none" stroke="#222" stroke-width="8"/>
  <circle cx="60" cy="60" r="8" fill="#222"/><path d="M28 56H52M68 56H92M60 68V92" stroke="#222" stroke-width="8"/>`);

/** A grey cross: a privilege the plain user does not have. */
const CROSS = svg(32, 32, `<path d="M8 8L24 24M24 8L8 24" stroke="#999" stroke-width="4" stroke-linecap="round"/>`);

/** A vehicle licence drawn as a green booklet page with blank fields. */
const LICENCE = svg(690, 400, `<rect width="690" height="400" fill="#DDE8D8"/><rect x="30" y="30" width="630" height="340" rx="12" fill="#F4F8F0" stroke="#7FA07A" stroke-width="4"/>
  <text x="345" y="92" font-size="40" text-anchor="middle" fill="#4D6B48" font-family="sans-serif">机动车行驶证</text>
  ${[140, 190, 240, 290].map((y) => `<rect x="70" y="${y}" width="120" height="22" rx="4" fill="#A9C2A4"/><rect x="210" y="${y}" width="400" height="22" rx="4" fill="#CFDDCB"/>`).join('')}`);

/** The front of a car on a street. */
const CAR_FRONT = svg(690, 400, `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7FA9D6"/><stop offset="1" stop-color="#D9E6F2"/></linearGradient></defs>
  <rect width="690" height="400" fill="url(#sky)"/><rect y="300" width="690" height="100" fill="#6B6B6B"/>
  <path d="M175 300V230L215 150C222 136 236 128 252 128H438C454 128 468 136 475 150L515 230V300Z" fill="#C8323C"/>
  <path d="M230 160H460L490 222H200Z" fill="#2B3A4A"/><rect x="205" y="240" width="60" height="24" rx="8" fill="#FFF3B0"/><rect x="425" y="240" width="60" height="24" rx="8" fill="#FFF3B0"/>
  <rect x="300" y="262" width="90" height="26" rx="3" fill="#1E50A0"/><rect x="175" y="296" width="60" height="40" rx="8" fill="#222"/><rect x="455" y="296" width="60" height="40" rx="8" fill="#222"/>`);

await renderPictures(resolve(import.meta.dirname, '../../assets/images'), {
  'renzheng_icon_tag.png': [40, 40, shield(40, GOLD)],
  'renzheng_icon_white.png': [64, 64, shield(64, '#FFFFFF')],
  'shipinrenzhengtubiao.png': [64, 64, VIDEO],
  'zhenren_gril.webp': [240, 240, PORTRAIT],
  'd1i.webp': [120, 120, EMBLEM],
  'ic_cross_grey.png': [32, 32, CROSS],
  'xsz.jpeg': [690, 400, LICENCE],
  'qiche.jpg': [690, 400, CAR_FRONT],
});
