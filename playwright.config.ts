/*
 * Sets up the end-to-end tests to run in Chromium as a touch phone with a Chinese locale, with
 * fake media devices in place of a real camera and microphone. CI gets fewer workers and two
 * retries.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './tests/e2e/support/chromium';

/**
 * Any non-empty value counts, so CI=false also turns the CI settings on.
 */
const onCi = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: onCi ? 2 : 4,
  retries: onCi ? 2 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // the phone's zone, whatever the zone of the machine that runs the tests
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
});
