import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/chromium';

// Browser tests of the web build (e2e/*.e2e.ts); `npm run test:e2e` runs them through
// e2e/testCommand.mjs. The app is built once (e2e/globalSetup.ts); every worker has its own demo
// server, fault proxy and static server (e2e/fixtures.ts), so tests are spread over the workers
// one by one, whatever their file.

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'e2e/artifacts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  // Measured on a 15-core machine, the whole suite: 1 worker 451 s, 2 230 s, 4 123 s, 6 98 s, 8 73 s;
  // the tests mostly wait on the app, so the time per test hardly grows with the workers.
  workers: Number(process.env.E2E_WORKERS) || 8,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: Number(process.env.E2E_TEST_TIMEOUT_MS) || 90_000,
  // The retrying assertions wait as long as a locator's wait does (e2e/fixtures.ts): 15 s covers a
  // transient message's 5 s on a loaded machine.
  expect: { timeout: 15_000 },
  reporter: [['list'], ['./e2e/summaryReporter.ts']],
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
