import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, resolveChromiumPath } from './e2e/support/chromium';
import { cpus } from 'node:os';
import { envString } from './e2e/support/env';

const ci = envString('CI');
const inCi = ci !== undefined && ci !== 'false' && ci !== '0';

// Every worker runs its own dev server against the one web export, so tests
// run in parallel; E2E_WORKERS sets how many. Outside CI the default is 2, since
// a developer's machine is usually busy with more than the tests.
const defaultWorkers = inCi ? Math.max(1, Math.min(4, Math.floor(cpus().length / 2))) : 2;
const workers = Number(envString('E2E_WORKERS') ?? defaultWorkers);

export default defineConfig({
  testDir: './e2e',
  testIgnore: ['**/.output/**', '**/gamePages/**'],
  outputDir: './test-results',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: Number.isInteger(workers) && workers > 0 ? workers : 1,
  forbidOnly: inCi,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: inCi ? [['list']] : [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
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
