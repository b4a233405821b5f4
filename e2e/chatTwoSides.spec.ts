// A fan and a creator chatting, each in a browser of their own against one dev server: text both
// ways with ticks and typing, a gift celebrated on both sides, a voice note recorded on one side
// and played on the other, and a call dialled from the chat.
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { expect, test, type Person } from './fixtures';
import { openSignedIn } from './support/calls';
import { FAN, PRIYA, openChatFromSheet, recordMostShown } from './support/conversation';
import { text } from './support/strings';

const field = (page: Page) => page.getByRole('textbox', { name: text('en', 'chat.placeholder') });
const tick = (key: 'status_delivered' | 'status_read') => text('en', `chat.${key}`);

/** The creator, signed in on her own browser, waiting on her dashboard. */
async function creatorSignedIn(newPerson: () => Promise<Person>, devServer: Parameters<typeof openSignedIn>[1]): Promise<Page> {
  const creator = await newPerson();
  await openSignedIn(creator.page, devServer, PRIYA.id);
  return creator.page;
}

/** The creator's road into the fan's chat: her Chats tab and the fan's row. */
async function creatorOpensChat(page: Page): Promise<void> {
  await page.getByRole('tab').filter({ hasText: text('en', 'nav.chats') }).click();
  await page.getByRole('button', { name: new RegExp(`^Chat with ${FAN.name}`) }).click();
  await expect(page.getByRole('heading', { name: FAN.name })).toBeVisible();
}

async function fanSends(page: Page, line: string): Promise<void> {
  const mostShown = await recordMostShown(page, line);
  await field(page).fill(line);
  await page.getByRole('button', { name: 'Send message, 5 coins' }).click();
  await expect(page.getByText(line, { exact: true })).toHaveCount(1);
  // The server echoes the message before its send answers; the copy on its way and the echo are
  // one bubble all along.
  await expect(page.getByLabel(text('en', 'chat.status_sending'))).toHaveCount(0);
  expect(await mostShown()).toBe(1);
}

test('text goes both ways with ticks and typing; only the fan sees prices, gifts and call buttons', async ({ page, devServer, newPerson }) => {
  test.setTimeout(60_000);
  const creator = await creatorSignedIn(newPerson, devServer);
  await openChatFromSheet(page, devServer);
  await fanSends(page, 'Hi Priya, are you free?');
  // Her browser is open, so the message is delivered at once.
  await expect(page.getByLabel(tick('status_delivered'))).toHaveCount(1);

  await creatorOpensChat(creator);
  // The list stays under the conversation: the bubble is the last of the two.
  await expect(creator.getByText('Hi Priya, are you free?', { exact: true }).last()).toBeVisible();
  await expect(page.getByLabel(tick('status_read'))).toHaveCount(1);
  await expect(creator.getByLabel(/per text/)).toHaveCount(0);
  await expect(creator.getByRole('button', { name: text('en', 'chat.gift_open') })).toHaveCount(0);
  await expect(creator.getByRole('button', { name: `Voice call ${FAN.name}` })).toHaveCount(0);

  await field(creator).pressSequentially('Yes', { delay: 30 });
  await expect(page.getByText(text('en', 'chat.typing'))).toBeVisible();
  await creator.getByRole('button', { name: text('en', 'chat.send_a11y') }).click();
  await expect(page.getByText('Yes', { exact: true })).toBeVisible();
  await expect(page.getByText(text('en', 'chat.typing'))).toBeHidden();
  // The fan has the chat open: the reply is read at once.
  await expect(creator.getByLabel(tick('status_read'))).toHaveCount(1);
  await creator.screenshot({ path: 'e2e/.output/shots/22/creator-conversation-en.png' });
});

test('a gift from the chat costs its price and is celebrated on both sides', async ({ page, devServer, newPerson }) => {
  test.setTimeout(60_000);
  const creator = await creatorSignedIn(newPerson, devServer);
  await openChatFromSheet(page, devServer);
  await fanSends(page, 'A gift for you');
  await creatorOpensChat(creator);

  await page.getByRole('button', { name: text('en', 'chat.gift_open') }).click();
  await page.getByRole('radio', { name: 'Rose, 10 coins' }).click();
  await page.getByRole('button', { name: 'Send Rose for 10 coins' }).click();
  await expect(page.getByTestId('gift-celebration').getByText('You sent Rose 🎁')).toBeVisible();
  await expect(creator.getByTestId('gift-celebration').getByText(`${FAN.name} sent you Rose`)).toBeVisible();
  const fan = (await devServer.post('/__dev/session', { userId: FAN.id })) as { user: { coinsBalance: number } };
  expect(fan.user.coinsBalance).toBe(1500 - 5 - 10);
});

test('a voice note recorded by the fan plays on the creator’s side', async ({ page, devServer, newPerson }) => {
  test.setTimeout(60_000);
  const creator = await creatorSignedIn(newPerson, devServer);
  await openChatFromSheet(page, devServer);
  await fanSends(page, 'Listen to this');
  await creatorOpensChat(creator);
  const before = await creator.getByRole('button', { name: text('en', 'chat.voice_play') }).count();

  const mic = page.getByRole('button', { name: text('en', 'chat.voice_hold') });
  await mic.hover();
  await page.mouse.down();
  await expect(page.getByLabel('15 per voice note')).toBeVisible();
  await expect(page.getByLabel(/^Recording, 0:0[2-9]$/)).toBeVisible({ timeout: 8000 });
  await page.mouse.up();
  await expect.poll(async () => ((await devServer.get('/__dev/chat/voice-notes')) as { notes: unknown[] }).notes.length).toBe(1);

  const plays = creator.getByRole('button', { name: text('en', 'chat.voice_play') });
  await expect(plays).toHaveCount(before + 1);
  await plays.last().click();
  await expect(creator.getByRole('button', { name: text('en', 'chat.voice_pause') })).toBeVisible();
});

test('calling from the chat dials the creator', async ({ page, devServer, newPerson }) => {
  // The seed's ringing call between these two would answer the dial busy.
  await devServer.post(`/__dev/calls/${SEED.calls.ringing.id}/decline`);
  const creator = await creatorSignedIn(newPerson, devServer);
  await openChatFromSheet(page, devServer);
  await page.getByRole('button', { name: `Voice call ${PRIYA.name}` }).click();
  await expect(page.getByText('Ringing...')).toBeVisible();
  await expect(creator.getByRole('button', { name: `Incoming Audio call from ${FAN.name}. Tap to open.` })).toBeVisible();
});
