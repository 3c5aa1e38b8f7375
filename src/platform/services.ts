import { ConsoleAnalytics, type Analytics } from './analytics/analytics';
import type { AppShell } from './app_shell/app_shell';
import { CapacitorAppShell } from './app_shell/capacitor_app_shell';
import { CapacitorClipboard, type Clipboard } from './clipboard/clipboard';
import { BrowserUrlLauncher, type UrlLauncher } from './launcher/url_launcher';
import { DeviceLocationService } from './location/device_location_service';
import type { LocationService } from './location/location_service';
import { CapacitorMethodChannel } from './channel/capacitor_method_channel';
import type { MethodChannel } from './channel/method_channel';
import { CapacitorDevice } from './device/capacitor_device';
import type { DeviceInfoService } from './device/device';
import { BrowserLocationSdk, type LocationSdk } from './location_sdk/location_sdk';
import { FakeMessagingEngine } from './messaging/fake_messaging_engine';
import type { MessagingEngine } from './messaging/messaging_engine';
import { CapacitorPreferences } from './preferences/capacitor_preferences';
import type { PreferencesStore } from './preferences/preferences';
import { CapacitorStatusBar } from './status_bar/capacitor_status_bar';
import type { SystemBarsControl } from './status_bar/status_bar';
import { BrowserWechat } from './wechat/browser_wechat';
import type { Wechat } from './wechat/wechat';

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
  location: LocationService;
  launcher: UrlLauncher;
}

function appServices(): PlatformServices {
  return {
    preferences: new CapacitorPreferences(),
    device: new CapacitorDevice(),
    channel: new CapacitorMethodChannel(),
    createMessagingEngine: () => new FakeMessagingEngine(),
    analytics: new ConsoleAnalytics(),
    locationSdk: new BrowserLocationSdk(),
    wechat: new BrowserWechat(),
    statusBar: new CapacitorStatusBar(),
    appShell: new CapacitorAppShell(),
    clipboard: new CapacitorClipboard(),
    location: new DeviceLocationService(),
    launcher: new BrowserUrlLauncher(),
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
