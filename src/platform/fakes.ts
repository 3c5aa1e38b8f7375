/*
 * Creates one fake per platform service, installs the set for the app and returns it. The returned
 * record and the installed services share the same fake objects, so a test can prepare an answer
 * on a fake before the app's code runs and look at its log afterwards. Messaging differs: the app
 * gets a factory for the engine, and the factory counts how often it is used. Each installation
 * starts with newly constructed fakes.
 */
import { FakeAnalytics } from './analytics/fake_analytics';
import { FakeAppShell } from './app_shell/fake_app_shell';
import { FakeAudioPlayer } from './audio_player/fake_audio_player';
import { FakeInAppBrowser } from './browser/fake_in_app_browser';
import { FakeClipboard } from './clipboard/fake_clipboard';
import { FakeUrlLauncher } from './launcher/fake_url_launcher';
import { FakeLocationService } from './location/fake_location_service';
import { FakeMethodChannel } from './channel/fake_method_channel';
import { FakeDevice } from './device/fake_device';
import { FakeLocationSdk } from './location_sdk/fake_location_sdk';
import { FakeMessagingEngine } from './messaging/fake_messaging_engine';
import { FakePermissions } from './permissions/fake_permissions';
import { FakePhotoPermission } from './permissions/fake_photo_permission';
import { FakePicker } from './picker/fake_picker';
import { FakeGallery } from './gallery/fake_gallery';
import { FakeUpdateService } from './update/fake_update_service';
import { FakeObjectStore } from './upload/fake_object_store';
import { FakeVideoTools } from './video/fake_video_tools';
import { FakePreferences } from './preferences/fake_preferences';
import { FakeAudioRecorder } from './recorder/fake_audio_recorder';
import { FakeScreenshotGuard } from './screenshot_guard/fake_screenshot_guard';
import { installPlatform, type PlatformServices } from './services';
import { FakeStatusBar } from './status_bar/fake_status_bar';
import { FakeWechat } from './wechat/fake_wechat';
import { FakeAppFiles } from './files/fake_app_files';

/**
 * Typed by the fake classes, not the service interfaces, so tests can reach extras such as the log
 * or prepared answers without a cast.
 */
export type FakePlatform = {
  preferences: FakePreferences;
  device: FakeDevice;
  channel: FakeMethodChannel;
  /**
   * The one engine that the factory hands out at each call.
   */
  messaging: FakeMessagingEngine;
  /**
   * Read it from the returned record after the code has run: destructuring it earlier copies the
   * number and misses later increments.
   */
  messagingEnginesCreated: number;
  analytics: FakeAnalytics;
  locationSdk: FakeLocationSdk;
  wechat: FakeWechat;
  statusBar: FakeStatusBar;
  appShell: FakeAppShell;
  clipboard: FakeClipboard;
  inAppBrowser: FakeInAppBrowser;
  recorder: FakeAudioRecorder;
  audioPlayer: FakeAudioPlayer;
  permissions: FakePermissions;
  photoPermission: FakePhotoPermission;
  picker: FakePicker;
  videoTools: FakeVideoTools;
  gallery: FakeGallery;
  objectStore: FakeObjectStore;
  updateService: FakeUpdateService;
  location: FakeLocationService;
  launcher: FakeUrlLauncher;
  screenshotGuard: FakeScreenshotGuard;
  files: FakeAppFiles;
};

/** Installs a fake of every outside service and returns them. */
export function installFakePlatform(): FakePlatform {
  // Kept in a variable because the factory below needs this same object for its counter and its
  // engine.
  const fakes: FakePlatform = {
    preferences: new FakePreferences(),
    device: new FakeDevice(),
    channel: new FakeMethodChannel(),
    messaging: new FakeMessagingEngine(),
    messagingEnginesCreated: 0,
    analytics: new FakeAnalytics(),
    locationSdk: new FakeLocationSdk(),
    wechat: new FakeWechat(),
    statusBar: new FakeStatusBar(),
    appShell: new FakeAppShell(),
    clipboard: new FakeClipboard(),
    inAppBrowser: new FakeInAppBrowser(),
    recorder: new FakeAudioRecorder(),
    audioPlayer: new FakeAudioPlayer(),
    permissions: new FakePermissions(),
    photoPermission: new FakePhotoPermission(),
    picker: new FakePicker(),
    videoTools: new FakeVideoTools(),
    gallery: new FakeGallery(),
    objectStore: new FakeObjectStore(),
    updateService: new FakeUpdateService(),
    location: new FakeLocationService(),
    launcher: new FakeUrlLauncher(),
    screenshotGuard: new FakeScreenshotGuard(),
    files: new FakeAppFiles(),
  };
  // The spread copies references, so a fake changed through the returned record changes for the
  // app too. Putting a different object into a field of that record later doesn't reach the
  // installed services, except for messaging, which the factory looks up at each call.
  const services: PlatformServices = {
    ...fakes,
    // Two calls give the same engine twice and leave messagingEnginesCreated at 2, so a test can
    // tell whether the app created more engines than it should.
    createMessagingEngine: () => {
      fakes.messagingEnginesCreated++;
      return fakes.messaging;
    },
  };
  installPlatform(services);
  return fakes;
}
