// The notification centre: the bell lists the stored notifications, a tap marks one read and
// opens where it leads, "Mark all read" clears the badge, and a failed mark is undone.
import { SEED } from '../devserver/seed';
import { SEED_CHAT } from '../devserver/seedChats';
import { expect, test } from './fixtures';
import { openSignedIn } from './support/calls';
import { apiAs } from './support/chats';
import { text } from './support/strings';

const FAN = SEED.fans.returning;
const PRIYA = SEED.creators.online;
/**
 * Unread rows carry this word at the start of their label. It goes into patterns unescaped, so the
 * text must hold no pattern characters.
 */
const UNREAD = text('en', 'notifications.unread');

/**
 * Reads the count from the server, so a test can tell a mark that was stored from one that is
 * merely drawn on the page.
 */
async function unreadNotificationsOf(devServer: Parameters<typeof apiAs>[0], userId: string): Promise<number> {
  return ((await apiAs(devServer, userId, '/notifications/unread-count')) as { count: number }).count;
}

/**
 * Finds the bell by its unread label, so the account needs something unread when this is called.
 * Once everything is read, the first test finds the bell under its other label.
 */
async function openCentre(page: Parameters<typeof openSignedIn>[0]) {
  await page.getByRole('button', { name: text('en', 'home.notifications_unread') }).click({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: text('en', 'notifications.title') })).toBeVisible();
}

test('the bell lists the notifications; a tap marks one read and opens its chat; mark all read clears the badge', async ({ page, devServer }) => {
  await openSignedIn(page, devServer, FAN.id);
  await openCentre(page);
  // A row's label has at least two full stops followed by spaces, with text between them, which
  // tells rows from plain buttons such as Back.
  const rows = page.getByRole('button', { name: /\. .*\. / });
  await expect(rows).toHaveCount(5);
  const chat = page.getByRole('button', { name: new RegExp(`^${UNREAD}, ${SEED_CHAT.creatorName}\\. Maybe, stay tuned`) });
  await expect(chat).toBeVisible();
  // The caret with no unread word before the title means this row is already read.
  await expect(page.getByRole('button', { name: /^Welcome to VumTeko\. / })).toBeVisible();

  await chat.click();
  await expect(page.getByRole('heading', { name: SEED_CHAT.creatorName })).toBeVisible();
  // The chat can open before the mark reaches the server, hence the poll. The fan starts with
  // three unread, so one tap leaves 2.
  await expect.poll(() => unreadNotificationsOf(devServer, FAN.id)).toBe(2);
  // Screens left behind can hold a Back button too, and a click needs a single match, so the
  // filter keeps to the visible one.
  await page.getByRole('button', { name: text('en', 'common.back'), exact: true }).filter({ visible: true }).click();
  // The same row now starts with the creator's name: the unread word has gone from its label.
  await expect(page.getByRole('button', { name: new RegExp(`^${SEED_CHAT.creatorName}\\. Maybe, stay tuned`) })).toBeVisible();

  // A notification arriving while the centre is open is listed at once.
  await devServer.post('/__dev/notifications', { userId: FAN.id, type: 'WALLET', title: 'Coins added', body: '250 coins were added to your wallet', push: false });
  await expect(page.getByRole('button', { name: new RegExp(`^${UNREAD}, Coins added\\. 250 coins`) })).toBeVisible();

  await page.getByRole('button', { name: text('en', 'notifications.mark_all_read') }).click();
  await expect(page.getByRole('button', { name: text('en', 'notifications.mark_all_read') })).toHaveCount(0);
  await expect(page.getByRole('button', { name: new RegExp(`^${UNREAD}, `) })).toHaveCount(0);
  expect(await unreadNotificationsOf(devServer, FAN.id)).toBe(0);
  await page.getByRole('button', { name: text('en', 'common.back'), exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: text('en', 'home.notifications'), exact: true })).toBeVisible();
});

test('a creator coming online opens the creator\'s page; a wallet notification opens the wallet tab', async ({ page, devServer }) => {
  // Stored before sign-in, so it is already waiting when the centre opens.
  await devServer.post('/__dev/notifications', { userId: FAN.id, type: 'WALLET', title: 'Coins added', body: '250 coins were added', push: false });
  await openSignedIn(page, devServer, FAN.id);
  await openCentre(page);
  // The name appears twice because it is the row's title and also the first words of its body.
  await page.getByRole('button', { name: new RegExp(`^${UNREAD}, ${PRIYA.name}\\. ${PRIYA.name} is online now`) }).click();
  await expect(page.getByRole('heading', { name: PRIYA.name })).toBeVisible();
  await page.getByRole('button', { name: text('en', 'common.back'), exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${UNREAD}, Coins added\\.`) }).click();
  await expect(page.getByRole('tab', { name: text('en', 'nav.wallet') })).toHaveAttribute('aria-selected', 'true');
});

test('a creator\'s bell on the dashboard lists the new follower', async ({ page, devServer }) => {
  await openSignedIn(page, devServer, PRIYA.id);
  await openCentre(page);
  await expect(page.getByRole('button', { name: new RegExp(`^${UNREAD}, New follower\\. ${FAN.name} started following you`) })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Payout processed\. / })).toBeVisible();
});

test.describe('a mark that fails', () => {
  // The browser logs an error for a 500 answer. The pattern allows that one for mark-read, and
  // being inside this describe it does not loosen the other tests.
  test.use({ allowedErrors: [/status of 500 \(Internal Server Error\).*notifications\/mark-read/] });

  test('puts the row back to unread, and a later tap marks it again', async ({ page, devServer }) => {
    await devServer.post('/__dev/notifications', { userId: FAN.id, type: 'SYSTEM', title: 'Safety tips', body: 'Never share your OTP', push: false });
    await openSignedIn(page, devServer, FAN.id);
    await openCentre(page);
    // Set after the centre is open and for one request, so the first tap is refused and the second
    // goes through.
    await devServer.post('/__dev/faults', { path: '/notifications/mark-read', status: 500, times: 1 });
    // A system notice opens nothing: the tap only marks it.
    const notice = page.getByRole('button', { name: new RegExp(`^${UNREAD}, Safety tips\\. Never share`) });
    // The wait starts before the tap; started afterwards, it could miss a quick answer.
    const refused = page.waitForResponse((response) => response.url().includes('/notifications/mark-read'));
    await notice.click();
    expect((await refused).status()).toBe(500);
    // This locator includes the unread word, so finding the row again shows that it reads as
    // unread after the refusal.
    await expect(notice).toBeVisible();
    // Three seeded plus the one posted above make 4: the refused request changed nothing on the
    // server. The second tap then brings it down to 3.
    expect(await unreadNotificationsOf(devServer, FAN.id)).toBe(4);
    await notice.click();
    await expect(page.getByRole('button', { name: /^Safety tips\. Never share/ })).toBeVisible();
    await expect.poll(() => unreadNotificationsOf(devServer, FAN.id)).toBe(3);
  });
});
