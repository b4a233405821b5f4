// Sending as the returning fan: the paid conversation with the online creator (5 coins a text,
// 15 a voice note), its cost pill and recharge sheet, failed sends and their retry, and the GIF
// picker against the dev server's GIF library.
import type { Page } from '@playwright/test';
import { SEED_CHAT } from '../devserver/seedChats';
import { expect, test, type DevServer } from './fixtures';
import { FAN, openChatFromSheet, openSeededConversation } from './support/conversation';
import { text } from './support/strings';

const field = (page: Page) => page.getByRole('textbox', { name: text('en', 'chat.placeholder') });
/**
 * The price is part of the button's accessible name, so this locator finds the button only while
 * the app asks exactly that many coins. A wrong price shows up as a click that times out.
 */
const sendPaid = (page: Page, coins: number) => page.getByRole('button', { name: `Send message, ${String(coins)} coins` });
const notSent = (page: Page) => page.getByText(text('en', 'chat.not_sent'));

/**
 * Opens a dev session for the fan and reads the coins from its answer, so the figure is the
 * server's and not what the page draws. Callers poll it, because the charge may land after the
 * page has already moved on.
 */
async function serverBalance(devServer: DevServer): Promise<number> {
  const answer = (await devServer.post('/__dev/session', { userId: FAN.id })) as { user: { coinsBalance: number } };
  return answer.user.coinsBalance;
}

/**
 * Gives the dev server's log of GIF requests in the order they came. A null q is the default list
 * without a search, and a null pos is a first page asked without a cursor.
 */
async function gifRequests(devServer: DevServer): Promise<{ q: string | null; pos: string | null }[]> {
  return ((await devServer.get('/__dev/chat/gifs/requests')) as { requests: { q: string | null; pos: string | null }[] }).requests;
}

test('in a paid chat the pill shows the price, a text costs it, and a short balance opens the recharge sheet with the text kept', async ({ page, devServer }) => {
  await openChatFromSheet(page, devServer);
  await expect(page.getByLabel('5 per text')).toBeVisible();
  // Seven coins on the server: the phone learns it from the first send's answer.
  await devServer.post('/__dev/balance', { userId: FAN.id, coins: 7 });

  await field(page).fill('Hello Priya');
  await sendPaid(page, 5).click();
  await expect(page.getByText('Hello Priya')).toBeVisible();
  await expect(field(page)).toHaveValue('');
  // 7 coins less 5 for the text leaves 2, which is too little for the second text below.
  await expect.poll(() => serverBalance(devServer)).toBe(2);

  await field(page).fill('One more?');
  // The button still carries the price of 5 with 2 coins left: a short balance does not disable
  // it, and the tap is answered with the sheet.
  await sendPaid(page, 5).click();
  await expect(page.getByText('This message costs 5 coins and you have 2. Recharge to keep chatting with Priya.')).toBeVisible();
  await expect(field(page)).toHaveValue('One more?');
  // No bubble of it: only the field holds it.
  await expect(page.locator('div[dir="auto"]', { hasText: /^One more\?$/ })).toHaveCount(0);
  await page.getByRole('button', { name: text('en', 'match.recharge_wallet') }).click();
  await expect(page.getByRole('tab', { name: text('en', 'nav.wallet'), selected: true })).toBeVisible();
});

test('a GIF picked with too few coins stays as not sent and goes after recharging', async ({ page, devServer }) => {
  await openChatFromSheet(page, devServer);
  // Exactly the price of one message, so the text below brings the balance to 0 and the GIF after
  // it cannot be paid for.
  await devServer.post('/__dev/balance', { userId: FAN.id, coins: 5 });
  // The first send spends the five coins and tells the phone.
  await field(page).fill('Hi');
  await sendPaid(page, 5).click();
  // The charge must have landed before the picker is used, or the GIF could still meet a balance
  // of 5.
  await expect.poll(() => serverBalance(devServer)).toBe(0);

  await page.getByRole('button', { name: text('en', 'chat.gif_open'), exact: true }).click();
  await expect(page.getByText('🪙 5 per GIF')).toBeVisible();
  await page.getByRole('button', { name: 'Hello wave' }).click();
  await expect(page.getByText('This message costs 5 coins and you have 0.', { exact: false })).toBeVisible();
  // Unlike a refused text, which goes back to the field, a GIF has no field to wait in, so it is
  // kept as a failed message in the conversation.
  await expect(notSent(page)).toBeVisible();
  await page.getByRole('button', { name: text('en', 'common.dismiss') }).click();

  await devServer.post('/__dev/credit', { userId: FAN.id, coins: 100 });
  await page.getByText(text('en', 'chat.tap_to_retry')).click();
  await expect(notSent(page)).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Hello wave' })).toBeVisible();
  // 0 + 100 - 5 = 95 shows that the retry was charged once. If the refused attempt had been
  // charged too, the balance would be 90.
  await expect.poll(() => serverBalance(devServer)).toBe(95);
});

test.describe('a send the server refuses', () => {
  // The browser logs a failed response as an error with its status, and the tests in this group
  // provoke such refusals on purpose.
  test.use({ allowedErrors: [/status of (500|403)/] });

  test('shows "Not sent" and keeps the message until a tap sends it', async ({ page, devServer }) => {
    await openSeededConversation(page, devServer);
    // The fault answers one request only. The first send uses it up, so the retry goes to the same
    // path and gets through.
    await devServer.post('/__dev/faults', { path: `/chat/${SEED_CHAT.conversationId}/send`, status: 500, times: 1 });
    await field(page).fill('Through the storm');
    await page.getByRole('button', { name: text('en', 'chat.send_a11y') }).click();
    await expect(notSent(page)).toBeVisible();
    await expect(page.getByText('Through the storm')).toBeVisible();
    await page.getByText(text('en', 'chat.tap_to_retry')).click();
    await expect(notSent(page)).toHaveCount(0);
    // One bubble after the retry: the failed message itself was sent again, and no second copy was
    // added beside it.
    await expect(page.getByText('Through the storm')).toHaveCount(1);
  });

  test('a peer who blocked the fan: the message fails with the blocked text, and so does a gift', async ({ page, devServer }) => {
    await openSeededConversation(page, devServer);
    // A block belongs to the account that makes it, so the request below needs the creator's token
    // and not the fan's.
    const creator = (await devServer.post('/__dev/session', { userId: SEED_CHAT.creatorId })) as { token: string };
    // Sent from the test process straight to the API, after the fan's conversation has opened, so
    // the block falls on a chat already in use.
    await fetch(`${devServer.url}/api/v1/user/blocks`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${creator.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: FAN.id }),
    });
    await field(page).fill('Are you there?');
    await page.getByRole('button', { name: text('en', 'chat.send_a11y') }).click();
    await expect(notSent(page)).toBeVisible();
    await expect(page.getByText(text('en', 'chat.blocked'))).toBeVisible();

    await page.getByRole('button', { name: text('en', 'chat.gift_open') }).click();
    await page.getByRole('radio', { name: 'Rose, 10 coins' }).click();
    await page.getByRole('button', { name: 'Send Rose for 10 coins' }).click();
    await expect(page.getByText(text('en', 'chat.blocked'))).toBeVisible();
  });
});

test('the GIF picker searches once per pause, pages to the end and sends the picked GIF', async ({ page, devServer }) => {
  await openSeededConversation(page, devServer);
  await page.getByRole('button', { name: text('en', 'chat.gif_open'), exact: true }).click();
  await expect(page.getByRole('heading', { name: text('en', 'chat.gif_title') })).toBeVisible();
  await expect(page.getByText(text('en', 'chat.gif_powered_by'))).toBeVisible();
  // A free conversation shows no price.
  await expect(page.getByText(/per GIF/)).toHaveCount(0);

  const search = page.getByRole('textbox', { name: text('en', 'chat.gif_search') });
  // Five keys 40 ms apart stand for steady typing. The picker has to wait for the pause after the
  // last one instead of asking for "d", "da" and so on.
  await search.pressSequentially('dance', { delay: 40 });
  await expect(page.getByRole('button', { name: 'Dance spin' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hello wave' })).toHaveCount(0);
  // The null is the default list loaded when the picker opened; the single "dance" after it proves
  // that no prefix was searched. The tiles are awaited first, so the log is complete when it is
  // read.
  expect((await gifRequests(devServer)).map((request) => request.q)).toEqual([null, 'dance']);

  // Cleared: the default list, paged to its end by scrolling.
  await search.fill('');
  await expect(page.getByRole('button', { name: 'Hello wave' })).toBeVisible();
  const grid = page.getByRole('button', { name: 'Hello wave' });
  // Wheel events go to whatever lies under the pointer, so it has to rest on the grid before the
  // scrolling starts.
  await grid.hover();
  await expect
    .poll(
      async () => {
        // Each attempt scrolls once more and then looks for a tile from the end of the list, so
        // paging gets as many steps as it needs within the time limit.
        await page.mouse.wheel(0, 2500);
        return page.getByRole('button', { name: 'Hug spin' }).count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  const pages = (await gifRequests(devServer)).filter((request) => request.pos !== null).map((request) => request.pos);
  // First pages carry no cursor and were filtered out. What remains is one request for each later
  // page, in order, with no repeat and nothing asked after the end.
  expect(pages).toEqual(['20', '40']);

  await page.getByRole('button', { name: 'Hug spin' }).click();
  await expect(page.getByRole('heading', { name: text('en', 'chat.gif_title') })).toBeHidden();
  await expect(page.getByRole('img', { name: 'Hug spin' })).toBeVisible();
  const stored = (await devServer.post('/__dev/session', { userId: FAN.id })) as { token: string };
  // With a limit of 1 the answer holds just the newest message, which must be the GIF picked
  // above. Reading it from the API checks what was stored, beyond what the page shows.
  const newest = (await (
    await fetch(`${devServer.url}/api/v1/chat/${SEED_CHAT.conversationId}/messages?limit=1`, { headers: { Authorization: `Bearer ${stored.token}` } })
  ).json()) as { messages: { type: string; content: string; mediaUrl: string }[] };
  expect(newest.messages[0]).toMatchObject({ type: 'GIF', content: 'Hug spin' });
  expect(newest.messages[0]?.mediaUrl).toMatch(/\/uploads\/gifs\/lib\/lib-48\.gif$/);
});

test.describe('GIF answers the picker must survive', () => {
  test.use({ allowedErrors: [/status of 503/] });

  test('zero sizes and no cursor still draw tappable tiles and stop paging; GIFS_UNAVAILABLE says so', async ({ page, devServer }) => {
    // Set before the picker opens, so that its very first answer already has the zero sizes and
    // lacks a cursor.
    await devServer.post('/__dev/chat/gifs', { zeroSizes: true, withoutNext: true, provider: 'giphy' });
    await openSeededConversation(page, devServer);
    await page.getByRole('button', { name: text('en', 'chat.gif_open'), exact: true }).click();
    const tile = page.getByRole('button', { name: 'Hello wave' });
    await expect(tile).toBeVisible();
    // A tile sized from the reported 0 by 0 would collapse. More than 100 px shows that the picker
    // falls back to a height of its own, and a missing box counts as 0 and fails.
    expect((await tile.boundingBox())?.height ?? 0).toBeGreaterThan(100);
    await expect(page.getByText(text('en', 'chat.gif_powered_by_giphy'))).toBeVisible();
    await tile.hover();
    await page.mouse.wheel(0, 4000);
    await expect(page.getByText(text('en', 'chat.gif_empty'))).toHaveCount(0);
    // The long scroll above would have asked for another page if there were a cursor to follow;
    // with none, every logged request is a first page.
    expect((await gifRequests(devServer)).every((request) => request.pos === null)).toBe(true);

    await devServer.post('/__dev/chat/gifs', { unavailable: true });
    // The tiles already loaded would stay as they are, so a new search is typed to force a request
    // that meets the unavailable answer.
    await page.getByRole('textbox', { name: text('en', 'chat.gif_search') }).fill('cat');
    await expect(page.getByText(text('en', 'chat.gif_unavailable'))).toBeVisible();
  });
});

test('200 messages in a burst over realtime: the open conversation holds each message once', async ({ page, devServer }) => {
  test.setTimeout(90_000);
  await openSeededConversation(page, devServer);
  await devServer.post('/__dev/chat/burst', { fromId: SEED_CHAT.creatorId, toId: FAN.id, count: 200 });
  await expect(page.getByText('Burst 200', { exact: true })).toBeVisible();
  // Up through the list, every burst message drawn is drawn once, until the first one shows.
  const seen = new Set<number>();
  await page.getByText('Burst 200', { exact: true }).hover();
  await expect
    .poll(
      async () => {
        // Cutting the six characters of "Burst " leaves the number, so "Burst 57" becomes 57.
        const drawn = (await page.getByText(/^Burst \d+$/).allTextContents()).map((line) => Number(line.slice(6)));
        // A set drops repeats: if message 57 were drawn twice, the set would be one smaller than
        // the list.
        expect(new Set(drawn).size).toBe(drawn.length);
        for (const number of drawn) seen.add(number);
        // The scroll step has to stay short enough for each message to be on screen at some
        // sample. One that slipped past between two samples would be missing from the count at the
        // end.
        await page.mouse.wheel(0, -1200);
        return seen.has(1);
      },
      { timeout: 60_000 },
    )
    .toBe(true);
  // Reaching message 1 only ends the scrolling. The 200 different numbers prove that none was lost
  // on the way.
  expect(seen.size).toBe(200);
});
