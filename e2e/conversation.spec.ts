// Reading a conversation as the returning fan: pages, live messages, typing, presence, ticks
// and the poll while the realtime channel is down. The creator is a second person in a context
// of their own, or the dev server's controls acting for them.
import type { Page } from '@playwright/test';
import { SEED_CHAT } from '../devserver/seedChats';
import { expect, test } from './fixtures';
import { CREATOR, FAN, creatorSends, openSeededConversation } from './support/conversation';
import { prepareFan } from './support/fanSession';
import { text } from './support/strings';

const tick = (key: 'status_delivered' | 'status_read' | 'status_sent') => text('en', `chat.${key}`);

/** Requests for the newest page (no "page" in the query) that the page made. */
function countNewestLoads(page: Page): { readonly count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === `/api/v1/chat/${SEED_CHAT.conversationId}/messages` && !url.searchParams.has('page')) seen.count += 1;
  });
  return seen;
}

test('the newest page opens first and older pages load when scrolled up, with ticks that never fall', async ({ page, devServer }) => {
  await openSeededConversation(page, devServer);
  // The fan's newest messages wait for the creator: delivered, not read.
  await expect(page.getByLabel(tick('status_delivered'))).toHaveCount(SEED_CHAT.unreadByCreator);
  await expect(page.getByText('Messages to creators may cost coins.')).toHaveCount(0);

  await devServer.post('/__dev/chat/read', { byId: CREATOR.id, withId: FAN.id });
  await expect(page.getByLabel(tick('status_delivered'))).toHaveCount(0);

  // The oldest message, on the third page, comes into view as the list is scrolled up.
  const list = page.getByText('Hi Mahi!').first();
  await list.hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, -1500);
        return page.getByText('Messages to creators may cost coins.').count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  // The older pages still report the newest three as delivered in no way that lowers them.
  await expect(page.getByLabel(tick('status_delivered'))).toHaveCount(0);
});

test('a message from the peer arrives live, and the peer typing shows and expires after 5 s', async ({ page, devServer }) => {
  await openSeededConversation(page, devServer);
  await creatorSends(devServer, { content: 'Are you free tonight?' });
  await expect(page.getByText('Are you free tonight?')).toBeVisible();

  await devServer.post('/__dev/chat/typing', { fromId: CREATOR.id, toId: FAN.id, isTyping: true });
  const typing = page.getByText(text('en', 'chat.typing'));
  await expect(typing).toBeVisible();
  const shownAt = Date.now();
  await expect(typing).toBeHidden({ timeout: 8000 });
  expect(Date.now() - shownAt).toBeGreaterThan(4000);

  // A message from the peer ends the typing line at once.
  await devServer.post('/__dev/chat/typing', { fromId: CREATOR.id, toId: FAN.id, isTyping: true });
  await expect(typing).toBeVisible();
  await creatorSends(devServer, { content: 'Call me later' });
  await expect(page.getByText('Call me later')).toBeVisible();
  await expect(typing).toBeHidden({ timeout: 1000 });
});

test('the presence line follows the peer going online and offline', async ({ page, devServer }) => {
  await openSeededConversation(page, devServer);
  await devServer.post('/__dev/realtime/presence', { userId: CREATOR.id, isOnline: true });
  await expect(page.getByText(text('en', 'chat.online'), { exact: true })).toBeVisible();
  await expect(page.getByTestId('peer-online-dot')).toBeVisible();
  await devServer.post('/__dev/realtime/presence', { userId: CREATOR.id, isOnline: false });
  await expect(page.getByText(/^Last seen today at /)).toBeVisible();
  await expect(page.getByTestId('peer-online-dot')).toHaveCount(0);
});

test('with the creator signed in elsewhere, the fan’s message is delivered at once and read when the creator reads', async ({ page, devServer, newPerson }) => {
  const creator = await newPerson();
  await prepareFan(creator.page, devServer, { userId: CREATOR.id });
  await creator.page.goto('/');
  await expect.poll(async () => ((await devServer.get('/__dev/realtime/connections')) as { users: Record<string, number> }).users[CREATOR.id] ?? 0).toBeGreaterThan(0);

  await openSeededConversation(page, devServer);
  await devServer.post('/__dev/chat/message', { fromId: FAN.id, toId: CREATOR.id, content: 'Sent from my other phone' });
  const bubble = page.getByText('Sent from my other phone');
  await expect(bubble).toBeVisible();
  await expect(page.getByLabel(tick('status_delivered'))).toHaveCount(SEED_CHAT.unreadByCreator + 1);
  await devServer.post('/__dev/chat/read', { byId: CREATOR.id, withId: FAN.id });
  await expect(page.getByLabel(tick('status_delivered'))).toHaveCount(0);
  await expect(page.getByLabel(tick('status_read')).first()).toBeVisible();
  // The fan's open conversation was reported to the server.
  const focus = (await devServer.get('/__dev/chat/focus')) as { focus: { userId: string; conversationId: string | null }[] };
  expect(focus.focus.some((item) => item.userId === FAN.id && item.conversationId === SEED_CHAT.conversationId)).toBe(true);
});

test.describe('with the realtime channel down', () => {
  // The browser reports each refused handshake.
  test.use({ allowedErrors: [/Unexpected response code: 503/] });

  test('the conversation polls every 5 s and stops once it reopens', async ({ page, devServer }) => {
    test.setTimeout(75_000);
    const loads = countNewestLoads(page);
    await openSeededConversation(page, devServer);
    await expect.poll(async () => ((await devServer.get('/__dev/realtime/connections')) as { total: number }).total).toBeGreaterThan(0);
    await devServer.post('/__dev/realtime/refuse', { refuse: true });
    const downAt = loads.count;
    // Two polls in a little over ten seconds.
    await expect.poll(() => loads.count - downAt, { timeout: 12_500 }).toBeGreaterThanOrEqual(2);
    // A message sent meanwhile arrives through the poll.
    await creatorSends(devServer, { content: 'Polled in' });
    await expect(page.getByText('Polled in')).toBeVisible({ timeout: 7000 });

    await devServer.post('/__dev/realtime/refuse', { refuse: false });
    await expect.poll(async () => ((await devServer.get('/__dev/realtime/connections')) as { total: number }).total, { timeout: 40_000 }).toBeGreaterThan(0);
    // One more load runs as the link opens; after it, nothing but realtime.
    await expect.poll(() => loads.count, { timeout: 3000 }).toBeGreaterThan(0);
    await creatorSends(devServer, { content: 'Back online' });
    await expect(page.getByText('Back online')).toBeVisible();
    const settled = loads.count;
    // Proving that no poll runs takes one poll interval of waiting.
    await page.waitForTimeout(6000);
    expect(loads.count).toBe(settled);
  });
});
