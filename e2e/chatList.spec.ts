// The Chats tab of a fan and a creator: the unread badge, the list by latest message, "99+" and
// a burst of messages.
import { SEED } from '../devserver/seed';
import { SEED_CHAT } from '../devserver/seedChats';
import { expect, test } from './fixtures';
import { openSignedIn } from './support/calls';
import { chatsBadge, chatsTab, sendChat, unreadChatsOf } from './support/chats';
import { text } from './support/strings';

const FAN = SEED.fans.returning;
const PRIYA = SEED.creators.online;
const MEERA = SEED.creators.offline;

// The badge counts chats with unread messages, while each row counts its messages. Two pages are
// open at once, so the changes arrive while the lists and tabs are already on screen.
test('both tabs show their unread chats; the list is newest first with "99+" and reading clears the row', async ({ page, newPerson, devServer }) => {
  const creator = await newPerson();
  await openSignedIn(page, devServer, FAN.id);
  await openSignedIn(creator.page, devServer, PRIYA.id);
  await expect(chatsTab(page)).toBeVisible({ timeout: 20_000 });
  await expect(chatsTab(creator.page)).toBeVisible({ timeout: 20_000 });

  // The fan writes to the creator: her tab counts one chat.
  await sendChat(devServer, FAN.id, PRIYA.id, 'Hello Priya');
  await expect(chatsBadge(creator.page)).toHaveText('1');
  // The bar draws the badge twice; the tab is read with its count once.
  await expect(chatsTab(creator.page)).toHaveAccessibleName('Chats, 1 unread chat');
  await chatsTab(creator.page).click();
  const fanRow = creator.page.getByRole('button', { name: `Chat with ${FAN.name}, 1 unread message` });
  await expect(fanRow.getByText('Hello Priya', { exact: true })).toBeVisible();

  // 120 from Priya, then one from Meera: two unread chats, Meera's on top.
  await devServer.post('/__dev/chat/burst', { fromId: PRIYA.id, toId: FAN.id, count: 120, prefix: 'Message' });
  // Waiting here makes sure Priya's burst has arrived before Meera writes, which fixes the order
  // of the rows. The 120 messages still count as one chat.
  await expect(chatsBadge(page)).toHaveText('1');
  await sendChat(devServer, MEERA.id, FAN.id, 'Are you there?');
  await expect(chatsBadge(page)).toHaveText('2');
  await expect(chatsTab(page)).toHaveAccessibleName('Chats, 2 unread chats');
  await chatsTab(page).click();
  // The rows are found again at each check, so nth(0) means whichever row is on top at that
  // moment.
  const rows = page.getByRole('button', { name: /^Chat with / });
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toHaveAccessibleName(`Chat with ${MEERA.name}, 1 unread message`);
  // The accessible name carries the exact number, 120, while the visible badge is capped at "99+".
  await expect(rows.nth(1)).toHaveAccessibleName(`Chat with ${PRIYA.name}, 120 unread messages`);
  await expect(rows.nth(1).getByText('99+', { exact: true })).toBeVisible();
  await expect(rows.nth(1).getByText('Message 120')).toBeVisible();
  // The name is matched in full, so this also shows that the seeded chat has nothing unread.
  await expect(rows.nth(2)).toHaveAccessibleName(`Chat with ${SEED_CHAT.creatorName}`);

  // A message in the open list moves its row up.
  await sendChat(devServer, SEED_CHAT.creatorId, FAN.id, 'Back again');
  // The seeded chat goes from the third place to the first, and as it had nothing unread before,
  // the badge rises from 2 to 3.
  await expect(rows.nth(0)).toHaveAccessibleName(`Chat with ${SEED_CHAT.creatorName}, 1 unread message`);
  await expect(chatsBadge(page)).toHaveText('3');

  // Reading Priya's chat clears her row and lowers the badge.
  await page.getByRole('button', { name: `Chat with ${PRIYA.name}, 120 unread messages` }).click();
  await expect(page.getByRole('heading', { name: PRIYA.name })).toBeVisible();
  // Screens left behind can hold a back button too, and a click needs exactly one match, so only
  // the visible one is kept.
  await page.getByRole('button', { name: text('en', 'common.back'), exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: `Chat with ${PRIYA.name}` })).toBeVisible();
  // Three unread chats less Priya's leaves two, Meera's and the seeded creator's. The server is
  // asked as well, so the reading is known to be stored and not just drawn.
  await expect(chatsBadge(page)).toHaveText('2');
  expect(await unreadChatsOf(devServer, FAN.id)).toBe(2);
});

test('a burst of 200 messages from four creators leaves the badge at the server\'s count', async ({ page, devServer }) => {
  await openSignedIn(page, devServer, FAN.id);
  await expect(chatsTab(page)).toBeVisible({ timeout: 20_000 });
  const senders = [PRIYA.id, MEERA.id, SEED.creators.busy.id, SEED_CHAT.creatorId];
  // The four bursts of 50 run side by side, so their updates can reach the page mixed together.
  // The server's count is read only after all four requests have been answered.
  await Promise.all(senders.map((fromId) => devServer.post('/__dev/chat/burst', { fromId, toId: FAN.id, count: 50 })));
  const count = await unreadChatsOf(devServer, FAN.id);
  expect(count).toBe(4);
  await expect(chatsBadge(page)).toHaveText(String(count));
  await chatsTab(page).click();
  // Four rows of 50 add up to the 200 messages sent, so no message was lost or counted twice.
  await expect(page.getByRole('button', { name: /^Chat with .*, 50 unread messages$/ })).toHaveCount(4);
});

test.describe('a list that cannot load', () => {
  // The pattern needs both the 500 status and the conversations path, and it applies to this block
  // alone.
  test.use({ allowedErrors: [/status of 500 \(Internal Server Error\).*chat\/conversations/] });

  test('a creator without chats, then the list failing and retried', async ({ page, devServer }) => {
    await openSignedIn(page, devServer, MEERA.id);
    await chatsTab(page).click({ timeout: 20_000 });
    await expect(page.getByText(text('en', 'chat.empty_creator'))).toBeVisible();

    // Set only after the list has loaded once. The fault is used up by a single request, so the
    // reopened list fails and the retry succeeds.
    await devServer.post('/__dev/faults', { path: '/chat/conversations', status: 500, times: 1 });
    // Leaving the tab and coming back makes the app ask for the list again.
    await page.getByRole('tab', { name: text('en', 'nav.dashboard') }).click();
    await chatsTab(page).click();
    await expect(page.getByText(text('en', 'chat.list_error'))).toBeVisible();
    await page.getByRole('button', { name: text('en', 'common.retry') }).click();
    await expect(page.getByText(text('en', 'chat.empty_creator'))).toBeVisible();
  });
});
