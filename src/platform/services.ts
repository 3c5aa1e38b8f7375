/*
 * Gathers the app's outside services into one object and hands that same object to every caller.
 * The set is built at the first request, unless another one was installed before; from then on it
 * is shared through a module variable. Some services are constructed right away, others are
 * wrapped so that their module is imported when first needed. For a few, the phone shells and the
 * browser get different classes, while the rest use one class everywhere.
 */
import { Config } from '../config/config';
import { Capacitor } from '@capacitor/core';
import { ConsoleAnalytics, type Analytics } from './analytics/analytics';
import type { AppShell } from './app_shell/app_shell';
import type { AudioPlayer } from './audio_player/audio_player';
import { HtmlAudioPlayer } from './audio_player/html_audio_player';
import { CapacitorInAppBrowser, type InAppBrowser } from './browser/in_app_browser';
import type { Clipboard } from './clipboard/clipboard';
import { CapacitorAppShell } from './app_shell/capacitor_app_shell';
import { loadLater } from './load_later';
import { BrowserUrlLauncher, type UrlLauncher } from './launcher/url_launcher';
import { DeviceLocationService } from './location/device_location_service';
import type { LocationService } from './location/location_service';
import { CapacitorMethodChannel } from './channel/capacitor_method_channel';
import type { MethodChannel } from './channel/method_channel';
import type { DeviceInfoService } from './device/device';
import { BrowserLocationSdk, type LocationSdk } from './location_sdk/location_sdk';
import type { MessagingEngine } from './messaging/messaging_engine';
import type { Permissions } from './permissions/permissions';
import type { PhotoPermission } from './permissions/photo_permission';
import type { MediaPicker } from './picker/picker';
import type { Gallery } from './gallery/gallery';
import { CapacitorUpdateService } from './update/capacitor_update_service';
import type { UpdateService } from './update/update_service';
import type { ObjectStore } from './upload/object_store';
import type { VideoTools } from './video/video_tools';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import type { PreferencesStore } from './preferences/preferences';
import { BrowserScreenshotGuard } from './screenshot_guard/browser_screenshot_guard';
import { CapacitorScreenshotGuard } from './screenshot_guard/capacitor_screenshot_guard';
import type { ScreenshotGuard } from './screenshot_guard/screenshot_guard';
import type { AudioRecorder } from './recorder/audio_recorder';
import { CapacitorStatusBar } from './status_bar/capacitor_status_bar';
import type { SystemBarsControl } from './status_bar/status_bar';
import type { Wechat } from './wechat/wechat';
import type { AppFiles } from './files/app_files';

/**
 * Fields are typed by interface rather than by class, which lets a fake stand in for a real
 * service. A new service needs a field here and an entry in `appServices`, and the compiler then
 * points out each full set that lacks it.
 */
export interface PlatformServices {
  preferences: PreferencesStore;
  device: DeviceInfoService;
  channel: MethodChannel;
  /** Makes the one messaging engine; called once by the messaging start-up (its code is fetched then). */
  createMessagingEngine: () => MessagingEngine | Promise<MessagingEngine>;
  analytics: Analytics;
  locationSdk: LocationSdk;
  wechat: Wechat;
  statusBar: SystemBarsControl;
  appShell: AppShell;
  clipboard: Clipboard;
  inAppBrowser: InAppBrowser;
  recorder: AudioRecorder;
  /** The one player all playback shares. */
  audioPlayer: AudioPlayer;
  permissions: Permissions;
  photoPermission: PhotoPermission;
  picker: MediaPicker;
  videoTools: VideoTools;
  gallery: Gallery;
  objectStore: ObjectStore;
  updateService: UpdateService;
  location: LocationService;
  launcher: UrlLauncher;
  screenshotGuard: ScreenshotGuard;
  files: AppFiles;
}

/**
 * The services used only after consent or log-in, or at a tap, fetch their code at their first
 * call, so that the first screen carries none of it.
 */
function appServices(): PlatformServices {
  // Read once, when the set is built, and used for the picker, the gallery and the screenshot
  // guard. It comes straight from Capacitor, so `Platform.set` in a test does not change which
  // classes are chosen here.
  const native = Capacitor.isNativePlatform();
  // Held in a variable because two places need it: the `clipboard` field and the constructor of
  // `BrowserWechat`. Both get the same wrapper.
  const clipboard = loadLater<Clipboard>(() => import('./clipboard/clipboard').then((m) => new m.CapacitorClipboard()));
  // Services built with `new` here have their modules imported at the top, so that code loads
  // together with this module. A static import of one of the lazily loaded classes would undo its
  // deferral; their interfaces are imported as types only, which leaves nothing behind at run
  // time.
  return {
    preferences: new CapacitorPreferences(),
    device: loadLater<DeviceInfoService>(() => import('./device/capacitor_device').then((m) => new m.CapacitorDevice())),
    channel: new CapacitorMethodChannel(),
    // Nothing here remembers the engine: a second call would construct a second one, so the caller
    // has to keep the result. The relay address is read from `Config` only once the module has
    // loaded, not when the services are built. The answer is a promise here, though the type also
    // allows a plain engine, so callers should await it.
    createMessagingEngine: () => import('./messaging/relay_messaging_engine').then((m) => new m.RelayMessagingEngine(Config.imRelayUrl)),
    analytics: new ConsoleAnalytics(),
    locationSdk: new BrowserLocationSdk(),
    wechat: loadLater<Wechat>(() => import('./wechat/browser_wechat').then((m) => new m.BrowserWechat(clipboard))),
    statusBar: new CapacitorStatusBar(),
    appShell: new CapacitorAppShell(),
    clipboard,
    inAppBrowser: new CapacitorInAppBrowser(),
    recorder: loadLater<AudioRecorder>(() => import('./recorder/browser_audio_recorder').then((m) => new m.BrowserAudioRecorder())),
    audioPlayer: new HtmlAudioPlayer(),
    permissions: loadLater<Permissions>(() => import('./permissions/browser_permissions').then((m) => new m.BrowserPermissions())),
    photoPermission: loadLater<PhotoPermission>(() => import('./permissions/capacitor_photo_permission').then((m) => new m.CapacitorPhotoPermission())),
    picker: loadLater<MediaPicker>(() =>
      native ? import('./picker/capacitor_picker').then((m) => new m.CapacitorPicker()) : import('./picker/browser_picker').then((m) => new m.BrowserPicker()),
    ),
    videoTools: loadLater<VideoTools>(() => import('./video/element_video_tools').then((m) => new m.ElementVideoTools())),
    gallery: loadLater<Gallery>(() =>
      native ? import('./gallery/capacitor_gallery').then((m) => new m.CapacitorGallery()) : import('./gallery/browser_gallery').then((m) => new m.BrowserGallery()),
    ),
    objectStore: loadLater<ObjectStore>(() => import('./upload/form_upload_store').then((m) => new m.FormUploadStore())),
    updateService: new CapacitorUpdateService(),
    location: new DeviceLocationService(),
    launcher: new BrowserUrlLauncher(),
    screenshotGuard: native ? new CapacitorScreenshotGuard() : new BrowserScreenshotGuard(),
    files: loadLater<AppFiles>(() => import('./files/capacitor_app_files').then((m) => new m.CapacitorAppFiles())),
  };
}

/**
 * Undefined until the first `platform()` or `installPlatform()` call. Importing this module
 * therefore constructs no service by itself, which leaves a test time to install its own set.
 */
let current: PlatformServices | undefined;

/** The outside services the app talks to; tests install fakes in their place. */
export function platform(): PlatformServices {
  // Builds the real set only when there is none yet. Installed fakes are returned as they are, and
  // `appServices` does not run at all in that case.
  current ??= appServices();
  return current;
}

/**
 * Replaces the whole set; nothing is merged with the one before, so `services` must be complete.
 * Call it before the code under test asks for `platform()`: whoever has already kept the earlier
 * object, or a service from it, goes on using that one.
 */
export function installPlatform(services: PlatformServices): void {
  current = services;
}
