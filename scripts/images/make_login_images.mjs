// Draws the pictures of the log-in and register pages from the SVG below: the consent tick and
// the sex choices into assets/images/, and the log-in background that the stand-in serves at
// /static/login_background.jpg. Chromium renders each SVG and encodes it.
//
//   node scripts/images/make_login_images.mjs
import { resolve } from 'node:path';
import { renderPictures, svg } from './render_svg.mjs';

const ASSETS = resolve(import.meta.dirname, '../../assets/images');
const STATIC = resolve(import.meta.dirname, '../../dev-backend/static');

const YELLOW = '#FFC733';
const DARK = '#222222';
const MID = '#3E3E3E';
const GREY = '#8A8A8A';


const tick = svg(48, 48, `<circle cx="24" cy="24" r="21" fill="${YELLOW}"/><path d="M14 24.5L21 31.5L34 17.5" fill="none" stroke="${DARK}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`);
const ring = svg(48, 48, `<circle cx="24" cy="24" r="20" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="3"/>`);

/** The ♂ and ♀ marks, drawn as strokes centred in a 240 square. */
const MALE = `<circle cx="108" cy="132" r="40" fill="none" stroke-width="14"/><path d="M137 103L170 70M138 70H170V102" fill="none" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`;
const FEMALE = `<circle cx="120" cy="98" r="40" fill="none" stroke-width="14"/><path d="M120 138V190M94 166H146" fill="none" stroke-width="14" stroke-linecap="round"/>`;

/** A sex choice: chosen in its colour with a white mark and the yellow tick, else grey on dark. */
function sexChoice(mark, colour, chosen) {
  const fill = chosen ? colour : MID;
  const stroke = chosen ? '#FFFFFF' : GREY;
  const badge = chosen
    ? `<circle cx="196" cy="196" r="30" fill="${YELLOW}" stroke="#000000" stroke-width="6"/><path d="M182 196L192 206L211 186" fill="none" stroke="${DARK}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`
    : '';
  return svg(240, 240, `<circle cx="120" cy="120" r="104" fill="${fill}"/><g stroke="${stroke}">${mark}</g>${badge}`);
}

/** Blurred city lights under a dark sky, fading into the page colour at the bottom, for the top of the log-in page. */
function loginBackground() {
  const lights = [];
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  const colours = ['#FFC733', '#FF8A5B', '#FF5E7E', '#7FB8FF', '#FFE2A8'];
  for (let i = 0; i < 46; i++) {
    const x = random() * 750;
    const y = 420 + random() * 560;
    const r = 14 + random() * 46;
    const c = colours[Math.floor(random() * colours.length)];
    lights.push(`<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${c}" fill-opacity="${(0.18 + random() * 0.35).toFixed(2)}"/>`);
  }
  return svg(
    750,
    1100,
    `<defs>
       <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#1B1F3A"/><stop offset="0.55" stop-color="#43305A"/><stop offset="1" stop-color="#222222"/>
       </linearGradient>
       <filter id="blur"><feGaussianBlur stdDeviation="9"/></filter>
       <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#222222" stop-opacity="0"/><stop offset="1" stop-color="#222222"/></linearGradient>
       <radialGradient id="glow" cx="0.72" cy="0.3" r="0.5"><stop offset="0" stop-color="#FFC733" stop-opacity="0.35"/><stop offset="1" stop-color="#FFC733" stop-opacity="0"/></radialGradient>
     </defs>
     <rect width="750" height="1100" fill="url(#sky)"/>
     <rect width="750" height="1100" fill="url(#glow)"/>
     <path d="M0 760L60 700L110 720L150 640L210 660L260 560L330 600L380 520L450 580L500 610L560 540L620 590L690 520L750 560V1100H0Z" fill="#141624" fill-opacity="0.85"/>
     <g filter="url(#blur)">${lights.join('')}</g>
     <rect y="880" width="750" height="220" fill="url(#fade)"/>`,
  );
}

await renderPictures(ASSETS, {
  'ic_model_select.webp': [48, 48, tick],
  'ic_model_unselect.webp': [48, 48, ring],
  'select_sex_boy_yes.png': [240, 240, sexChoice(MALE, '#4C8DFF', true)],
  'select_sex_boy_no.png': [240, 240, sexChoice(MALE, '#4C8DFF', false)],
  'select_sex_gril_yes.png': [240, 240, sexChoice(FEMALE, '#FF6F9F', true)],
  'select_sex_girl_no.png': [240, 240, sexChoice(FEMALE, '#FF6F9F', false)],
});
await renderPictures(STATIC, { 'login_background.jpg': [750, 1100, loginBackground()] });
