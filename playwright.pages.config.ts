import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, resolveChromiumPath } from './e2e/support/chromium';

// The game pages alone in Chromium, each test with its own page at the game
// host's origin; no dev server or web export is needed, so tests run side by side.
export default defineConfig({
  testDir: './e2e/gamePages',
  outputDir: './test-results/pages',
  fullyParallel: true,
  workers: 2,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    locale: 'en-IN',
    trace: 'retain-on-failure',
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'game-pages',
      use: {
        browserName: 'chromium',
        launchOptions: { executablePath: resolveChromiumPath(), args: [...CHROMIUM_ARGS] },
      },
    },
  ],
});
