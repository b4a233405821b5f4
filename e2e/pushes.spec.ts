// Pushes of notifications: a foreground push toasts, except for the conversation on screen, and a
// push tapped before sign-in opens its target once the user is in.
import { SEED } from '../devserver/seed';
import { SEED_CHAT } from '../devserver/seedChats';
import { expect, test } from './fixtures';
import { openSignedIn } from './support/calls';
import { chatsTab, recordToasts, sendChat } from './support/chats';
import { text } from './support/strings';

/**
 * The fan's page is the one under test, except in the missed-call test, where the fan is the
 * caller and the creator signs in.
 */
const FAN = SEED.fans.returning;
const PRIYA = SEED.creators.online;
const MEERA = SEED.creators.offline;

test('a foreground push shows its toast, but not for the conversation on screen', async ({ page, newPerson, devServer }) => {
  const creator = await newPerson();
  await openSignedIn(page, devServer, FAN.id);
  await openSignedIn(creator.page, devServer, PRIYA.id);
  await expect(chatsTab(page)).toBeVisible({ timeout: 20_000 });
  // Recording starts before the first message, because the list compared at the end is exact and
  // has to hold each toast of the test.
  const toasts = await recordToasts(page);

  // The fan writes to the creator and the creator answers: each sees the other's message toasted.
  await sendChat(devServer, FAN.id, PRIYA.id, 'Are you live tonight?');
  await expect(creator.page.getByText(`${FAN.name}: Are you live tonight?`)).toBeVisible();
  await sendChat(devServer, PRIYA.id, FAN.id, 'Yes, at nine!');
  await expect(page.getByText(`${PRIYA.name}: Yes, at nine!`)).toBeVisible();

  await chatsTab(page).click();
  await page.getByRole('button', { name: `Chat with ${SEED_CHAT.creatorName}` }).click();
  await expect(page.getByRole('heading', { name: SEED_CHAT.creatorName })).toBeVisible();
  // The server must know which conversation is on screen before the next message goes out, or it
  // could still push that message. The last focus entry counts; while the list is empty, at(-1)
  // gives undefined and the poll tries again.
  await expect
    .poll(async () => ((await devServer.get('/__dev/chat/focus')) as { focus: { userId: string; conversationId: string | null }[] }).focus.at(-1))
    .toEqual(expect.objectContaining({ userId: FAN.id, conversationId: SEED_CHAT.conversationId }));

  // From the open conversation: the server sends no push, and one that comes anyway shows nothing.
  await sendChat(devServer, SEED_CHAT.creatorId, FAN.id, 'Reading this live');
  // The exact match takes the bare chat line, so a toast with the sender's name in front would not
  // satisfy it.
  await expect(page.getByText('Reading this live', { exact: true })).toBeVisible();
  // This route sends the push directly, past the focus rule. Its body differs from the chat line,
  // so a toast made from it would stand out in the recorded list.
  await devServer.post('/__dev/push/send', {
    userId: FAN.id,
    data: { type: 'NEW_CHAT_MESSAGE', conversationId: SEED_CHAT.conversationId, senderId: SEED_CHAT.creatorId, senderName: SEED_CHAT.creatorName },
    notification: { title: SEED_CHAT.creatorName, body: 'Pushed anyway' },
  });
  // Another conversation still toasts; the pushes arrive in order, so the earlier one was seen and skipped.
  await sendChat(devServer, MEERA.id, FAN.id, 'See you there');
  await expect(page.getByText(`${MEERA.name}: See you there`)).toBeVisible();
  // Read after the last toast is up, since the absence of a toast can be judged only once a later
  // push has been handled.
  expect(await toasts()).toEqual([`${PRIYA.name}: Yes, at nine!`, `${MEERA.name}: See you there`]);
});

test('a burst of pushes arriving at once, from several chats, ends on one toast with the last text', async ({ page, devServer }) => {
  await openSignedIn(page, devServer, FAN.id);
  await expect(chatsTab(page)).toBeVisible({ timeout: 20_000 });
  // The push channel hands a failing listener's error to a warning, not to the page.
  const failures: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('[Push] a listener failed')) failures.push(message.text());
  });
  const senders = [PRIYA.id, MEERA.id, SEED.creators.busy.id, SEED_CHAT.creatorId];
  // Four bursts with a count of 20 run side by side; waiting for all four requests makes the
  // numbered push below the last one sent.
  await Promise.all(senders.map((fromId) => devServer.post('/__dev/chat/burst', { fromId, toId: FAN.id, count: 20 })));
  await devServer.post('/__dev/push/send', {
    userId: FAN.id,
    repeat: 200,
    data: { type: 'CREATOR_ONLINE', creatorId: PRIYA.id },
    notification: { title: PRIYA.name, body: 'Online now ({{n}})' },
  });
  // The {{n}} in the body becomes the number of the copy, so the text shows whether the 200th won.
  // With several toasts on screen the locator would match more than one element and the check
  // would fail.
  await expect(page.getByTestId('toast')).toHaveText('Online now (200)');
  // If the earlier pushes were queued one behind the other, toasts could still be coming up after
  // these five seconds.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5_000 });
  expect(failures).toEqual([]);
});

test('a push with empty fields opens nothing and toasts nothing', async ({ page, devServer }) => {
  await openSignedIn(page, devServer, FAN.id);
  await expect(chatsTab(page)).toBeVisible({ timeout: 20_000 });
  const toasts = await recordToasts(page);
  for (const data of [
    { type: 'NEW_CHAT_MESSAGE', conversationId: '', senderId: PRIYA.id },
    { type: 'MISSED_CALL', conversationId: SEED_CHAT.conversationId },
    { type: 'CREATOR_ONLINE' },
    { type: '' },
  ]) {
    // Each payload is sent twice: first as a foreground push, which could toast, then with opened
    // set, as a tap, which could navigate.
    await devServer.post('/__dev/push/send', { userId: FAN.id, data, notification: { title: 'Broken', body: 'Nothing to open' } });
    await devServer.post('/__dev/push/send', { userId: FAN.id, data, opened: true });
  }
  // A complete push ends the series; once its toast shows, the broken ones sent before it have had
  // their turn.
  await devServer.post('/__dev/push/send', { userId: FAN.id, data: { type: 'CREATOR_ONLINE', creatorId: PRIYA.id }, notification: { title: PRIYA.name, body: 'Priya is online now' } });
  await expect(page.getByText('Priya is online now')).toBeVisible();
  expect(await toasts()).toEqual(['Priya is online now']);
  // The home tab still being selected shows that none of the four taps navigated away.
  await expect(page.getByRole('tab', { name: text('en', 'nav.home') })).toHaveAttribute('aria-selected', 'true');
});

test('a missed-call push tapped before sign-in opens the conversation once the creator is in', async ({ page, devServer }) => {
  const { conversationId } = await sendChat(devServer, FAN.id, PRIYA.id, 'Tried to call you');
  // The saved language skips the first-start choice, so the slides with their skip button come up
  // first.
  await page.addInitScript(() => {
    if (localStorage.getItem('app_user_language') === null) localStorage.setItem('app_user_language', 'en');
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: text('en', 'onboarding.skip_a11y') })).toBeVisible({ timeout: 20_000 });
  // The poll below may send this tap more than once, until the server counts at least one device
  // reached.
  const tap = { data: { type: 'MISSED_CALL', conversationId, callerId: FAN.id, callerName: FAN.name }, notification: { title: 'Missed call', body: `${FAN.name} tried to call you` }, opened: true };
  // Nobody is signed in, so the device is known by no account: the tap goes to every device.
  await expect.poll(async () => ((await devServer.post('/__dev/push/send', tap)) as { delivered: number }).delivered).toBeGreaterThan(0);

  await page.getByRole('button', { name: text('en', 'onboarding.skip_a11y') }).click();
  await page.getByRole('radio', { name: `${text('en', 'role.host_title')}. ${text('en', 'role.host_subtitle')}` }).click();
  await page.getByRole('button', { name: text('en', 'role.host_cta') }).click();
  await page.getByRole('link', { name: text('en', 'phone.password_login') }).click();
  await page.getByLabel('Username', { exact: true }).fill(SEED.creatorLogin.username);
  await page.getByLabel('Password', { exact: true }).fill(SEED.creatorLogin.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();

  // The heading names the other party, here the fan. This needs SEED.creatorLogin to be PRIYA's
  // account, the one that received the message above.
  await expect(page.getByRole('heading', { name: FAN.name })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Tried to call you', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: text('en', 'common.back'), exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('tab', { name: text('en', 'nav.dashboard') })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: FAN.name })).toHaveCount(0);
});

test('a chat push tapped while another conversation is open opens its own, and back returns to the first', async ({ page, devServer }) => {
  // The screens under the one in front stay in the page, hidden: only what shows counts.
  const shown = (line: string) => page.getByText(line, { exact: true }).filter({ visible: true });
  // Each conversation gets a line of its own before the app opens, so the checks below can tell by
  // text which one is in front.
  const { conversationId } = await sendChat(devServer, MEERA.id, FAN.id, 'Are we still on?');
  await sendChat(devServer, SEED_CHAT.creatorId, FAN.id, 'First chat line');
  await openSignedIn(page, devServer, FAN.id);
  await expect(chatsTab(page)).toBeVisible({ timeout: 20_000 });
  await chatsTab(page).click();
  await page.getByRole('button', { name: `Chat with ${SEED_CHAT.creatorName}` }).click();
  await expect(page.getByRole('heading', { name: SEED_CHAT.creatorName }).filter({ visible: true })).toHaveCount(1);
  await expect(shown('First chat line')).toHaveCount(1);

  await devServer.post('/__dev/push/send', {
    userId: FAN.id,
    data: { type: 'NEW_CHAT_MESSAGE', conversationId, senderId: MEERA.id, senderName: MEERA.name },
    notification: { title: MEERA.name, body: 'Are we still on?' },
    opened: true,
  });
  await expect(page.getByRole('heading', { name: MEERA.name }).filter({ visible: true })).toHaveCount(1);
  await expect(shown('Are we still on?')).toHaveCount(1);
  await expect(shown('First chat line')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: SEED_CHAT.creatorName }).filter({ visible: true })).toHaveCount(0);

  // One press must uncover the first conversation, which proves the tapped one was laid over it
  // and did not replace it.
  await page.getByRole('button', { name: text('en', 'common.back'), exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: SEED_CHAT.creatorName }).filter({ visible: true })).toHaveCount(1);
  await expect(shown('First chat line')).toHaveCount(1);
  await expect(shown('Are we still on?')).toHaveCount(0);
});
