/// <reference types="@capacitor/app" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.bruvel.heting',
  appName: '禾汀',
  // `npm run cap:sync` builds into CAP_WEB_DIR when it is set (its test builds into a folder of its own)
  webDir: process.env.CAP_WEB_DIR ?? 'dist',
  plugins: {
    // the pages run under a transparent status bar with light text (src/appinit/app_init.ts sets the same)
    StatusBar: { overlaysWebView: true, style: 'DARK' },
    // the back button goes to the app's own listener (src/appinit/browser_back.ts), which pops a page or leaves the app
    App: { disableBackButtonHandler: false },
  },
};

export default config;
