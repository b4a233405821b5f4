import { test as base, expect } from '@playwright/test';
import { GamePageHarness, type OpenOptions } from './harness';

type Fixtures = {
  /** Opens a game page in the test's browser page; page errors fail the test. */
  openGame: (options: OpenOptions) => Promise<GamePageHarness>;
  pageProblems: string[];
};

export const test = base.extend<Fixtures>({
  pageProblems: async ({ page }, provide) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.stack ?? error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    await provide(problems);
    expect(problems, 'errors on the game page').toEqual([]);
  },
  // Asking for pageProblems starts the watch before the page opens.
  openGame: async ({ page, pageProblems: _problems }, provide, testInfo) => {
    await provide((options) => GamePageHarness.open(page, testInfo, options));
  },
});

export { expect };
