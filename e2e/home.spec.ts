/*
 * Browser tests of the Home tab: its grid of creators, filter chips, paging, empty state, welcome
 * tour and the hiding of blocked creators. Most tests open the app through openHome, ask the dev
 * server's explore endpoint what the list should hold, and compare the page with that answer, so
 * no creator's name is written into a test. Cards and buttons are found by their accessible names,
 * largely built from the app's own string tables. Changes to the dev server or to storage come
 * before the step that makes the app read them.
 */
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { feedEmpty } from '../src/i18n/strings/feed_empty';
import { games } from '../src/i18n/strings/games';
import { home } from '../src/i18n/strings/home';
import { hostCard } from '../src/i18n/strings/host_card';
import { nav } from '../src/i18n/strings/nav';
import type { NamespaceStrings } from '../src/i18n/strings/types';
import { welcomeTour } from '../src/i18n/strings/welcome_tour';
import { expect, test, type DevServer } from './fixtures';
import { devSession, prepareFan, SESSION_KEY, type Language } from './support/fanSession';

/**
 * Relative to the folder the run starts in; Playwright creates missing folders when it saves a
 * screenshot.
 */
const SHOTS = 'e2e/.output/shots/15';

/**
 * Part of one entry in an explore answer. The JSON is cast to this shape and not checked at run
 * time, so a field the server leaves out arrives as undefined.
 */
interface ListedCreator {
  id: string;
  name: string;
  languages: string[];
  isOnline: boolean;
}

/**
 * Throws when a language lacks the key or holds something other than a string, so a missing
 * translation stops the test with its key and language instead of sending undefined into a
 * locator.
 */
function text(table: NamespaceStrings, language: Language, key: string): string {
  const value = table[language][key];
  if (typeof value !== 'string') throw new Error(`no text ${key} in ${language}`);
  return value;
}

/** The explore list as the API answers it to the returning fan. */
async function explore(devServer: DevServer, query: string): Promise<ListedCreator[]> {
  // The session comes from the dev server and not from a page, so this also works before a page is
  // open, as the blocking test needs.
  const { token } = await devSession(devServer, SEED.fans.returning.id);
  const answer = await fetch(`${devServer.url}/api/v1/creators/explore?${query}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { creators: ListedCreator[] }).creators;
}

/**
 * Puts a backslash before each character with a meaning in a regular expression, so "A. (B)"
 * becomes "A\. \(B\)" and matches only itself. Braces are escaped too, which is why anyCard looks
 * for the name placeholder in its escaped form.
 */
function escaped(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A card's label starts with the creator's name and a comma. The anchor keeps out the "Voice call
 * Ana" button, and the comma keeps "Ana" from matching a card labelled "Ana Maria, ...".
 */
const cardOf = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${escaped(name)},`) });
/** The cards' call buttons, found by the label of the language on screen. */
const anyCard = (page: Page, language: Language = 'en') =>
  page.getByRole('button', { name: new RegExp(`^${escaped(text(hostCard, language, 'voice_call_a11y')).replace('\\{\\{name\\}\\}', '.+')}$`) });

/**
 * Returns once the tab bar is drawn, which says nothing yet about the grid: a test that counts or
 * reads cards has to wait for one first. The tour counts as seen unless a test passes false, so
 * that it does not cover the page.
 */
async function openHome(page: Page, devServer: DevServer, language: Language = 'en', tourSeen = true) {
  await prepareFan(page, devServer, { language, tourSeen });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: text(nav, language, 'home') })).toBeVisible({ timeout: 15_000 });
}

test('a returning fan lands on Home with the banner and the grid; the tab bar offers the five tabs', async ({ page, devServer }) => {
  await openHome(page, devServer);
  // Popular is the chip selected at the start, so the first entry of this list is a card near the
  // top of the grid. If the list were empty, the "?" used in its place would match no card and the
  // visibility check would fail.
  const [top] = await explore(devServer, 'sort=popular&limit=1');
  await expect(page.getByRole('button', { name: text(games, 'en', 'open_a11y') })).toBeVisible();
  await expect(cardOf(page, top?.name ?? '?')).toBeVisible();
  // The card's call button stands beside the card's own button, not inside it.
  await expect(cardOf(page, top?.name ?? '?').getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: `Voice call ${top?.name ?? '?'}` })).toBeVisible();
  await expect(page.getByRole('tab', { name: text(home, 'en', 'filter_popular') })).toHaveAttribute('aria-selected', 'true');
  // The filter chips have the tab role as well, so the pattern picks out the bar's own five. The
  // word boundary lets a label go on after the name, while the text comparison below also fixes
  // the order.
  const tabs = page.getByRole('tab', { name: /^(Home|Live|Chats|Wallet|Profile)\b/ });
  await expect(tabs).toHaveCount(5);
  expect(await tabs.evaluateAll((nodes) => nodes.map((node) => node.textContent))).toEqual(['Home', 'Live', 'Chats', 'Wallet', 'Profile']);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'App Language' })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(cardOf(page, top?.name ?? '?')).toBeVisible();
});

test('a language chip shows only creators who speak it', async ({ page, devServer }) => {
  await openHome(page, devServer);
  await expect(anyCard(page).first()).toBeVisible();
  const tamil = await explore(devServer, 'language=Tamil&limit=100');
  // Speakers of Tamil are taken out here, leaving creators who must vanish once the chip is
  // chosen.
  const others = (await explore(devServer, 'limit=100')).filter((creator) => !creator.languages.includes('Tamil'));
  await page.getByRole('tab', { name: 'Tamil' }).click();
  // evaluateAll below reads what is on the page at that moment without waiting, so a card is
  // awaited first.
  await expect(cardOf(page, tamil[0]?.name ?? '?')).toBeVisible();
  const shown = await anyCard(page).evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('aria-label') ?? '').replace(/^Voice call /, '')));
  // With no cards at all the loop below would check nothing and pass.
  expect(shown.length).toBeGreaterThan(0);
  for (const name of shown) expect(tamil.some((creator) => creator.name === name), name).toBe(true);
  for (const creator of others.slice(0, 5)) await expect(cardOf(page, creator.name)).toHaveCount(0);
});

test('scrolling the grid loads the next pages', async ({ page, devServer }) => {
  const pages: string[] = [];
  // Listening starts before the app opens, so the request for page 1 is recorded too. The explore
  // helper's own requests leave from Node and not from the page, so they never show up here.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/creators/explore') && url.searchParams.get('limit') === '20') pages.push(url.searchParams.get('page') ?? '');
  });
  await openHome(page, devServer);
  await expect(anyCard(page).first()).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it has to rest over the grid before
  // scrolling.
  await page.mouse.move(200, 500);
  for (const wanted of ['2', '3']) {
    await expect
      .poll(
        async () => {
          // Each try scrolls a little further, then looks whether the wanted page has been asked
          // for; one scroll may not reach the point where the grid loads more.
          await page.mouse.wheel(0, 1500);
          return pages.includes(wanted);
        },
        { timeout: 15_000 },
      )
      .toBe(true);
  }
  // The first three requests must be pages 1, 2 and 3 in that order, with none skipped or
  // repeated. Scrolling may already have asked for later pages, which the slice ignores.
  expect(pages.slice(0, 3)).toEqual(['1', '2', '3']);
  // Cards of the third page come into view.
  const all = await explore(devServer, 'sort=popular&limit=60');
  // At 20 creators a page, entries 0 to 39 fill the first two pages and 40 to 59 the third. A
  // request alone does not prove that its cards are drawn, so the scrolling goes on until one of
  // these names appears.
  const names = new Set(all.slice(40).map((creator) => creator.name));
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 600);
      const shown = await anyCard(page).evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('aria-label') ?? '').replace(/^Voice call /, '')));
      return shown.some((name) => names.has(name));
    }, { timeout: 15_000 })
    .toBe(true);
});

test('a tab out of sight is not drawn; back on Home, the grid is where it was', async ({ page, devServer }) => {
  await openHome(page, devServer);
  const [top] = await explore(devServer, 'sort=popular&limit=1');
  const first = cardOf(page, top?.name ?? '?');
  await expect(first).toBeVisible();
  await page.mouse.move(200, 500);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 600);
        // The top card is out of sight either when the grid has removed it from the page or when
        // its bottom edge is at or above the top of the window. The count comes first because
        // evaluate would wait for a card that no longer exists.
        return (await first.count()) === 0 || !(await first.evaluate((node) => node.getBoundingClientRect().bottom > 0));
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  // A card wholly on screen now.
  const seen = await anyCard(page).evaluateAll(
    (nodes) => nodes.map((node) => ({ label: node.getAttribute('aria-label') ?? '', box: node.getBoundingClientRect() })).find(({ box }) => box.top > 100 && box.bottom < window.innerHeight - 100)?.label ?? '',
  );
  // An empty label means that no card lay at least 100 pixels inside both the top and the bottom
  // of the window.
  expect(seen).not.toBe('');
  await page.getByRole('tab', { name: new RegExp(`^${text(nav, 'en', 'chats')}`) }).click();
  await expect(page.getByRole('button', { name: /^Chat with / }).first()).toBeVisible();
  // Still mounted under the chats (and hidden from screen readers), but not drawn.
  await expect(page.getByRole('button', { name: seen, exact: true, includeHidden: true })).toHaveCount(1);
  // Goes together with the count above: toBeHidden also passes for an element that does not exist,
  // so alone it could not tell a hidden grid from a removed one.
  await expect(page.getByRole('button', { name: seen, exact: true, includeHidden: true })).toBeHidden();
  await page.getByRole('tab', { name: new RegExp(`^${text(nav, 'en', 'home')}`) }).click();
  // Nothing is scrolled after the return, so finding the same card in view shows that the position
  // was kept.
  await expect(page.getByRole('button', { name: seen, exact: true })).toBeInViewport();
});

test('a chip chosen far down the grid starts its list at the top, with its first page only', async ({ page, devServer }) => {
  const asked: { sort: string | null; page: string | null }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/creators/explore') && url.searchParams.get('limit') === '20') {
      asked.push({ sort: url.searchParams.get('sort'), page: url.searchParams.get('page') });
    }
  });
  await openHome(page, devServer);
  await expect(anyCard(page).first()).toBeVisible();
  await page.mouse.move(200, 500);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 1500);
        return asked.some((entry) => entry.page === '3');
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  // The newest creator heads the list that the New chip should show.
  const [newest] = await explore(devServer, 'sort=newest&limit=1');
  await page.getByRole('tab', { name: text(home, 'en', 'filter_new') }).click();
  // No scrolling happens after the click, so this card and the banner being in view show that the
  // grid went back to its top.
  await expect(cardOf(page, newest?.name ?? '?')).toBeInViewport();
  await expect(page.getByRole('button', { name: text(games, 'en', 'open_a11y') })).toBeInViewport();
  // A list that kept the old scroll position could reach its end at once and ask for more pages.
  // Exactly one request, for page 1, rules that out.
  expect(asked.filter((entry) => entry.sort === 'newest').map((entry) => entry.page)).toEqual(['1']);
});

test('a filter with no creators shows the empty state with the offline shelf', async ({ page, devServer }) => {
  // Sent before the app opens, so the first list it loads already has everyone offline.
  await devServer.post('/__dev/creators/status', { all: true, status: 'offline' });
  await openHome(page, devServer);
  await page.getByRole('tab', { name: text(home, 'en', 'filter_online') }).click();
  await expect(page.getByRole('heading', { name: text(feedEmpty, 'en', 'title_filter') })).toBeVisible();
  await expect(page.getByRole('heading', { name: text(feedEmpty, 'en', 'offline_title') })).toBeVisible();
  const [popular] = await explore(devServer, 'sort=popular&limit=1');
  await expect(page.getByRole('button', { name: `${popular?.name ?? '?'}, offline. Open profile` })).toBeVisible();
  const alert = page.getByRole('switch', { name: text(feedEmpty, 'en', 'alert_cta') });
  await alert.click();
  await expect(page.getByText(text(feedEmpty, 'en', 'alert_on'))).toBeVisible();
  // The choice is kept on the device under this key, not just in the switch on screen.
  expect(await page.evaluate(() => localStorage.getItem('vumteko.goLiveAlert'))).toBe('1');
  // Popular lists offline creators too.
  await page.getByRole('button', { name: text(feedEmpty, 'en', 'clear_filters') }).click();
  await expect(page.getByRole('tab', { name: text(home, 'en', 'filter_popular') })).toHaveAttribute('aria-selected', 'true');
  await expect(cardOf(page, popular?.name ?? '?')).toBeVisible();
});

test('the welcome tour shows once for a fan, not after a reload, and again for a second fan', async ({ page, devServer }) => {
  await openHome(page, devServer, 'en', false);
  await expect(page.getByRole('heading', { name: text(welcomeTour, 'en', 'title') })).toBeVisible();
  await page.getByRole('button', { name: text(welcomeTour, 'en', 'cta') }).click();
  await expect(page.getByRole('heading', { name: text(welcomeTour, 'en', 'title') })).toHaveCount(0);
  await page.reload();
  // A card is awaited before the tour is counted: right after a reload nothing is drawn, and a
  // count of zero would pass too early.
  await expect(anyCard(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: text(welcomeTour, 'en', 'title') })).toHaveCount(0);

  // Another fan on the same phone.
  const second = await devSession(devServer, SEED.fans.lowBalance.id);
  // Only the session is replaced; the rest of the storage stays, with whatever the first fan's
  // visit left there. The tour showing again therefore proves that having seen it is remembered
  // for each fan and not for the device.
  await page.evaluate(([key, saved]) => {
    localStorage.setItem(key, saved);
  }, [SESSION_KEY, JSON.stringify(second)] as const);
  await page.reload();
  await expect(page.getByRole('heading', { name: text(welcomeTour, 'en', 'title') })).toBeVisible({ timeout: 15_000 });
  // The first fan left the tour by its main button; this one uses the close button, so both ways
  // out are tried.
  await page.getByRole('button', { name: text(welcomeTour, 'en', 'close_a11y') }).click();
  await expect(page.getByRole('heading', { name: text(welcomeTour, 'en', 'title') })).toHaveCount(0);
});

test('creators in the blocked list stay off Home, in either id form, until unblocked in the profile tab', async ({ page, devServer }) => {
  // The two most popular creators would otherwise stand at the head of the grid, where their
  // absence means something.
  const [first, second] = await explore(devServer, 'sort=popular&limit=2');
  if (first === undefined || second === undefined) throw new Error('the seed has too few creators');
  const { token } = await devSession(devServer, SEED.fans.returning.id);
  // The first creator is blocked on the server by plain id, before the app starts. The second is
  // blocked only in local storage below, so the grid has to respect both sources.
  await fetch(`${devServer.url}/api/v1/user/blocks`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: first.id }),
  });
  // Blocked from a chat on this phone only: saved as "user:<id>".
  await page.addInitScript((saved) => {
    // An init script runs on every page load. The null check keeps a later load from overwriting a
    // list the app has saved since.
    if (localStorage.getItem('vumteko.blockedUsers') === null) localStorage.setItem('vumteko.blockedUsers', saved);
  }, JSON.stringify([{ id: `user:${second.id}`, name: second.name, avatarUrl: '', blockedAt: 1 }]));
  await openHome(page, devServer);
  await expect(anyCard(page).first()).toBeVisible();
  await expect(cardOf(page, first.name)).toHaveCount(0);
  await expect(cardOf(page, second.name)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Blocked Users' }).click();
  await page.getByRole('button', { name: `Unblock ${first.name}` }).click();
  await expect(page.getByRole('button', { name: `Unblock ${first.name}` })).toHaveCount(0);
  // Closes the list of blocked users, so that the tab bar can be used again.
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Home' }).click();
  // Unblocking brings back that creator alone; the one blocked on this device must still be
  // missing.
  await expect(cardOf(page, first.name)).toBeVisible();
  await expect(cardOf(page, second.name)).toHaveCount(0);
});

for (const language of ['en', 'hi', 'bn'] as const) {
  test(`Home, the empty state and the tour drawn in ${language}`, async ({ page, devServer }) => {
    await openHome(page, devServer, language, false);
    await expect(page.getByRole('heading', { name: text(welcomeTour, language, 'title') })).toBeVisible();
    // The pictures are saved for viewing and compared with nothing, so the test fails only on the
    // text and visibility checks around them.
    await page.waitForTimeout(900);
    await page.screenshot({ path: `${SHOTS}/tour-${language}.png` });
    await page.getByRole('button', { name: text(welcomeTour, language, 'cta') }).click();
    await expect(anyCard(page, language).first()).toBeVisible();
    await expect(page.getByRole('heading', { name: text(welcomeTour, language, 'title') })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/home-${language}.png` });

    // Home has already loaded its list by now, so choosing the Online chip has to bring in the
    // changed statuses.
    await devServer.post('/__dev/creators/status', { all: true, status: 'offline' });
    await page.getByRole('tab', { name: text(home, language, 'filter_online') }).click();
    await expect(page.getByRole('heading', { name: text(feedEmpty, language, 'offline_title') })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/empty-${language}.png`, fullPage: true });
  });
}
