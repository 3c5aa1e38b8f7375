/*
 * Names the app for Capacitor and points it at the built web files.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.bruvel.heting',
  appName: '禾汀',
  webDir: 'dist',
};

export default config;
