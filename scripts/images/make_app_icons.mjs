// Draws the phones' launcher icons and launch screens into android/ and ios/: the app's sprout on
// its dark grey.
//
//   node scripts/images/make_app_icons.mjs
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { renderPictures, svg } from './render_svg.mjs';
import { GROUND, sproutAt } from './sprout.mjs';

const repo = resolve(import.meta.dirname, '../..');
const androidRes = 'android/app/src/main/res';

/** A launcher icon: the square with rounded corners, or the circle, that older launchers show. */
const legacyIcon = (size, round) =>
  svg(size, size, `${round ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${GROUND}"/>` : `<rect width="${size}" height="${size}" rx="${size * 0.18}" fill="${GROUND}"/>`}${sproutAt(size / 2, size / 2, size * 0.8)}`);
/** The adaptive icon's front layer: the mark inside the middle 66 of its 108 units, which every mask keeps. */
const foreground = (size) => svg(size, size, sproutAt(size / 2, size / 2, size * (60 / 108)));
/** A launch screen: the mark a fifth of the shorter side wide, in the middle. */
const launch = (width, height) => svg(width, height, `<rect width="${width}" height="${height}" fill="${GROUND}"/>${sproutAt(width / 2, height / 2, Math.min(width, height) / 5)}`);

const pictures = {};
for (const [density, size] of [['mdpi', 48], ['hdpi', 72], ['xhdpi', 96], ['xxhdpi', 144], ['xxxhdpi', 192]]) {
  pictures[`${androidRes}/mipmap-${density}/ic_launcher.png`] = [size, size, legacyIcon(size, false)];
  pictures[`${androidRes}/mipmap-${density}/ic_launcher_round.png`] = [size, size, legacyIcon(size, true)];
  const layer = (size * 108) / 48;
  pictures[`${androidRes}/mipmap-${density}/ic_launcher_foreground.png`] = [layer, layer, foreground(layer)];
}
for (const [density, short, long] of [['mdpi', 320, 480], ['hdpi', 480, 800], ['xhdpi', 720, 1280], ['xxhdpi', 960, 1600], ['xxxhdpi', 1280, 1920]]) {
  pictures[`${androidRes}/drawable-port-${density}/splash.png`] = [short, long, launch(short, long)];
  pictures[`${androidRes}/drawable-land-${density}/splash.png`] = [long, short, launch(long, short)];
}
pictures[`${androidRes}/drawable/splash.png`] = [480, 320, launch(480, 320)];
// the App Store takes no transparency: the icon is the full square, iOS rounds it
pictures['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'] = [1024, 1024, svg(1024, 1024, `<rect width="1024" height="1024" fill="${GROUND}"/>${sproutAt(512, 512, 820)}`)];
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  pictures[`ios/App/App/Assets.xcassets/Splash.imageset/${name}`] = [2732, 2732, launch(2732, 2732)];
}

for (const name of Object.keys(pictures)) mkdirSync(dirname(resolve(repo, name)), { recursive: true });
await renderPictures(repo, pictures);
