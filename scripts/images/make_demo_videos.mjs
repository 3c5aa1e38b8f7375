// Records the demo videos of the stand-in: short clips of an animated canvas, encoded as WebM
// (VP8) by Chromium's MediaRecorder. Each scene is periodic over the clip, so the clips loop
// without a jump. Run: node scripts/images/make_demo_videos.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../support/chromium.mjs';

/**
 * Resolved against the working directory, not this script's folder, so the command has to be
 * started from the repository root.
 */
const OUT_DIR = resolve('dev-backend/static/videos');
const WIDTH = 360;
const HEIGHT = 480;
const SECONDS = 3;

/* global document, MediaRecorder, FileReader -- record runs in the browser page */

/** Runs in the page: records `seconds` of the named scene and answers the WebM file as Base64. */
async function record({ scene, width, height, seconds }) {
  // Playwright sends this function to the page as source text, so it can't reach the module's
  // constants; everything it needs comes in through its one argument.
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  const TAU = Math.PI * 2;
  // Each scene takes t, the clip's phase from 0 up to 1. For the loop to close, t may enter a sine
  // only as a whole number of turns.
  const scenes = {
    sunset(t) {
      const sky = g.createLinearGradient(0, 0, 0, height);
      sky.addColorStop(0, '#2B1B4A');
      sky.addColorStop(0.55, '#E8756A');
      sky.addColorStop(1, '#F6C66B');
      g.fillStyle = sky;
      g.fillRect(0, 0, width, height);
      g.fillStyle = '#FFE08A';
      g.beginPath();
      g.arc(width / 2, height * 0.58 + Math.sin(t * TAU) * 12, 56, 0, TAU);
      g.fill();
      g.fillStyle = '#3A2C5C';
      // Painted after the sun, so the sea hides its lower edge whenever it dips below the horizon.
      g.fillRect(0, height * 0.68, width, height);
      g.strokeStyle = 'rgba(255,224,138,0.7)';
      g.lineWidth = 3;
      for (let i = 0; i < 6; i++) {
        const y = height * 0.72 + i * 22;
        const shift = Math.sin((t + i / 6) * TAU) * 20;
        g.beginPath();
        g.moveTo(width / 2 - 70 + shift, y);
        g.lineTo(width / 2 + 70 + shift, y);
        g.stroke();
      }
    },
    bubbles(t) {
      g.fillStyle = '#7FD8C9';
      g.fillRect(0, 0, width, height);
      for (let i = 0; i < 14; i++) {
        const x = ((i * 53) % width) + Math.sin((t + i / 14) * TAU) * 14;
        // A bubble rises from 30 below the canvas to 30 above it: with height 480, y runs from 510
        // to -30. The largest radius is 28, so the jump back to the bottom happens out of sight.
        const y = height - (((t + i / 14) % 1) * (height + 60)) + 30;
        g.fillStyle = 'rgba(255,255,255,0.55)';
        g.beginPath();
        g.arc(x, y, 10 + (i % 4) * 6, 0, TAU);
        g.fill();
      }
    },
    waves(t) {
      g.fillStyle = '#123A5E';
      g.fillRect(0, 0, width, height);
      const colours = ['#1E6091', '#1A759F', '#34A0A4', '#76C893'];
      colours.forEach((colour, layer) => {
        g.fillStyle = colour;
        g.beginPath();
        g.moveTo(0, height);
        for (let x = 0; x <= width; x += 8) {
          // Later layers sit lower and paint over earlier ones: the base line goes from 216 for
          // layer 0 to about 389 for layer 3.
          const y = height * (0.45 + layer * 0.12) + Math.sin((x / width) * TAU * 1.5 + (t + layer / 4) * TAU) * 18;
          g.lineTo(x, y);
        }
        g.lineTo(width, height);
        g.fill();
      });
    },
    stars(t) {
      g.fillStyle = '#0B1026';
      g.fillRect(0, 0, width, height);
      for (let i = 0; i < 40; i++) {
        const x = (i * 97) % width;
        const y = (i * 61) % (height * 0.8);
        // Brightness swings between 0.3 and 1, two whole twinkles per clip.
        const glow = 0.3 + 0.7 * (0.5 + 0.5 * Math.sin((t * 2 + i / 7) * TAU));
        g.fillStyle = `rgba(255,246,200,${glow})`;
        g.beginPath();
        g.arc(x, y, 1.5 + (i % 3), 0, TAU);
        g.fill();
      }
      g.fillStyle = '#F4E9B8';
      g.beginPath();
      g.arc(width * 0.72, height * 0.2, 34, 0, TAU);
      g.fill();
    },
  };
  const draw = scenes[scene];
  const started = performance.now();
  // With 3 seconds, 1.5 s gives phase 0.5 and 3 s wraps to 0.
  const frame = () => draw(((performance.now() - started) / 1000 / seconds) % 1);
  // Paints the canvas before its stream is captured, rather than waiting for the first timer tick.
  frame();
  const timer = setInterval(frame, 1000 / 30);
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 500_000 });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  // The recorder hands over its last data before its stop event, so chunks is complete once this
  // resolves.
  const stopped = new Promise((done) => (recorder.onstop = done));
  recorder.start();
  await new Promise((done) => setTimeout(done, seconds * 1000));
  recorder.stop();
  await stopped;
  clearInterval(timer);
  const blob = new Blob(chunks, { type: 'video/webm' });
  return await new Promise((done) => {
    const reader = new FileReader();
    // A data URL is a header, a comma, then the Base64 text, which itself holds no comma.
    reader.onload = () => done(String(reader.result).split(',')[1]);
    reader.readAsDataURL(blob);
  });
}

mkdirSync(OUT_DIR, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  // These names must be keys of the scenes object inside record.
  for (const scene of ['sunset', 'bubbles', 'waves', 'stars']) {
    const bytes = Buffer.from(await page.evaluate(record, { scene, width: WIDTH, height: HEIGHT, seconds: SECONDS }), 'base64');
    writeFileSync(resolve(OUT_DIR, `${scene}.webm`), bytes);
    console.log(`${scene}.webm ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
