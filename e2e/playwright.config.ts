import { defineConfig } from '@playwright/test';

import { CHROMIUM_MISSING, findChromium } from './support/chromium';
import { APP_URL } from './support/env';

const chromium = findChromium();
if (!chromium) throw new Error(CHROMIUM_MISSING);

const onCI = !!process.env.CI && process.env.CI !== 'false' && process.env.CI !== '0';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results',
  // Every test resets the one simulator the run shares, so tests must not overlap.
  workers: 1,
  fullyParallel: false,
  retries: onCI ? 1 : 0,
  forbidOnly: onCI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./support/summaryReporter.ts']],
  use: {
    baseURL: APP_URL,
    browserName: 'chromium',
    headless: true,
    // A mid-range Android phone in portrait.
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    // A seller cannot work until the location guard sees a position, so the browser grants
    // location (a point in São Paulo) and notifications unless a test asks otherwise.
    geolocation: { latitude: -23.5505, longitude: -46.6333, accuracy: 20 },
    permissions: ['geolocation', 'notifications'],
    screenshot: 'only-on-failure',
    trace: 'off',
    video: 'off',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
