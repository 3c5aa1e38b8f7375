// Renders SVG drawings to picture files with Chromium (its canvas encodes PNG, JPEG and WebP).
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

export function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

const TYPES = { png: 'image/png', jpg: 'image/jpeg', webp: 'image/webp' };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/* global Image, document -- drawInPage runs in the browser page */

/** Runs in the page: the SVG drawn on a canvas, encoded as `type`. */
async function drawInPage({ markup, width, height, type }) {
  const image = new Image();
  image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(markup);
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d').drawImage(image, 0, 0, width, height);
  return canvas.toDataURL(type, 0.9);
}

/** Writes each picture of `pictures` (file name → [width, height, svg markup]) into `outDir`. */
export async function renderPictures(outDir, pictures) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    for (const [name, [width, height, markup]] of Object.entries(pictures)) {
      const type = TYPES[name.split('.').pop()];
      if (!type) throw new Error(`${name}: unknown picture type`);
      const dataUrl = await page.evaluate(drawInPage, { markup, width, height, type });
      if (!dataUrl.startsWith(`data:${type};`)) throw new Error(`${name}: Chromium did not encode ${type}`);
      writeFileSync(resolve(outDir, name), Buffer.from(dataUrl.split(',')[1], 'base64'));
      console.log(`${name} ${width}×${height}`);
    }
  } finally {
    await browser.close();
  }
}
