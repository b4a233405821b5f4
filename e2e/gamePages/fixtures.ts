import { test as base, expect } from '@playwright/test';
import { GamePageHarness, type OpenOptions } from './harness';

type Fixtures = {
  /** Opens a game page in the test's browser page; page errors fail the test. */
  openGame: (options: OpenOptions) => Promise<GamePageHarness>;
  pageProblems: string[];
};

export const test = base.extend<Fixtures>({
  pageProblems: async ({ page }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.stack ?? error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    await use(problems);
    expect(problems, 'errors on the game page').toEqual([]);
  },
  openGame: async ({ page, pageProblems }, use, testInfo) => {
    void pageProblems;
    await use((options) => GamePageHarness.open(page, testInfo, options));
  },
});

export { expect };
