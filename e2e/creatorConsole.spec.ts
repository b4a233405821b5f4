/*
 * Drives the creator's side of the app in a browser: password sign-in, the online switch, call
 * rates, call records with a call-back, payouts, and pictures of the screens in three languages.
 * Before each test the seeded ringing call is declined; most tests then open the console for a
 * seeded creator and check the page against the dev server's answers or the requests the page
 * sent. Where a change must reach a fan, a second browser context runs the fan's app against the
 * same server, and the test closes it at its end. Server state is set before the apps open, so
 * that their first load already shows it.
 */
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { expect, test, type DevServer } from './fixtures';
import { callsOf, nativeCallState, openSignedIn } from './support/calls';
import { envString } from './support/env';
import { prepareFan } from './support/fanSession';
import { text, type Language } from './support/strings';

/**
 * Setting CREATOR_SHOTS_DIR sends the pictures to another folder without touching the tests.
 */
const SHOTS = envString('CREATOR_SHOTS_DIR') ?? 'e2e/.output/shots/24';
const creator = SEED.creators.online;

/**
 * Holds just the fields of the dashboard answer that the tests compare; the answer is cast to it
 * and not checked.
 */
interface Stats {
  todayEarningsCoins: number;
  todayCallsCount: number;
  redeemableInr: number;
}

/**
 * Fetches the figures from the API with a session of the creator's own, so a test can compare the
 * dashboard with the numbers behind it.
 */
async function statsOf(devServer: DevServer, userId: string = creator.id): Promise<Stats> {
  const { token } = (await devServer.post('/__dev/session', { userId })) as { token: string };
  const answer = await fetch(`${devServer.url}/api/v1/creator/dashboard-stats`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { stats: Stats }).stats;
}

/**
 * Looks the creator up in the explore list as the returning fan, so it tells what fans are given
 * and not what her own console claims. A creator absent from the list reads as offline.
 */
async function onlineFlag(devServer: DevServer): Promise<boolean> {
  const { token } = (await devServer.post('/__dev/session', { userId: SEED.fans.returning.id })) as { token: string };
  const answer = await fetch(`${devServer.url}/api/v1/creators/explore?limit=100`, { headers: { Authorization: `Bearer ${token}` } });
  const { creators } = (await answer.json()) as { creators: { id: string; isOnline: boolean }[] };
  return creators.find((each) => each.id === creator.id)?.isOnline ?? false;
}

/**
 * Indian digit grouping, as the app writes amounts: 1234 becomes "1,234" and 123456 becomes
 * "1,23,456".
 */
const grouped = (value: number) => new Intl.NumberFormat('en-IN').format(value);

/**
 * Returns only once the dashboard tab is drawn, so callers can use the tabs straight away. The
 * long timeout covers the app's start.
 */
async function openConsole(page: Page, devServer: DevServer, language: Language = 'en', userId: string = creator.id) {
  await openSignedIn(page, devServer, userId, language);
  await expect(page.getByRole('tab', { name: text(language, 'nav.dashboard') })).toBeVisible({ timeout: 20_000 });
}

/** Only the online creator is online, so her card leads the fan's grid. */
async function onlyCreatorOnline(devServer: DevServer) {
  // The order matters: switching everyone off second would take this creator offline as well.
  await devServer.post('/__dev/creators/status', { all: true, status: 'offline' });
  await devServer.post('/__dev/creators/status', { creatorId: creator.id, status: 'online' });
}

/** Waits until an element stops moving (a sheet's rise is driven from script, not CSS). */
async function settled(locator: ReturnType<Page['getByRole']>) {
  // NaN equals nothing, itself included, so the first sample can never pass as still. An element
  // without a box gives NaN too and keeps the wait going.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const y = (await locator.boundingBox())?.y ?? Number.NaN;
      // Two samples in a row at the same height end the wait: 700, 420, 300, 300 stops at the
      // fourth.
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

/** The seeded ringing call would ring over every screen: the creator declines it first. */
async function quietRinging(devServer: DevServer) {
  await devServer.post(`/__dev/calls/${SEED.calls.ringing.id}/decline`, {});
}

test.beforeEach(async ({ devServer }) => {
  await quietRinging(devServer);
});

test('the online creator signs in with username and password and lands on the dashboard with today\'s figures', async ({ page, devServer }) => {
  const stats = await statsOf(devServer);
  // Runs before the page's own scripts on each load. It writes the language only when none is
  // stored, so a later choice by the app would survive a reload.
  await page.addInitScript(() => {
    if (localStorage.getItem('app_user_language') === null) localStorage.setItem('app_user_language', 'en');
  });
  await page.goto('/');
  await page.getByRole('button', { name: text('en', 'onboarding.skip_a11y') }).click();
  // The radio's accessible name is the title and the subtitle joined by a full stop, so both are
  // needed to match it.
  await page.getByRole('radio', { name: `${text('en', 'role.host_title')}. ${text('en', 'role.host_subtitle')}` }).click();
  await page.getByRole('button', { name: text('en', 'role.host_cta') }).click();
  await page.getByRole('link', { name: text('en', 'phone.password_login') }).click();
  await page.getByLabel(text('en', 'password_login.username'), { exact: true }).fill(SEED.creatorLogin.username);
  await page.getByLabel(text('en', 'password_login.password'), { exact: true }).fill(SEED.creatorLogin.password);
  await page.getByRole('button', { name: text('en', 'password_login.submit'), exact: true }).click();

  await expect(page.getByRole('heading', { name: creator.name })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(`${grouped(stats.todayEarningsCoins)} Coins`)).toBeVisible();
  await expect(page.getByLabel(`Calls today: ${String(stats.todayCallsCount)}`)).toBeVisible();
  // The button shows whole rupees rounded down: 1234.9 would read ₹1,234, never more than can be
  // redeemed.
  await expect(page.getByRole('button', { name: `Withdraw Funds. ₹${grouped(Math.floor(stats.redeemableInr))} available` })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Available for calls' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('tab')).toHaveCount(5);
});

test('the online switch goes off and on, and the fan\'s Home follows', async ({ page, browser, devServer }) => {
  // Two apps start side by side; on a loaded machine each start alone takes several seconds.
  test.setTimeout(90_000);
  await onlyCreatorOnline(devServer);
  await openConsole(page, devServer);
  // A context has its own storage, so the fan's session and the creator's do not overwrite each
  // other.
  const fan = await browser.newContext();
  const fanPage = await fan.newPage();
  await prepareFan(fanPage, devServer, { tourSeen: true });
  await fanPage.goto('/');
  const onlineNow = fanPage.getByRole('tab', { name: text('en', 'home.filter_online') });
  await onlineNow.click();
  // The label must start with her name and contain "Online", so the same card in another state
  // does not match.
  const card = fanPage.getByRole('button', { name: new RegExp(`^${creator.name}, .*, Online,`) });
  await expect(card).toBeVisible({ timeout: 20_000 });
  // Home follows on its next focus: the fan looks at Live and comes back, the chip still set.
  const lookAgain = async () => {
    const live = fanPage.getByRole('tab', { name: text('en', 'nav.live') });
    await live.click();
    // Home has to lose focus before it can gain it again, so the switch to Live is confirmed
    // before going back.
    await expect(live).toHaveAttribute('aria-selected', 'true');
    await fanPage.getByRole('tab', { name: text('en', 'nav.home') }).click();
    await expect(onlineNow).toHaveAttribute('aria-selected', 'true');
  };

  const toggle = page.getByRole('switch', { name: 'Available for calls' });
  await toggle.click();
  await expect(page.getByText("You're offline")).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // The server must have the new state before the fan looks again. Home reloads on focus, so a
  // look taken too early would keep the old list with nothing to refresh it.
  await expect.poll(() => onlineFlag(devServer)).toBe(false);
  await lookAgain();
  await expect(fanPage.getByRole('heading', { name: text('en', 'feed_empty.offline_title') })).toBeVisible({ timeout: 20_000 });
  await expect(card).toHaveCount(0);

  // On the switch itself this time: the card and the switch must not both act on one click.
  const box = await toggle.boundingBox();
  // The position counts from the element's top left corner: 30 px in from the right edge and
  // halfway down, where the switch is drawn. Without a box the fallback of 60 by 40 gives the
  // point 30, 20.
  await toggle.click({ position: { x: (box?.width ?? 60) - 30, y: (box?.height ?? 40) / 2 } });
  await expect(page.getByText("You're online — fans can call you")).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => onlineFlag(devServer)).toBe(true);
  await lookAgain();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await fan.close();
});

test('a creator not approved gets the locked toast and nothing is sent', async ({ page, devServer }) => {
  const sent: string[] = [];
  // Listening starts before the console opens, so a toggle request sent at any moment of the test
  // is caught.
  page.on('request', (request) => {
    if (request.url().includes('/creator/toggle-status')) sent.push(request.method());
  });
  await openConsole(page, devServer, 'en', SEED.creators.pending.id);
  await expect(page.getByText(text('en', 'creator.under_verification'))).toBeVisible();
  await page.getByRole('switch', { name: 'Available for calls' }).click();
  await expect(page.getByText(text('en', 'creator.toast_locked'))).toBeVisible();
  // Checked after the toast, when the tap has been handled; an empty list before that would prove
  // nothing.
  expect(sent).toEqual([]);
});

test('rates changed in the sheet are what a fan sees on the creator\'s card', async ({ page, browser, devServer }) => {
  await onlyCreatorOnline(devServer);
  await openConsole(page, devServer);
  await page.getByRole('button', { name: /^Call Rates\./ }).click();
  // The starting rate matters for what follows: one press on Raise takes voice from 30 to 35.
  await expect(page.getByLabel('Voice Call: 30 coins per minute')).toBeVisible();
  await page.getByRole('button', { name: 'Raise Voice Call' }).click();
  await page.getByRole('button', { name: 'Raise Video Call' }).click();
  await page.getByRole('button', { name: 'Save Rates' }).click();
  await expect(page.getByText('Rates saved · Voice 35/m · Video 65/m')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Call Rates. Voice 35/m · Video 65/m' })).toBeVisible();

  // The fan's app starts only after the rates are saved, so its first load has to bring the new
  // ones.
  const fan = await browser.newContext();
  const fanPage = await fan.newPage();
  await prepareFan(fanPage, devServer, { tourSeen: true });
  await fanPage.goto('/');
  await fanPage.getByRole('tab', { name: text('en', 'home.filter_online') }).click();
  // The pattern is anchored at both ends, so the card's label must finish with the new voice rate
  // of 35.
  await expect(fanPage.getByRole('button', { name: new RegExp(`^${creator.name}, .*, 35 coins per minute$`) })).toBeVisible({ timeout: 20_000 });
  await fan.close();
});

test('the history filters missed calls, and a call-back from a row rings the fan', async ({ page, browser, devServer }) => {
  const fan = await browser.newContext();
  const fanPage = await fan.newPage();
  // The fan's app must be open and signed in before the call-back, or there would be no page for
  // it to ring on.
  await openSignedIn(fanPage, devServer, SEED.fans.returning.id);

  await openConsole(page, devServer);
  await page.getByRole('tab', { name: text('en', 'nav.records') }).click();
  await expect(page.getByRole('heading', { name: 'Call Records' })).toBeVisible();
  await page.getByRole('radio', { name: 'Missed' }).click();
  const rows = page.getByRole('button', { name: / call from / });
  await expect(rows.first()).toBeVisible();
  // Missed calls, and call-backs the fan did not answer.
  const labels = await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  // Keeps the labels that are neither missed nor unanswered and expects none, so a failure prints
  // the rows that slipped through. A row without a label became an empty string above and is
  // caught as well.
  expect(labels.filter((label) => !/^(Missed|No answer) /.test(label))).toEqual([]);
  // Rows of unanswered call-backs alone would satisfy the check above, so at least one truly
  // missed call is required.
  expect(labels.some((label) => label.startsWith('Missed '))).toBe(true);

  await page.getByRole('radio', { name: 'All' }).click();
  await page.getByRole('button', { name: /^Incoming .* call from Aarav/ }).first().click();
  await expect(page.getByRole('heading', { name: 'Call Aarav back?' })).toBeVisible();
  await page.getByRole('button', { name: 'Call Aarav now' }).click();

  // Looks first at the server's record and then at the fan's own ringing state. The isCallback
  // filter leaves out any other ringing call the fan may have.
  await expect.poll(async () => (await callsOf(devServer, SEED.fans.returning.id, 'RINGING')).filter((call) => call.isCallback).length, { timeout: 15_000 }).toBe(1);
  await expect.poll(async () => (await nativeCallState(fanPage)).ringing !== null, { timeout: 15_000 }).toBe(true);
  await fan.close();
});

test.describe('payouts', () => {
  test('an invalid UPI ID is refused as typed; a valid one is requested and appears in the history', async ({ page, devServer }) => {
    await openConsole(page, devServer);
    await page.getByRole('tab', { name: text('en', 'nav.earnings') }).click();
    await expect(page.getByText('₹1,234', { exact: true })).toBeVisible();
    await page.getByLabel('Amount (₹)').fill('600');
    const upi = page.getByLabel('UPI ID (e.g. name@okaxis)');
    const request = page.getByRole('button', { name: 'Request Payout' });
    // Refused for its single letter before the @.
    await upi.fill('p@okaxis');
    await expect(request).toBeDisabled();
    // Refused for the digit in the part after the @.
    await upi.fill('priya.k@ok1axis');
    await expect(request).toBeDisabled();
    await upi.fill('priya.k');
    await page.getByRole('button', { name: 'Use PhonePe' }).click();
    await expect(upi).toHaveValue('priya.k@ybl');
    await request.click();
    await expect(page.getByText('Payout of ₹600 requested')).toBeVisible();
    await expect(page.getByLabel('Amount (₹)')).toHaveValue('');
    await expect(page.getByText(/^UPI · priya\.k@ybl · /)).toBeVisible();
    // The balance follows the request at once: 1,234 - 600 = 634.
    await expect(page.getByText('₹634', { exact: true })).toBeVisible();
  });

  test('rupees are whole: 600.5 typed key by key requests ₹600, and a wrong IFSC says why', async ({ page, devServer }) => {
    const bodies: string[] = [];
    // Collects the body of each payout request, so the end of the test can check what was sent and
    // how many times.
    page.on('request', (request) => {
      if (request.url().includes('/creator/payout/request')) bodies.push(request.postData() ?? '');
    });
    await openConsole(page, devServer);
    await page.getByRole('tab', { name: text('en', 'nav.earnings') }).click();
    await expect(page.getByText('₹1,234', { exact: true })).toBeVisible();
    const amount = page.getByLabel('Amount (₹)');
    await amount.click();
    // Typed key by key, since fill would set the whole value in one step. The point is accepted,
    // the 5 after it is dropped, and the field stays at "600.".
    await page.keyboard.type('600.5');
    await expect(amount).toHaveValue('600.');
    // The half-typed "600." already counts as 600, within the limits, so neither amount message
    // may show.
    await expect(page.getByText(/^Minimum is|^You can withdraw/)).toHaveCount(0);
    await page.getByRole('radio', { name: 'Bank Transfer' }).click();
    await page.getByLabel('Account Number').fill('123456789012');
    // The fifth character is 1 where an IFSC has 0; the rest of the code is well formed, so that
    // one character brings the message.
    await page.getByLabel('IFSC Code').fill('HDFC1001234');
    await expect(page.getByText('An IFSC has 4 letters, then 0, then 6 letters or digits, as in HDFC0001234.')).toBeVisible();
    await page.getByLabel('IFSC Code').fill('HDFC0001234');
    await expect(page.getByText(/^An IFSC has/)).toHaveCount(0);
    await page.getByLabel('Account Holder Name').fill('Priya K');
    await page.getByRole('button', { name: 'Request Payout' }).click();
    await expect(page.getByText('Payout of ₹600 requested')).toBeVisible();
    // One request, carrying the number 600. Losing the point but keeping the digit would have sent
    // 6005, and a doubled tap would give two entries.
    expect(bodies.map((body) => (JSON.parse(body) as { amountInr: number }).amountInr)).toEqual([600]);
  });

  test('over the balance or under the minimum is refused with its text', async ({ page, devServer }) => {
    await openConsole(page, devServer);
    await page.getByRole('tab', { name: text('en', 'nav.earnings') }).click();
    const amount = page.getByLabel('Amount (₹)');
    // One rupee over the 1,234 available, the smallest whole amount that must be refused.
    await amount.fill('1235');
    await expect(page.getByText('You can withdraw up to ₹1,234')).toBeVisible();
    // The leading zero must not matter: "0400" reads as 400, which is under the minimum of 500.
    await amount.fill('0400');
    await expect(page.getByText('Minimum is ₹500')).toBeVisible();
  });
});

for (const language of ['en', 'hi', 'bn'] as const) {
  test(`the console drawn in ${language}`, async ({ page, devServer }) => {
    // A phone-sized window, so the pictures have the same shape in each language.
    await page.setViewportSize({ width: 412, height: 915 });
    await openConsole(page, devServer, language);
    await expect(page.getByText(text(language, 'creator.today_earnings'))).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/dashboard-${language}.png` });
    await page.getByRole('button', { name: new RegExp(`^${text(language, 'creator.call_rates')}\\.`) }).click();
    await expect(page.getByRole('button', { name: text(language, 'creator.save_rates') })).toBeVisible();
    // The button is visible while the sheet is still rising, so the picture waits until it has
    // come to rest.
    await settled(page.getByRole('button', { name: text(language, 'creator.save_rates') }));
    await page.screenshot({ path: `${SHOTS}/rates-${language}.png` });
    // A click lands in the middle of an element by default, where the sheet could be in the way; a
    // point near the top left corner avoids it.
    await page.getByRole('button', { name: text(language, 'common.dismiss') }).first().click({ position: { x: 20, y: 20 } });
    // The sheet has to be gone before the next tab is used, or it could cover the tab or show in
    // the next picture.
    await expect(page.getByRole('button', { name: text(language, 'creator.save_rates') })).toHaveCount(0);
    await page.getByRole('tab', { name: text(language, 'nav.records') }).click();
    await expect(page.getByRole('radio', { name: text(language, 'creator.filter_missed') })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/history-${language}.png` });
    await page.getByRole('tab', { name: text(language, 'nav.earnings') }).click();
    await expect(page.getByText(text(language, 'withdraw.available'))).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/payout-${language}.png` });
  });
}
