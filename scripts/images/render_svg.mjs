// Renders SVG drawings to picture files with Chromium (its canvas encodes PNG, JPEG and WebP).
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../support/chromium.mjs';

export function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

const TYPES = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp' };

/* global Image, document -- drawInPage runs in the browser page */

/** Runs in the page: the SVG drawn on a canvas, as a data URL of `type` or, for 'rgba', its pixels. */
async function drawInPage({ markup, width, height, type }) {
  const image = new Image();
  image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(markup);
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0, width, height);
  if (type === 'rgba') return Array.from(context.getImageData(0, 0, width, height).data);
  return canvas.toDataURL(type, 0.9);
}

/** Runs `work` with a renderer: `encode(name, width, height, markup)` gives the file's bytes, `pixels(...)` RGBA values. */
export async function withRenderer(work) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    const encode = async (name, width, height, markup) => {
      const type = TYPES[name.split('.').pop()];
      if (!type) throw new Error(`${name}: unknown picture type`);
      const dataUrl = await page.evaluate(drawInPage, { markup, width, height, type });
      if (!dataUrl.startsWith(`data:${type};`)) throw new Error(`${name}: Chromium did not encode ${type}`);
      return Buffer.from(dataUrl.split(',')[1], 'base64');
    };
    const pixels = (width, height, markup) => page.evaluate(drawInPage, { markup, width, height, type: 'rgba' });
    return await work({ encode, pixels });
  } finally {
    await browser.close();
  }
}

/** Writes each picture of `pictures` (file name → [width, height, svg markup]) into `outDir`. */
export async function renderPictures(outDir, pictures) {
  await withRenderer(async ({ encode }) => {
    for (const [name, [width, height, markup]] of Object.entries(pictures)) {
      writeFileSync(resolve(outDir, name), await encode(name, width, height, markup));
      console.log(`${name} ${width}×${height}`);
    }
  });
}
