import { defineConfig } from '@playwright/test';

import { quietChromiumFlags } from './tools/shared/findChromium.mjs';

// e2e/run.mjs finds Chromium and picks the port; both stay fixed for every worker of a run.
const port = Number(process.env.PREVIEW_PORT ?? 8081);

export default defineConfig({
  testDir: 'e2e',
  // e2e/phone holds the phone tests, which boot the phone bundles under Jest (npm run test:phone).
  testIgnore: ['phone/**'],
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'e2e-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 860 },
    locale: 'ar',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      // Playwright itself starts Chromium without its sandbox, as root or not.
      args: [...quietChromiumFlags(), '--disable-quic'],
    },
  },
  webServer: {
    command: `node tools/servers/preview.mjs --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
