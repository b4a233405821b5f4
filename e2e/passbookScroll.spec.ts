// Long passbooks scrolled as people scroll them, by mouse wheel and by finger: later pages come in
// and their rows show, while the page keeps only a bounded number of rows.
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { expect, test, type DevServer } from './fixtures';
import { openSignedIn } from './support/calls';
import { touchDrag } from './support/touchDrag';

const ROWS = { name: /Opens details\.$/ };
/** The shared list window: the visible screen and two either side. */
const WINDOW_SCREENS = 5;
/** Rows of the first drawing, which a list keeps, and a row cut at each edge of the window. */
const KEPT_ROWS = 6 + 2;

type Balance = 'WALLET' | 'EARNINGS';

/** Ids of the account's ledger entries, newest first, 20 a page as the client reads them. */
async function ledgerIds(devServer: DevServer, userId: string, balance: Balance, pages: number): Promise<string[]> {
  const { token } = (await devServer.post('/__dev/session', { userId })) as { token: string };
  const ids: string[] = [];
  for (let page = 1; page <= pages; page += 1) {
    const answer = await fetch(`${devServer.url}/api/v1/wallet/transactions?page=${String(page)}&limit=20&balance=${balance}`, { headers: { Authorization: `Bearer ${token}` } });
    const { entries } = (await answer.json()) as { entries: { id: string }[] };
    ids.push(...entries.map((entry) => entry.id));
  }
  return ids;
}

/** The pages of the ledger the page has asked for. */
function pagesAsked(page: Page, balance: Balance): Set<number> {
  const asked = new Set<number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/wallet/transactions') && url.searchParams.get('balance') === balance) asked.add(Number(url.searchParams.get('page')));
  });
  return asked;
}

/** Keeps scrolling until the page has asked for `last`. */
async function scrollUntilAsked(asked: Set<number>, last: number, scroll: () => Promise<void>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (!asked.has(last)) await scroll();
        return asked.has(last);
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(true);
}

/** The rows on the page stay within what the list's window holds. */
async function expectBoundedRows(page: Page): Promise<void> {
  const row = await page.getByRole('button', ROWS).first().boundingBox();
  const viewport = page.viewportSize();
  if (row === null || viewport === null) throw new Error('no row on screen');
  const bound = Math.ceil((WINDOW_SCREENS * viewport.height) / row.height) + KEPT_ROWS;
  expect(await page.getByRole('button', ROWS).count()).toBeLessThanOrEqual(bound);
}

/** A row in the middle of the screen opens its details, which show the id of an entry of a later page. */
async function expectLaterRowShown(page: Page, laterIds: readonly string[]): Promise<void> {
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('no viewport');
  await expect(page.getByRole('button', ROWS).first()).toBeAttached();
  await page.mouse.click(viewport.width / 2, viewport.height / 2);
  await expect(page.getByText('TRANSACTION DETAILS')).toBeVisible();
  await expect(page.getByText(new RegExp(`^(${laterIds.join('|')})$`))).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
}

type Input = 'wheel' | 'touch';

/** Pages on as a person would with that input: the wheel over a row, or a finger swiping up the screen. */
async function scroller(page: Page, input: Input): Promise<() => Promise<void>> {
  if (input === 'wheel') {
    await page.getByRole('button', ROWS).nth(3).hover();
    return () => page.mouse.wheel(0, 1200);
  }
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('no viewport');
  const cdp = await page.context().newCDPSession(page);
  const path = { x: viewport.width / 2, fromY: viewport.height * 0.75, toY: viewport.height * 0.25 };
  return () => touchDrag(cdp, path, 2000, 1500);
}

interface PassbookCase {
  readonly name: string;
  readonly user: string;
  readonly balance: Balance;
  /** The ledger page the scroll must reach. */
  readonly lastPage: number;
  open(page: Page): Promise<void>;
}

const PASSBOOKS: readonly PassbookCase[] = [
  {
    name: 'the wallet passbook opened from the profile',
    user: SEED.fans.returning.id,
    balance: 'WALLET',
    lastPage: 8,
    async open(page) {
      // The profile tab, with its pulsing energy meter, stays mounted behind the wallet: an endless
      // animation there once stopped the list building rows past its first drawing.
      await page.getByRole('tab', { name: /^Profile/ }).click();
      await page.getByRole('button', { name: 'Transaction History' }).click();
      await expect(page.getByRole('tab', { name: 'Passbook' })).toHaveAttribute('aria-selected', 'true');
    },
  },
  {
    name: 'the earnings passbook',
    user: SEED.creators.online.id,
    balance: 'EARNINGS',
    lastPage: 7,
    async open(page) {
      await page.getByRole('tab', { name: /^Earnings/ }).click();
    },
  },
];

for (const input of ['wheel', 'touch'] as const) {
  test.describe(`by ${input}`, () => {
    if (input === 'touch') test.use({ hasTouch: true, isMobile: true });

    for (const passbook of PASSBOOKS) {
      test(`${passbook.name} pages on, its later rows shown and its rows bounded`, async ({ page, devServer }) => {
        if (passbook.balance === 'EARNINGS') await devServer.post(`/__dev/calls/${SEED.calls.ringing.id}/decline`, {});
        await devServer.post('/__dev/large-seed', { ledgerEntries: 20 * (passbook.lastPage + 2) });
        const ids = await ledgerIds(devServer, passbook.user, passbook.balance, passbook.lastPage);
        const asked = pagesAsked(page, passbook.balance);
        await openSignedIn(page, devServer, passbook.user);
        await passbook.open(page);
        await expect(page.getByRole('button', ROWS).first()).toBeVisible();

        await scrollUntilAsked(asked, passbook.lastPage, await scroller(page, input));
        await expectBoundedRows(page);
        await expectLaterRowShown(page, ids.slice(20 * (passbook.lastPage - 4)));
      });
    }
  });
}

test('the payout history, under the whole earnings passbook, takes its next page by its button', async ({ page, devServer }) => {
  const creator = SEED.creators.online.id;
  await devServer.post(`/__dev/calls/${SEED.calls.ringing.id}/decline`, {});
  await devServer.post('/__dev/large-seed', { payouts: 15 });
  await openSignedIn(page, devServer, creator);
  await page.getByRole('tab', { name: /^Earnings/ }).click();
  await page.getByRole('button', ROWS).first().hover();
  const more = page.getByRole('button', { name: 'Load more' });
  const history = page.getByText('Payout History', { exact: true });
  // The passbook loads its own pages as the scroll nears the end; the history comes after it.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 1500);
        return (await history.isVisible()) && (await more.count()) === 1;
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(true);
  const payouts = page.getByText(/^(UPI|Bank) · /);
  const before = await payouts.count();
  await more.click();
  await expect.poll(() => payouts.count()).toBeGreaterThan(before);
});
