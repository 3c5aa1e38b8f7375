// Records the short test clip of the video player: a moving bar and a counter over a 440 Hz tone,
// 16:9, VP8 and Opus in WebM (the codecs Debian's Chromium records and plays).
//
//   node scripts/images/make_player_clip.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../support/chromium.mjs';

const OUT = resolve(import.meta.dirname, '../../tests/e2e/media/player_clip.webm');

/* global document, AudioContext, MediaRecorder, MediaStream, FileReader -- record runs in the browser page */

/** Runs in the page: draws and plays for `ms`, returns the recording as a data URL. */
async function record({ width, height, ms }) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const audio = new AudioContext();
  const tone = audio.createOscillator();
  tone.frequency.value = 440;
  const sink = audio.createMediaStreamDestination();
  tone.connect(sink);
  tone.start();
  const stream = new MediaStream([...canvas.captureStream(30).getVideoTracks(), ...sink.stream.getAudioTracks()]);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8,opus' });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const started = performance.now();
  const draw = () => {
    const t = performance.now() - started;
    g.fillStyle = '#2B5876';
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#FFC733';
    g.fillRect(((t / ms) * width) % width, height * 0.7, width / 8, height / 10);
    g.fillStyle = '#FFFFFF';
    g.font = `bold ${height / 4}px sans-serif`;
    g.textAlign = 'center';
    g.fillText(String(Math.floor(t / 1000) + 1), width / 2, height / 2);
  };
  const timer = setInterval(draw, 1000 / 30);
  draw();
  recorder.start(100);
  await new Promise((r) => setTimeout(r, ms));
  recorder.stop();
  await new Promise((r) => (recorder.onstop = r));
  clearInterval(timer);
  tone.stop();
  const blob = new Blob(chunks, { type: 'video/webm' });
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.readAsDataURL(blob);
  });
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
try {
  const page = await browser.newPage();
  const dataUrl = await page.evaluate(record, { width: 320, height: 180, ms: 2000 });
  mkdirSync(resolve(OUT, '..'), { recursive: true });
  writeFileSync(OUT, Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log(`${OUT} ${Math.round((dataUrl.length * 3) / 4 / 1024)} kB`);
} finally {
  await browser.close();
}
