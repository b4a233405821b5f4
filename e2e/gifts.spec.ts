/*
 * Plays gifts in a live audio call between two browser pages, a fan's and a creator's, on the dev
 * server. A gift reaches the fan's page twice, as the answer to the send and as a realtime echo,
 * and the tests hold back one or the other to show that it is celebrated once either way. Captions
 * are logged inside the page by an observer, so a celebration that has already vanished still
 * counts. That observer, held sockets, routes and a fake clock have to be set up before the page
 * loads, which is the order inCall keeps.
 */
import type { Page, WebSocketRoute } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { expect, test, type DevServer, type Person } from './fixtures';
import { MESSENGER_WEB, messengerTabOpenedBy } from './support/messenger';
import { connectCall, firstCallableCreator, openCallingFan, openSignedIn, type CallableCreator } from './support/calls';
import { text, type Language } from './support/strings';

// No further billed minute within a test: the balance and the earnings move by the gifts alone.
test.use({ devServerOptions: { billedMinuteSeconds: 600 } });

const fan = SEED.fans.returning;
const SHOTS = '/work/notes/shots/18';

interface CatalogRequest {
  ifNoneMatch: string | null;
  status: number;
}

// The seed comes with a call already ringing; it is declined so that the test's own call does not
// meet it.
test.beforeEach(async ({ devServer }) => {
  await devServer.post(`/__dev/calls/${SEED.calls.ringing.id}/decline`);
});

/**
 * Records every celebration caption as it appears, once per overlay: the app's live regions are
 * mounted fresh for each celebration, so a repeated gift would show as a second entry.
 */
async function recordCelebrations(page: Page): Promise<void> {
  // An init script runs before the page's own code, so this must be called before the page is
  // opened. The log starts empty again on a fresh load.
  await page.addInitScript(() => {
    const log: { caption: string; at: number }[] = [];
    const seen = new WeakSet<Element>();
    (globalThis as unknown as { __celebrations: typeof log }).__celebrations = log;
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('[aria-live="polite"]')) {
        const caption = node.textContent;
        // A region is marked as seen only once its caption matches, so one that is still empty is
        // looked at again on the next change. The added spaces let a word at the very end match
        // too, as in Hindi, where the verb comes last.
        if (seen.has(node) || !/ sent | भेजा| পাঠিয়েছেন|পাঠালেন/.test(` ${caption} `)) continue;
        seen.add(node);
        log.push({ caption, at: Date.now() });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Reads the log kept in the page; recordCelebrations must have been installed before that page
 * loaded, or there is no list to return.
 */
function celebrations(page: Page): Promise<{ caption: string; at: number }[]> {
  return page.evaluate(() => (globalThis as unknown as { __celebrations: { caption: string; at: number }[] }).__celebrations);
}

async function captions(page: Page): Promise<string[]> {
  return (await celebrations(page)).map((entry) => entry.caption);
}

/**
 * The dev server's own record of catalogue requests, which shows what really went over the network
 * and with which tag.
 */
async function catalogRequests(devServer: DevServer): Promise<CatalogRequest[]> {
  return ((await devServer.get('/__dev/gifts/catalog/requests')) as { requests: CatalogRequest[] }).requests;
}

function giftName(language: Language, slug: string): string {
  return text(language, `gifts.${slug}`);
}

function trayTitle(page: Page, language: Language) {
  return page.getByRole('heading', { name: text(language, 'gift_drawer.title') });
}

async function openTray(page: Page, language: Language = 'en'): Promise<void> {
  await page.getByRole('button', { name: text(language, 'call.send_gift_a11y') }).click();
  await expect(trayTitle(page, language)).toBeVisible();
}

/**
 * Opens the tier's tab first, as the tile is looked for there. The price is part of the tile's
 * label, so a wrong price in the tray means the tile is not found.
 */
async function pickGift(page: Page, language: Language, tier: string, slug: string, price: number): Promise<void> {
  await page.getByRole('tab', { name: text(language, `gift_tray.tier_${tier}`) }).click();
  await page.getByRole('radio', { name: text(language, 'gift_drawer.tile_a11y').replace('{{name}}', giftName(language, slug)).replace('{{coins}}', String(price)) }).click();
}

async function sendPicked(page: Page, language: Language, slug: string, price: number): Promise<void> {
  const label = text(language, 'gift_drawer.send_a11y').replace('{{name}}', giftName(language, slug)).replace('{{coins}}', String(price));
  await page.getByRole('button', { name: label }).click();
}

/**
 * Keeps the digits alone, so "Earned: +1,234" becomes 1234.
 */
async function earned(page: Page): Promise<number> {
  const shown = await page.getByText(/^Earned: \+[\d,]+$/).textContent();
  return Number((shown ?? '').replace(/[^\d]/g, ''));
}

async function balance(page: Page): Promise<number> {
  const shown = await page.getByText(/^Balance: [\d,]+$/).textContent();
  return Number((shown ?? '').replace(/[^\d]/g, ''));
}

interface InCall {
  fanSide: Person;
  creatorSide: Person;
  creator: CallableCreator;
}

/**
 * Brings a fan and a creator into a connected audio call and returns both sides. beforeOpen gets
 * the fan's page while it is still unopened, the last chance to put routes, sockets or a clock in
 * place.
 */
async function inCall(devServer: DevServer, newPerson: () => Promise<Person>, language: Language = 'en', beforeOpen?: (fanPage: Page) => Promise<void>): Promise<InCall> {
  const creator = await firstCallableCreator(devServer, fan.id, 'AUDIO');
  const [fanSide, creatorSide] = [await newPerson(), await newPerson()];
  // Both recorders go in before either page is opened, so no caption can be missed.
  await recordCelebrations(fanSide.page);
  await recordCelebrations(creatorSide.page);
  if (beforeOpen !== undefined) await beforeOpen(fanSide.page);
  await openCallingFan(fanSide, devServer, fan.id, language);
  await openSignedIn(creatorSide.page, devServer, creator.id, language);
  await connectCall(fanSide.page, creatorSide.page, creator, 'AUDIO', language);
  return { fanSide, creatorSide, creator };
}

/** Holds back the realtime frames of one event until released; the others pass at once. */
async function holdRealtimeEvent(page: Page, event: string): Promise<{ release: () => void; held: () => number }> {
  const waiting: (() => void)[] = [];
  let released = false;
  // Only sockets opened after this line are caught, so the hold must be set before the page
  // connects.
  await page.routeWebSocket(/\/api\/v1\/realtime/, (socket: WebSocketRoute) => {
    // Once a message handler is set, Playwright stops forwarding in that direction by itself, so
    // both directions are passed on by hand below.
    const server = socket.connectToServer();
    server.onMessage((message) => {
      const frame = typeof message === 'string' ? message : message.toString('utf8');
      const deliver = () => {
        socket.send(frame);
      };
      // The event is recognised by its exact JSON text, with no space after the colon. Other
      // frames overtake a held one, so the order between events is not kept while holding.
      if (!released && frame.includes(`"event":"${event}"`)) waiting.push(deliver);
      else deliver();
    });
    socket.onMessage((message) => {
      server.send(message);
    });
  });
  return {
    release: () => {
      // Set before the queue is emptied, so that frames arriving from now on go straight through.
      released = true;
      // splice(0) takes the frames out as it hands them over: they leave in the order they came,
      // held() drops to 0 and a second release sends nothing.
      for (const deliver of waiting.splice(0)) deliver();
    },
    held: () => waiting.length,
  };
}

test.describe('gifts in a call', () => {
  // Each test first has to open two pages and connect a call, which takes up a good part of the
  // time allowed.
  test.describe.configure({ timeout: 120_000 });

  test('the fan sends a gift: both sides celebrate it once, the balance falls and the earnings rise by the gift share', async ({ devServer, newPerson }) => {
    // The gate is made inside inCall's hook, so it is handed out to the test through this list.
    const gates: { release: () => void; held: () => number }[] = [];
    const { fanSide, creatorSide } = await inCall(devServer, newPerson, 'en', async (page) => {
      // The fan's realtime echo arrives only after the send answer.
      gates.push(await holdRealtimeEvent(page, 'call:gift'));
    });
    // Read once the call is connected, so the comparison starts from whatever the balance is then,
    // not from the seed's figure.
    const before = await balance(fanSide.page);
    const earnedBefore = await earned(creatorSide.page);

    await openTray(fanSide.page);
    await pickGift(fanSide.page, 'en', 'premium', 'princess-tiara', 199);
    await sendPicked(fanSide.page, 'en', 'princess-tiara', 199);

    await expect(fanSide.page.getByText('You sent Princess Tiara')).toBeVisible();
    await expect(creatorSide.page.getByText(`${fan.name} sent you Princess Tiara`)).toBeVisible();
    await expect(trayTitle(fanSide.page, 'en')).toBeHidden();
    await expect.poll(() => balance(fanSide.page)).toBe(before - 199);
    // 60 % of 199, rounded down.
    await expect.poll(() => earned(creatorSide.page)).toBe(earnedBefore + 119);

    // One held frame proves that the echo did arrive and was kept back; without this the release
    // could be testing nothing.
    await expect.poll(() => gates[0]?.held() ?? 0).toBe(1);
    gates[0]?.release();
    for (const page of [fanSide.page, creatorSide.page]) {
      await expect(page.getByText(/sent/)).toHaveCount(0, { timeout: 10_000 });
      // The log is read after the captions have left the screen. A second celebration from the
      // released echo would stand in it as a second entry.
      expect(await captions(page)).toHaveLength(1);
    }
  });

  test('a realtime echo that comes before the send answer celebrates once too', async ({ devServer, newPerson }) => {
    const { fanSide } = await inCall(devServer, newPerson, 'en', async (page) => {
      // The send answer waits until the echo has been shown.
      await page.route('**/api/v1/calls/*/gift', async (route) => {
        // The request goes to the server first, which is what sets off the echo; only its answer
        // is withheld until the caption is on screen.
        const response = await route.fetch();
        await expect(page.getByText('You sent Rose')).toBeVisible();
        await route.fulfill({ response });
      });
    });
    await openTray(fanSide.page);
    await pickGift(fanSide.page, 'en', 'popular', 'rose', 10);
    await sendPicked(fanSide.page, 'en', 'rose', 10);
    // The tray closes after the late answer has been let through, so from here on both notices of
    // the gift have arrived.
    await expect(trayTitle(fanSide.page, 'en')).toBeHidden();
    await expect(fanSide.page.getByText('You sent Rose')).toHaveCount(0, { timeout: 10_000 });
    expect(await captions(fanSide.page)).toEqual(['You sent Rose']);
  });

  test('three gifts sent together celebrate one after another in order on both sides', async ({ devServer, newPerson }) => {
    const { fanSide, creatorSide } = await inCall(devServer, newPerson);
    const [callId] = ((await devServer.get(`/__dev/calls?userId=${fan.id}&status=ONGOING`)) as { calls: { id: string }[] }).calls.map((call) => call.id);
    const { token } = (await devServer.post('/__dev/session', { userId: fan.id })) as { token: string };
    // Sent straight to the API, since the tray could not send them fast enough to overlap. Each
    // request is awaited, which fixes the order the server sees.
    for (const giftId of ['gift-rose', 'gift-magic-heart', 'gift-princess-tiara']) {
      const response = await fetch(`${devServer.url}/api/v1/calls/${callId ?? ''}/gift`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ giftId }),
      });
      expect(response.status).toBe(200);
    }
    const names = ['Rose', 'Magic Heart', 'Princess Tiara'];
    await expect.poll(() => captions(creatorSide.page), { timeout: 15_000 }).toEqual(names.map((name) => `${fan.name} sent you ${name}`));
    // These gifts did not come from the fan's page, so it knows of them only through the realtime
    // events.
    await expect.poll(() => captions(fanSide.page), { timeout: 15_000 }).toEqual(names.map((name) => `You sent ${name}`));
    const times = (await celebrations(creatorSide.page)).map((entry) => entry.at);
    // Neighbouring captions must start at least 2.5 seconds apart: with starts at 0, 2600 and 5200
    // ms the gaps are 2600 each, while captions shown together would fail.
    for (let index = 1; index < times.length; index += 1) expect((times[index] ?? 0) - (times[index - 1] ?? 0)).toBeGreaterThanOrEqual(2500);
  });

  test('a gift the fan cannot afford leads to quick recharge and the messenger recharge of a pack', async ({ devServer, newPerson }) => {
    const { fanSide } = await inCall(devServer, newPerson);
    const page = fanSide.page;
    await openTray(page);
    await pickGift(page, 'en', 'luxury', 'private-jet', 9999);
    await page.getByRole('button', { name: 'Send Private Jet for 9999 coins' }).click();
    await expect(page.getByText('Quick Recharge')).toBeVisible();
    // The server has recorded no gift at all, so the recharge sheet came in place of a send and
    // not after one.
    expect(((await devServer.get('/__dev/gifts/sent')) as { gifts: unknown[] }).gifts).toHaveLength(0);
    // The button names the pack by 1000 coins, while the next step and the message both give 1100.
    await page.getByRole('button', { name: 'Buy 1000 coins for ₹99' }).click();
    await expect(page.getByText('1,100 Coins · ₹99')).toBeVisible();
    // The click is passed as a function so that the helper can be watching for the new tab when it
    // happens.
    const url = await messengerTabOpenedBy(page.context(), () => page.getByRole('button', { name: 'Recharge', exact: true }).last().click());
    expect(url.origin).toBe(MESSENGER_WEB);
    expect(url.pathname).toBe('/919000000001');
    // searchParams gives the text back decoded, so it is compared with plain line breaks and
    // signs.
    expect(url.searchParams.get('text')).toBe(
      ['Hello VumTeko Team! 👋', 'I want to recharge coins:', '', `• User ID: ${fan.displayId}`, `• Name: ${fan.name}`, '• Package: 1100 Coins (₹99)', '', 'Please share the UPI QR / Payment details to credit my wallet.'].join('\n'),
    );
  });

  test('the catalogue is asked once a minute, then revalidated by its tag', async ({ devServer, newPerson }) => {
    const { fanSide } = await inCall(devServer, newPerson, 'en', async (page) => {
      // The clock is replaced before the page loads, so the app's sense of a minute follows it and
      // can be moved forward without waiting.
      await page.clock.install();
    });
    const page = fanSide.page;
    await openTray(page);
    await expect(page.getByRole('radio').first()).toBeVisible();
    await page.getByLabel('Dismiss').first().click();
    await openTray(page);
    await page.getByLabel('Dismiss').first().click();
    // Two openings within the same minute have led to one request, sent without a tag because
    // nothing was held yet.
    const first = await catalogRequests(devServer);
    expect(first).toHaveLength(1);
    expect(first[0]).toEqual({ ifNoneMatch: null, status: 200 });

    // One second past the minute, so the next opening has to ask again.
    await page.clock.fastForward(61_000);
    await openTray(page);
    await expect.poll(() => catalogRequests(devServer)).toHaveLength(2);
    const [, second] = await catalogRequests(devServer);
    // A 304 carries no body, so the gifts shown afterwards come from the catalogue the page
    // already holds.
    expect(second?.status).toBe(304);
    expect(second?.ifNoneMatch).toMatch(/^".+"$/);
    await expect(page.getByRole('radio').first()).toBeVisible();
  });
});

for (const language of ['en', 'hi', 'bn'] as const) {
  test(`the gift tray and a celebration are drawn in ${language}`, async ({ devServer, newPerson }) => {
    test.setTimeout(90_000);
    const { fanSide, creatorSide } = await inCall(devServer, newPerson, language);
    await openTray(fanSide.page, language);
    await expect(fanSide.page.getByRole('radio').first()).toBeVisible();
    await fanSide.page.screenshot({ path: `${SHOTS}/tray-${language}.png` });
    await pickGift(fanSide.page, language, 'popular', 'magic-heart', 49);
    await sendPicked(fanSide.page, language, 'magic-heart', 49);
    // The expected caption is built from the language's own text, with the gift's name translated
    // and the fan's name left as it is.
    const received = text(language, 'call.gift_received').replace('{{name}}', fan.name).replace('{{gift}}', giftName(language, 'magic-heart'));
    await expect(creatorSide.page.getByText(received)).toBeVisible();
    await creatorSide.page.screenshot({ path: `${SHOTS}/celebration-creator-${language}.png` });
  });
}
