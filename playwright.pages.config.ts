import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, resolveChromiumPath } from './e2e/support/chromium';

const FRAME_TESTS = /spins? at display rate on a slowed CPU/;
const chromium = {
  browserName: 'chromium' as const,
  launchOptions: { executablePath: resolveChromiumPath(), args: [...CHROMIUM_ARGS] },
};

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
      grepInvert: FRAME_TESTS,
      use: chromium,
    },
    {
      // Frame-rate measurements run once every other page test has finished, so the figure
      // they print is the page's own and not the load of the tests beside it.
      name: 'frame-rate',
      grep: FRAME_TESTS,
      dependencies: ['game-pages'],
      use: chromium,
    },
  ],
});
