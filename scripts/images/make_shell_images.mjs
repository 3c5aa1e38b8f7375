// Draws the app's shell pictures (title bar, image views, splash, pull-to-refresh) from the SVG
// below into assets/images/. Chromium renders each SVG and encodes PNG, WebP and JPEG; the
// animated GIF is encoded here, frame by frame.
//
//   node scripts/images/make_shell_images.mjs
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { svg, withRenderer } from './render_svg.mjs';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever the
 * working directory.
 */
const OUT = resolve(import.meta.dirname, '../../assets/images');

const YELLOW = '#FFC733';
const DARK = '#222222';
const MID = '#3E3E3E';
const GREY = '#B9B9B9';


/** The three dots of the loading mark; `phase` in [0, 1) moves the swell from dot to dot. */
function loadingDots(size, phase) {
  // Each dot runs a sixth of a cycle behind the one to its left, and the negative half of its sine
  // is cut to rest. At size 200 and phase 0.25 the waves are 1, 0.5 and 0, giving radii 25, 20 and
  // 15 at heights 84, 92 and 100.
  const dots = [0, 1, 2].map((i) => {
    const wave = Math.max(0, Math.sin(2 * Math.PI * (phase - i / 6)));
    const r = size * (0.075 + 0.05 * wave);
    const cx = size * (0.25 + 0.25 * i);
    const cy = size * (0.5 - 0.08 * wave);
    return `<circle cx="${cx.toFixed(2)}" cy="${cy.toFixed(2)}" r="${r.toFixed(2)}" fill="${YELLOW}"/>`;
  });
  return svg(size, size, dots.join(''));
}

/**
 * `c` is the centre on both axes and `d` the reach from it, so c = 32, d = 10 draws both strokes
 * between 22 and 42.
 */
const cross = (c, d, width, color) =>
  `<path d="M${c - d} ${c - d}L${c + d} ${c + d}M${c + d} ${c - d}L${c - d} ${c + d}" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>`;

/** name → [width, height, svg]. */
const STILLS = {
  'ic_appbar_back.webp': [96, 96, svg(96, 96, `<path d="M60 20L32 48L60 76" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`)],
  'icon_hall_more.webp': [96, 96, svg(96, 96, [24, 48, 72].map((x) => `<circle cx="${x}" cy="48" r="7" fill="#FFFFFF"/>`).join(''))],
  'ic_history_delete.webp': [64, 64, svg(64, 64, `<circle cx="32" cy="32" r="28" fill="${GREY}"/>${cross(32, 10, 5, '#FFFFFF')}`)],
  'ic_fail_progress.webp': [72, 72, svg(72, 72, `<circle cx="36" cy="36" r="32" fill="#000000" fill-opacity="0.6"/><circle cx="36" cy="36" r="31" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="2"/>${cross(36, 11, 5, '#FFFFFF')}`)],
  'ic_default_image.jpg': [
    136,
    136,
    svg(136, 136, `<rect width="136" height="136" fill="${DARK}"/><rect x="24" y="34" width="88" height="68" rx="8" fill="none" stroke="${MID}" stroke-width="6"/><circle cx="50" cy="56" r="8" fill="${MID}"/><path d="M30 96L58 70L74 84L88 72L106 96Z" fill="${MID}"/>`),
  ],
  'ic_default_header.jpg': [
    136,
    136,
    svg(136, 136, `<rect width="136" height="136" fill="${DARK}"/><circle cx="68" cy="54" r="24" fill="${MID}"/><path d="M24 124C24 96 44 84 68 84C92 84 112 96 112 124Z" fill="${MID}"/>`),
  ],
  'icon_empt.webp': [
    320,
    320,
    svg(320, 320, `<rect x="80" y="90" width="160" height="140" rx="14" fill="none" stroke="#555555" stroke-width="8" stroke-dasharray="22 14"/><circle cx="130" cy="138" r="14" fill="#555555"/><path d="M100 208L150 160L178 186L200 168L222 208Z" fill="#555555"/>`),
  ],
  'loading.webp': [200, 200, loadingDots(200, 0.25)],
};

const GIF_NAME = 'ic_refresh_b.gif';
const GIF_SIZE = 120;
/**
 * Twelve frames of 8 hundredths of a second make one cycle last 0.96 s.
 */
const GIF_FRAMES = 12;
const GIF_DELAY_CS = 8;



// --- GIF (89a): one global palette with a transparent entry 0, LZW-coded frames, endless loop ---

function buildPalette(frames) {
  // Counts colours over all frames together, because the frames share one table. GIF has no
  // partial transparency, so pixels under half alpha are left out here and become transparent in
  // indexFrame; both thresholds must match.
  const counts = new Map();
  for (const rgba of frames) {
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba[i + 3] < 128) continue;
      const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const colours = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 255).map(([key]) => key);
  // The table size is a power of two that must also hold the transparent entry: 5 colours need 6
  // entries, hence 3 bits. It starts at 2, the smallest LZW code size GIF allows.
  let bits = 2;
  while (1 << bits < colours.length + 1) bits++;
  return { colours: [0, ...colours], bits };
}

function indexFrame(rgba, colours) {
  // Entry 0 is only a placeholder for transparency. If black is also a real colour, its later
  // entry overwrites key 0 in the map, so opaque black keeps its own index.
  const exact = new Map(colours.map((c, i) => [c, i]));
  const indices = new Uint8Array(rgba.length / 4);
  for (let p = 0; p < indices.length; p++) {
    const i = p * 4;
    // The array starts zeroed, so a skipped pixel already has the transparent index 0.
    if (rgba[i + 3] < 128) continue;
    const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
    let index = exact.get(key);
    if (index === undefined) {
      let best = Infinity;
      // A colour that missed the 255 places takes the nearest one by squared RGB distance. The
      // search starts at 1 so that an opaque pixel cannot turn transparent, and the result is
      // remembered for later pixels of that colour.
      for (let c = 1; c < colours.length; c++) {
        const dr = ((colours[c] >> 16) & 255) - rgba[i];
        const dg = ((colours[c] >> 8) & 255) - rgba[i + 1];
        const db = (colours[c] & 255) - rgba[i + 2];
        const d = dr * dr + dg * dg + db * db;
        if (d < best) [best, index] = [d, c];
      }
      exact.set(key, index);
    }
    indices[p] = index;
  }
  return indices;
}

function lzw(minCodeSize, indices) {
  // Codes below clearCode stand for single palette indices; the two after them are reserved, and
  // new sequences are numbered from there. With a minimum size of 2, clear is 4, end is 5 and the
  // first sequence is 6, written in 3-bit codes.
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const out = [];
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map();
  let buffer = 0;
  let bufferBits = 0;
  const emit = (code) => {
    // Codes are packed lowest bit first and may straddle bytes: 4 then 1 at 3 bits each leave 12
    // in the buffer, still waiting for two more bits.
    buffer |= code << bufferBits;
    bufferBits += codeSize;
    while (bufferBits >= 8) {
      out.push(buffer & 255);
      buffer >>>= 8;
      bufferBits -= 8;
    }
  };
  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Indices stay below 256, so a prefix code and the next index combine into one unambiguous
    // number.
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    // GIF codes end at 12 bits. The clear code must go out at the old width before the table and
    // width are reset, since the decoder resets only after reading it.
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      nextCode = endCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      // the decoder widens its codes one entry later than it adds them
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(endCode);
  if (bufferBits > 0) out.push(buffer & 255);
  return out;
}

function subBlocks(bytes) {
  // GIF stores image data in blocks of at most 255 bytes, each led by its length, and a zero
  // length ends them: 600 bytes become blocks of 255, 255 and 90.
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

/**
 * Low byte first, as GIF stores its numbers: 300 gives 44, 1.
 */
const u16 = (n) => [n & 255, (n >> 8) & 255];

function encodeGif(width, height, frames, delayCs) {
  const { colours, bits } = buildPalette(frames);
  const table = [];
  // The header announces exactly 2^bits entries, so unused places are filled with black.
  for (let i = 0; i < 1 << bits; i++) {
    const c = colours[i] ?? 0;
    table.push((c >> 16) & 255, (c >> 8) & 255, c & 255);
  }
  // The packed byte after the size flags a global table and stores its size as bits - 1: for 3
  // bits it is 0xA2, meaning 8 entries.
  const bytes = [
    ...Buffer.from('GIF89a'),
    ...u16(width),
    ...u16(height),
    0x80 | ((bits - 1) << 4) | (bits - 1),
    0,
    0,
    ...table,
    // loop for ever
    0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00,
  ];
  for (const rgba of frames) {
    // disposal 2: each frame starts from a cleared (transparent) canvas
    bytes.push(0x21, 0xf9, 0x04, (2 << 2) | 1, ...u16(delayCs), 0, 0);
    // Each frame covers the whole canvas from 0, 0; the closing zero means no local palette and no
    // interlacing.
    bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(width), ...u16(height), 0);
    bytes.push(bits, ...subBlocks(lzw(bits, indexFrame(rgba, colours))));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

await withRenderer(async ({ encode, pixels }) => {
  for (const [name, [width, height, markup]] of Object.entries(STILLS)) {
    writeFileSync(resolve(OUT, name), await encode(name, width, height, markup));
    console.log(`${name} ${width}×${height}`);
  }
  const frames = [];
  // Phases run from 0 to 11/12. Phase 1 would repeat phase 0 and make the loop stutter. All frames
  // are gathered first because the palette is built from the whole set.
  for (let f = 0; f < GIF_FRAMES; f++) frames.push(await pixels(GIF_SIZE, GIF_SIZE, loadingDots(GIF_SIZE, f / GIF_FRAMES)));
  writeFileSync(resolve(OUT, GIF_NAME), encodeGif(GIF_SIZE, GIF_SIZE, frames, GIF_DELAY_CS));
  console.log(`${GIF_NAME} ${GIF_SIZE}×${GIF_SIZE}, ${GIF_FRAMES} frames`);
});
