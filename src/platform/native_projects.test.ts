// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// tests run from the repository's root
const read = (path: string) => readFileSync(path, 'utf8');

/**
 * What the app's code asks the phone for, where it asks, and what each platform project must name
 * for it: the Android manifest's permissions and the iOS Info.plist's usage descriptions.
 */
const ASKS = [
  { what: 'the camera', code: 'src/platform/picker/capacitor_picker.ts', call: 'CameraSource.Prompt', android: ['CAMERA'], ios: ['NSCameraUsageDescription'] },
  {
    what: 'the photo library',
    code: 'src/platform/permissions/capacitor_photo_permission.ts',
    call: "permissions: ['photos']",
    android: ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_EXTERNAL_STORAGE'],
    ios: ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  { what: 'the microphone', code: 'src/platform/recorder/browser_audio_recorder.ts', call: 'getUserMedia({ audio', android: ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'], ios: ['NSMicrophoneUsageDescription'] },
  {
    what: 'the position while in use',
    code: 'src/platform/location/device_location_service.ts',
    call: 'Geolocation.getCurrentPosition',
    android: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription'],
  },
  { what: 'pictures saved for the file and photo apps', code: 'src/platform/gallery/capacitor_gallery.ts', call: 'Directory.Documents', android: ['WRITE_EXTERNAL_STORAGE'], ios: ['UIFileSharingEnabled', 'LSSupportsOpeningDocumentsInPlace'] },
  { what: 'the update installer', code: 'src/platform/update/capacitor_update_service.ts', call: 'plugin.downloadAndInstall', android: ['INTERNET', 'POST_NOTIFICATIONS', 'REQUEST_INSTALL_PACKAGES'], ios: [] },
];

/**
 * Yields the bare names, such as `CAMERA` from `android.permission.CAMERA`, in the form the
 * `android` lists above use. An entry counts only when `android:name` is its first attribute, one
 * space after the tag name, and its value lies under `android.permission.`.
 */
const manifestPermissions = (xml: string) => [...xml.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map((m) => m[1]);
/** The plist's keys with a non-empty text or a true after them. */
const plistEntries = (plist: string) => new Map([...plist.matchAll(/<key>(\w+)<\/key>\s*(?:<string>([^<]+)<\/string>|<(true)\/>)/g)].map((m) => [m[1], m[2] ?? m[3]]));

describe('the phone projects', () => {
  let webDir: string;
  // The tests below read what this one sync leaves in the platform projects, so it has to finish
  // first. A script that exits with an error makes `execFileSync` throw, which fails the whole
  // suite. The two-minute limit replaces the runner's much shorter default, because the script
  // builds the app.
  beforeAll(() => {
    webDir = mkdtempSync(join(tmpdir(), 'heting-cap-'));
    // the same script as `npm run cap:sync`, building into a folder of its own so that dist/ stays as it is
    execFileSync('node', ['scripts/cap/sync.mjs'], { env: { ...process.env, CAP_WEB_DIR: webDir }, stdio: 'pipe' });
  }, 120_000);
  // Runs after the last test, since the copy test still compares against the `index.html` in this
  // folder.
  afterAll(() => rmSync(webDir, { recursive: true, force: true }));

  it.each([['android/app/src/main/assets/capacitor.config.json'], ['ios/App/App/capacitor.config.json']])('%s carries the app id, the name and the status-bar setting after the sync', (path) => {
    // `toMatchObject` looks at the named keys only, so other plugins and settings may be added to
    // the config without touching this test.
    expect(JSON.parse(read(path))).toMatchObject({ appId: 'com.bruvel.heting', appName: '禾汀', plugins: { StatusBar: { overlaysWebView: true, style: 'DARK' } } });
  });

  it('copies the built app into both projects', () => {
    for (const path of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
      expect(read(path)).toBe(read(join(webDir, 'index.html')));
    }
  });

  // One test per entry of `ASKS`, with `what` filled into the title. The check on `call` ties the
  // entry to the source: when that text is moved or rewritten, the test fails until the table is
  // brought up to date.
  it.each(ASKS)('names what $what needs on both platforms, and the code still asks for it', ({ code, call, android, ios }) => {
    expect(read(code)).toContain(call);
    // The manifest may hold further permissions, in any order; a missing one fails.
    expect(manifestPermissions(read('android/app/src/main/AndroidManifest.xml'))).toEqual(expect.arrayContaining(android));
    const plist = plistEntries(read('ios/App/App/Info.plist'));
    // A key that is absent or has an empty text is not in the map, so `get` gives undefined and
    // the match fails; a text of spaces alone is in the map but fails on `\S`. A `<true/>` arrives
    // as the text 'true' and passes. With an empty `ios` list nothing is checked here.
    for (const key of ios) expect(plist.get(key), key).toMatch(/\S/);
  });

  it('gives the Android app the id and the version of the web build', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain('applicationId "com.bruvel.heting"');
    // If `.env` lacks the variable, the text looked for becomes `versionCode undefined`, so the
    // test fails rather than passing unnoticed.
    expect(gradle).toContain(`versionCode ${read('.env').match(/^VITE_BUILD_VERSION_CODE=(\d+)/m)?.[1]}`);
  });
});
