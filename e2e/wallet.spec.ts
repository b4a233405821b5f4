/*
 * Drives the wallet end to end: buying a pack through the messenger, noticing a credit, paging the
 * passbook and claiming call energy. Tests get a session from the dev server, by a fresh sign-up
 * or for the seeded returning fan, and `openApp` plants it in localStorage before the first load,
 * so they start signed in. Dev routes then change the server's state behind the client's back, and
 * the page is checked for what the client makes of it. Amounts checked for the returning fan, such
 * as 1,500 coins, come from the seed. The last loop walks the same tabs in three languages and
 * saves screenshots.
 */
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { common } from '../src/i18n/strings/common';
import { nav } from '../src/i18n/strings/nav';
import { recharge } from '../src/i18n/strings/recharge';
import type { NamespaceStrings } from '../src/i18n/strings/types';
import { wallet } from '../src/i18n/strings/wallet';
import { expect, test, type DevServer } from './fixtures';
import { MESSENGER_WEB, messengerTabOpenedBy } from './support/messenger';

type Language = 'en' | 'hi' | 'bn';
/**
 * Stored whole as JSON under `SESSION_KEY`; only `token` is used by the helpers here, as the
 * bearer and as the source of the account id.
 */
type Tokens = { token: string; refreshToken: string };

const SESSION_KEY = 'vumteko.auth:session';
/**
 * A relative path, so Playwright resolves it against the folder the run was started from.
 */
const SHOTS = 'e2e/.output/shots';

/**
 * Takes the namespace table itself and a flat key. A missing key throws here, naming key and
 * language, instead of surfacing later as a locator that finds nothing.
 */
function text(table: NamespaceStrings, language: Language, key: string): string {
  const value = table[language][key];
  if (typeof value !== 'string') throw new Error(`no text ${key} in ${language}`);
  return value;
}

/**
 * Null `tokens` sends no Authorization header, as the sign-in call needs, and an undefined body
 * sends no content type. The answer is parsed as JSON in every case, so an endpoint with an empty
 * reply would make this throw.
 */
async function api(devServer: DevServer, tokens: Tokens | null, method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${devServer.url}/api/v1${path}`, {
    method,
    headers: {
      ...(tokens === null ? {} : { Authorization: `Bearer ${tokens.token}` }),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // `fetch` rejects only on network failure; a 4xx or 5xx has to be turned into an error by hand.
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** A fan who has just signed up by phone and chosen a name: no coins and no recharge yet. */
async function signUpFan(devServer: DevServer, name: string): Promise<{ tokens: Tokens; displayId: string; id: string }> {
  // The last eight digits of the millisecond clock make the number new for each sign-up: at
  // 1700000012345 they are 00012345, giving +919000012345. The digits come round again after
  // 100,000,000 ms, a little under 28 hours.
  const phoneNumber = `+9190${String(Date.now()).slice(-8)}`;
  const { verificationId } = (await devServer.post('/__dev/phone-auth/start', { phoneNumber })) as { verificationId: string };
  const { idToken } = (await devServer.post('/__dev/phone-auth/confirm', { verificationId, code: '123456' })) as { idToken: string };
  // Each step feeds the next: the verification id buys the ID token, and the ID token buys the
  // session. There is no bearer yet, hence the null.
  const session = await api(devServer, null, 'POST', '/auth/verify-firebase-token', { idToken, role: 'FAN' });
  const tokens = { token: session.token as string, refreshToken: session.refreshToken as string };
  await api(devServer, tokens, 'PATCH', '/user/profile', { name });
  // This user object was answered before the name was set, so only its two ids are taken from it.
  const user = session.user as { id: string; displayId: string };
  return { tokens, displayId: user.displayId, id: user.id };
}

async function returningFan(devServer: DevServer): Promise<Tokens> {
  return (await devServer.post('/__dev/session', { userId: SEED.fans.returning.id })) as Tokens;
}

// The avatar service is outside this machine: a new fan's preset portrait is answered here.
const PORTRAIT = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="25" r="12" fill="#94A3B8"/></svg>';

/** Opens the app with a saved session and language; the splash restores them into the fan's tabs. */
/** The account a session's access token names. */
function accountOf(tokens: Tokens): string {
  // The middle part of the token is its base64url JSON payload; it is only read here, with no
  // signature check. A payload without a string `sub` gives an empty id, while a token without
  // that part makes `JSON.parse` throw.
  const payload = JSON.parse(Buffer.from(tokens.token.split('.')[1] ?? '', 'base64url').toString('utf8')) as { sub?: unknown };
  return typeof payload.sub === 'string' ? payload.sub : '';
}

/**
 * The route and the init script must both be in place before `goto`, since they affect only what
 * loads afterwards.
 */
async function openApp(page: Page, tokens: Tokens, language: Language = 'en'): Promise<void> {
  await page.route('https://api.dicebear.com/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: PORTRAIT }));
  // The function is serialised and run inside the page, where this module's constants do not
  // exist, so every value it needs travels in the argument array.
  await page.addInitScript(
    ([lang, saved, key, tour]) => {
      // The script runs again on every load of the page. Writing only when the key is absent keeps
      // a language or a session the app has saved since from being overwritten on a reload.
      if (localStorage.getItem('app_user_language') === null) localStorage.setItem('app_user_language', lang);
      if (localStorage.getItem(key) === null) localStorage.setItem(key, saved);
      // The home tab's welcome tour counts as seen, so the tabs below it take taps.
      localStorage.setItem(tour, '1');
    },
    [language, JSON.stringify(tokens), SESSION_KEY, `vumteko.welcomeTour.v1:${accountOf(tokens)}`] as const,
  );
  await page.goto('/');
  // Returning only once the tab bar shows lets callers tap a tab straight away.
  await expect(page.getByRole('tab', { name: text(nav, language, 'wallet') })).toBeVisible({ timeout: 15_000 });
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

/**
 * Call this before the action that loads the packs and await the result after it: a response that
 * arrived before the call is not seen.
 */
function packsAnswered(page: Page) {
  return page.waitForResponse((response) => response.url().includes('/api/v1/wallet/packages') && response.ok());
}

test('Recharge on the profile opens the store; a pack hands the fan, ID and pack to the messenger', async ({ page, devServer }) => {
  const fan = await signUpFan(devServer, 'Dev Kumar');
  await openApp(page, fan.tokens);
  await openTab(page, 'Profile');
  await page.getByRole('button', { name: 'Recharge Coins' }).click();

  await expect(page.getByRole('tab', { name: 'Buy Coins' })).toHaveAttribute('aria-selected', 'true');
  // The bonus banner is checked with a fan who has just signed up and has never recharged.
  await expect(page.getByText('First Recharge Bonus')).toBeVisible();
  await expect(page.getByText('On packs up to ₹199 · max 500 bonus coins')).toBeVisible();
  await expect(page.getByRole('button', { name: '100 coins for 10 rupees, Trial' })).toBeVisible();
  await expect(page.getByText('Starter Pack')).toBeVisible();
  await expect(page.getByRole('button', { name: '1200 coins for 99 rupees, Festive' })).toBeVisible();

  // 1000 coins plus 100 free is the 1,100 the dialog shows, and the 1100 in the message text
  // below.
  await page.getByRole('button', { name: '1000 coins plus 100 free for 99 rupees, Value' }).click();
  const dialog = page.getByTestId('recharge-dialog');
  await expect(dialog.getByRole('heading', { name: 'Buy via WhatsApp' })).toBeVisible();
  await expect(dialog.getByText('1,100 Coins · ₹99')).toBeVisible();
  await expect(dialog.getByText('Redirecting to official WhatsApp payment...')).toBeVisible();
  const link = await messengerTabOpenedBy(page.context(), () => dialog.getByRole('button', { name: 'Recharge', exact: true }).click());
  await expect(dialog).toHaveCount(0);
  // The client stays where it was, in its own tab.
  await expect(page.getByRole('tab', { name: 'Buy Coins' })).toBeVisible();
  // The app's own page and the messenger's: exactly one tab was opened.
  expect(page.context().pages()).toHaveLength(2);

  expect(link.origin).toBe(MESSENGER_WEB);
  expect(link.pathname).toBe('/919000000001');
  // `searchParams.get` undoes the URL encoding, so the comparison is with the plain text, line
  // breaks included. The id in it is the display id, not the account id.
  expect(link.searchParams.get('text')).toBe(
    [
      'Hello VumTeko Team! 👋',
      'I want to recharge coins:',
      '',
      `• User ID: ${fan.displayId}`,
      '• Name: Dev Kumar',
      '• Package: 1100 Coins (₹99)',
      '',
      'Please share the UPI QR / Payment details to credit my wallet.',
    ].join('\n'),
  );
});

test('a desk credit seen while the wallet is open celebrates once and marks the passbook', async ({ page, devServer }) => {
  await openApp(page, await returningFan(devServer));
  await openTab(page, 'Wallet');
  await expect(page.getByLabel('1,500 coins')).toBeVisible();

  // 550 on top of the seeded 1,500 gives the 2,050 expected below.
  await devServer.post('/__dev/credit', { userId: SEED.fans.returning.id, coins: 550, amountInr: 49 });
  // The wallet notices at its next load: leave the tab and come back.
  await openTab(page, 'Profile');
  const answered = packsAnswered(page);
  await openTab(page, 'Wallet');
  await answered;
  await expect(page.getByText('+550 coins added!')).toBeVisible();
  await expect(page.getByTestId('confetti-burst')).toBeAttached();
  await expect(page.getByLabel('2,050 coins')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Recharge history, new' })).toBeVisible();
  // The celebration has to leave by itself; nothing is tapped to dismiss it.
  await expect(page.getByText('+550 coins added!')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByTestId('confetti-burst')).toHaveCount(0, { timeout: 5000 });

  // The same balance again is no rise.
  await openTab(page, 'Profile');
  // Waiting for this second load gives the absence checks below their meaning: before the answer
  // they would pass whatever the client did with it.
  const again = packsAnswered(page);
  await openTab(page, 'Wallet');
  await again;
  await expect(page.getByText('+550 coins added!')).toHaveCount(0);
  await expect(page.getByTestId('confetti-burst')).toHaveCount(0);

  await page.getByRole('button', { name: 'Recharge history, new' }).click();
  await expect(page.getByRole('tab', { name: 'Passbook' })).toHaveAttribute('aria-selected', 'true');
  // `exact` matters here, because by default the name would also match "Recharge history, new" and
  // the mark could still be there.
  await expect(page.getByRole('button', { name: 'Recharge history', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Recharge, \+550 coins,/ })).toBeVisible();
});

test('the passbook pages on scroll and opens an entry with its details', async ({ page, devServer }) => {
  await openApp(page, await returningFan(devServer));
  await openTab(page, 'Profile');
  await page.getByRole('button', { name: 'Transaction History' }).click();
  await expect(page.getByRole('tab', { name: 'Passbook' })).toHaveAttribute('aria-selected', 'true');
  const rows = page.getByRole('button', { name: /Opens details\.$/ });
  // One page of the passbook, the same 20 as the `limit` in the request awaited next.
  await expect(rows).toHaveCount(20);

  const secondPage = page.waitForResponse((response) => response.url().includes('/wallet/transactions?page=2&limit=20&balance=WALLET'));
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over a row of
  // the list.
  await rows.nth(10).hover();
  await page.mouse.wheel(0, 6000);
  await secondPage;
  // A slow machine may reach the end again and load the last, short page as well.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(40);

  // The newest entry is of a type the client does not know: a neutral, empty title.
  await expect(rows.first()).toHaveAccessibleName(/^, \+10 coins,/);
  // The sign before 120 is a true minus (−), not a hyphen; a hyphen typed here would match
  // nothing.
  await page.getByRole('button', { name: /^Video call with Priya, −120 coins,/ }).click();
  await expect(page.getByText('TRANSACTION DETAILS')).toBeVisible();
  await expect(page.getByText('Call duration')).toBeVisible();
  await expect(page.getByText('3:05', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('TRANSACTION DETAILS')).toHaveCount(0);
});

test('a claimed reward unlocks call energy, offers a call and fills the profile meter', async ({ page, devServer }) => {
  await openApp(page, await returningFan(devServer));
  await openTab(page, 'Profile');
  // The meter starts at 5 of 30 minutes; the 15 claimed below bring it to 20, in the dialog and
  // again on the profile.
  await page.getByRole('button', { name: /^Call Energy: 5 \/ 30 mins ready/ }).click();
  await expect(page.getByRole('tab', { name: 'Rewards' })).toHaveAttribute('aria-selected', 'true');
  // The progress is already past its target, 2,000 against 1,500, and the reward is open to claim.
  await expect(page.getByText('₹2,000 / ₹1,500')).toBeVisible();
  await expect(page.getByText('Recharges through the VumTeko recharge desk and calls you pay for count.', { exact: false })).toBeVisible();

  await page.getByRole('button', { name: 'Claim 15 minutes of call energy' }).click();
  const dialog = page.getByTestId('energy-unlocked');
  await expect(dialog.getByText('Promotional Energy Unlocked!')).toBeVisible();
  await expect(dialog.getByText('+15 min call energy')).toBeVisible();
  await expect(dialog.getByText('20 min in your tank, used before wallet coins on your next call.')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Call Now' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Later' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Claim 15 minutes of call energy' })).toHaveCount(0);

  await openTab(page, 'Profile');
  await expect(page.getByRole('button', { name: /^Call Energy: 20 \/ 30 mins ready/ })).toBeVisible();
});

test.describe('a refused claim', () => {
  // Set inside this group so that the allowance for a 500 covers the refused claim alone and not
  // the tests outside it.
  test.use({ allowedErrors: [/status of 500/] });

  test('shows the error toast and keeps the reward claimable', async ({ page, devServer }) => {
    await devServer.post('/__dev/loyalty', { claimFails: true });
    await openApp(page, await returningFan(devServer));
    await openTab(page, 'Wallet');
    await page.getByRole('tab', { name: 'Rewards' }).click();
    await page.getByRole('button', { name: 'Claim 15 minutes of call energy' }).click();
    // Waiting for the toast first means the refusal has reached the client before the button and
    // the missing dialog are checked.
    await expect(page.getByText('Could not claim this reward. Try again.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Claim 15 minutes of call energy' })).toBeEnabled();
    await expect(page.getByTestId('energy-unlocked')).toHaveCount(0);
  });
});

// The loop registers three separate tests, and the language in each title and screenshot name
// keeps them apart.
for (const language of ['en', 'hi', 'bn'] as const) {
  test(`the wallet tabs and the recharge dialog in ${language}`, async ({ page, devServer }) => {
    await openApp(page, await returningFan(devServer), language);
    await openTab(page, text(nav, language, 'wallet'));
    await expect(page.getByText(text(wallet, language, 'trust_headline'))).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/wallet-store-${language}.png`, fullPage: true });
    // The ", VIP" ending is matched as it stands in all three languages, unlike the texts looked
    // up from the tables.
    await page.getByRole('button', { name: /, VIP$/ }).first().click();
    await expect(page.getByRole('heading', { name: text(recharge, language, 'title') })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/wallet-recharge-${language}.png` });
    await page.getByRole('button', { name: text(common, language, 'cancel'), exact: true }).click();
    // The dialog must be gone before the rewards tab beneath it is tapped.
    await expect(page.getByTestId('recharge-dialog')).toHaveCount(0);
    await page.getByRole('tab', { name: text(wallet, language, 'tab_rewards') }).click();
    await expect(page.getByText('₹2,000 / ₹1,500')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/wallet-rewards-${language}.png`, fullPage: true });
    await page.getByRole('tab', { name: text(wallet, language, 'tab_history') }).click();
    // Seeing the +10 entry shows that the history has loaded before its screenshot is taken.
    await expect(page.getByText('+10', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/wallet-history-${language}.png`, fullPage: true });
  });
}
