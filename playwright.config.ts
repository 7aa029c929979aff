import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, requireChromium } from './e2e/lib/chromium';
import { PHONE } from './e2e/lib/phone';

// Run through `npm run test:e2e`, which starts the services and the web app and hands their
// addresses to the tests (E2E_* variables, read by e2e/lib/env.ts).
export default defineConfig({
  testDir: './e2e',
  testMatch: '*.spec.ts',
  outputDir: 'test-results',
  // One app and one stand-in state: tests run one after another.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_WEB_URL,
    ...PHONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: requireChromium(), args: CHROMIUM_ARGS },
  },
  projects: [{ name: 'chromium' }],
});
