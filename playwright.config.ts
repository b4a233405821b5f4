import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, resolveChromiumPath } from './e2e/support/chromium';
import { WEB_URL_ENV, envString } from './e2e/support/env';

const ci = envString('CI');
const inCi = ci !== undefined && ci !== 'false' && ci !== '0';

// One dev server holds the state every test resets, so tests run one at a time.
export default defineConfig({
  testDir: './e2e',
  testIgnore: ['**/.output/**'],
  outputDir: './test-results',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: false,
  workers: 1,
  forbidOnly: inCi,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: inCi ? [['list']] : [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    // Set by global setup; the fixtures read it again in the workers.
    baseURL: envString(WEB_URL_ENV),
    viewport: { width: 412, height: 915 },
    locale: 'en-IN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        launchOptions: { executablePath: resolveChromiumPath(), args: [...CHROMIUM_ARGS] },
      },
    },
  ],
});
