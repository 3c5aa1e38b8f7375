import { Config } from '../config/config';
import { Capacitor } from '@capacitor/core';
import { ConsoleAnalytics, type Analytics } from './analytics/analytics';
import type { AppShell } from './app_shell/app_shell';
import type { AudioPlayer } from './audio_player/audio_player';
import { HtmlAudioPlayer } from './audio_player/html_audio_player';
import { CapacitorAppShell } from './app_shell/capacitor_app_shell';
import { CapacitorInAppBrowser, type InAppBrowser } from './browser/in_app_browser';
import { CapacitorClipboard, type Clipboard } from './clipboard/clipboard';
import { BrowserUrlLauncher, type UrlLauncher } from './launcher/url_launcher';
import { DeviceLocationService } from './location/device_location_service';
import type { LocationService } from './location/location_service';
import { CapacitorMethodChannel } from './channel/capacitor_method_channel';
import type { MethodChannel } from './channel/method_channel';
import { CapacitorDevice } from './device/capacitor_device';
import type { DeviceInfoService } from './device/device';
import { BrowserLocationSdk, type LocationSdk } from './location_sdk/location_sdk';
import type { MessagingEngine } from './messaging/messaging_engine';
import { RelayMessagingEngine } from './messaging/relay_messaging_engine';
import { BrowserPermissions } from './permissions/browser_permissions';
import type { Permissions } from './permissions/permissions';
import { CapacitorPhotoPermission } from './permissions/capacitor_photo_permission';
import type { PhotoPermission } from './permissions/photo_permission';
import { BrowserPicker } from './picker/browser_picker';
import { CapacitorPicker } from './picker/capacitor_picker';
import type { MediaPicker } from './picker/picker';
import { BrowserGallery } from './gallery/browser_gallery';
import { CapacitorGallery } from './gallery/capacitor_gallery';
import type { Gallery } from './gallery/gallery';
import { CapacitorUpdateService } from './update/capacitor_update_service';
import type { UpdateService } from './update/update_service';
import { FormUploadStore } from './upload/form_upload_store';
import type { ObjectStore } from './upload/object_store';
import { ElementVideoTools } from './video/element_video_tools';
import type { VideoTools } from './video/video_tools';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import type { PreferencesStore } from './preferences/preferences';
import { BrowserScreenshotGuard } from './screenshot_guard/browser_screenshot_guard';
import type { ScreenshotGuard } from './screenshot_guard/screenshot_guard';
import type { AudioRecorder } from './recorder/audio_recorder';
import { BrowserAudioRecorder } from './recorder/browser_audio_recorder';
import { CapacitorStatusBar } from './status_bar/capacitor_status_bar';
import type { SystemBarsControl } from './status_bar/status_bar';
import { BrowserWechat } from './wechat/browser_wechat';
import type { Wechat } from './wechat/wechat';
import type { AppFiles } from './files/app_files';
import { CapacitorAppFiles } from './files/capacitor_app_files';

export interface PlatformServices {
  preferences: PreferencesStore;
  device: DeviceInfoService;
  channel: MethodChannel;
  /** Makes the one messaging engine; called once by the messaging start-up. */
  createMessagingEngine: () => MessagingEngine;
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

function appServices(): PlatformServices {
  return {
    preferences: new CapacitorPreferences(),
    device: new CapacitorDevice(),
    channel: new CapacitorMethodChannel(),
    createMessagingEngine: () => new RelayMessagingEngine(Config.imRelayUrl),
    analytics: new ConsoleAnalytics(),
    locationSdk: new BrowserLocationSdk(),
    wechat: new BrowserWechat(new CapacitorClipboard()),
    statusBar: new CapacitorStatusBar(),
    appShell: new CapacitorAppShell(),
    clipboard: new CapacitorClipboard(),
    inAppBrowser: new CapacitorInAppBrowser(),
    recorder: new BrowserAudioRecorder(),
    audioPlayer: new HtmlAudioPlayer(),
    permissions: new BrowserPermissions(),
    photoPermission: new CapacitorPhotoPermission(),
    picker: Capacitor.isNativePlatform() ? new CapacitorPicker() : new BrowserPicker(),
    videoTools: new ElementVideoTools(),
    gallery: Capacitor.isNativePlatform() ? new CapacitorGallery() : new BrowserGallery(),
    objectStore: new FormUploadStore(),
    updateService: new CapacitorUpdateService(),
    location: new DeviceLocationService(),
    launcher: new BrowserUrlLauncher(),
    screenshotGuard: new BrowserScreenshotGuard(),
    files: new CapacitorAppFiles(),
  };
}

let current: PlatformServices | undefined;

/** The outside services the app talks to; tests install fakes in their place. */
export function platform(): PlatformServices {
  current ??= appServices();
  return current;
}

export function installPlatform(services: PlatformServices): void {
  current = services;
}
