// Draws the hold-to-talk button's side icon into assets/images/ (Chromium renders the SVG and
// encodes the WebP).   Run: npx tsx scripts/voice/make_voice_images.ts
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../tests/e2e/support/chromium';

const SIZE = 96;

/** A white waste bin: lid with handle, and a tapered body with three grooves. */
const IC_ADDRESS_DELETE = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96">
  <g fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
    <path d="M16 26H80"/>
    <path d="M38 26V17H58V26"/>
    <path d="M24 26L28.5 82H67.5L72 26"/>
    <path d="M40 40V68M56 40V68"/>
  </g>
</svg>`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  const dataUrl = await page.evaluate(async ({ svg, size }) => {
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    canvas.getContext('2d')!.drawImage(image, 0, 0, size, size);
    return canvas.toDataURL('image/webp', 1);
  }, { svg: IC_ADDRESS_DELETE, size: SIZE });
  if (!dataUrl.startsWith('data:image/webp')) throw new Error('this Chromium encodes no WebP');
  writeFileSync(new URL('../../assets/images/ic_address_delete.webp', import.meta.url), Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log('assets/images/ic_address_delete.webp');
} finally {
  await browser.close();
}
