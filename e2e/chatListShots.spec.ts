// The chat list and the notification centre in each interface language, as a fan and as a creator.
import { SEED } from '../devserver/seed';
import { expect, test } from './fixtures';
import { openSignedIn } from './support/calls';
import { chatsTab, sendChat } from './support/chats';
import { text, type Language } from './support/strings';

/**
 * File names add the side and the language, so the runs do not overwrite each other's pictures.
 */
const SHOTS = 'e2e/.output/shots/22b';
const FAN = SEED.fans.returning;
const PRIYA = SEED.creators.online;

/** How the Chats tab is read with two unread chats. */
const twoUnread = (language: Language) => text(language, 'nav.chats_unread_a11y_other').replace('{{count}}', '2');

// The satisfies check rejects a code that is not a Language, while as const keeps the literal
// values for the titles and file names.
for (const language of ['en', 'hi', 'bn'] as const satisfies readonly Language[]) {
  test(`the fan's chats and notifications in ${language}`, async ({ page, devServer }) => {
    // 119 messages and the one below make 120 from Priya, enough for "99+". Her written sentence
    // comes last so that her row previews it, and the message from the second creator makes two
    // unread chats. All are sent before sign-in, so the first load has them.
    await devServer.post('/__dev/chat/burst', { fromId: PRIYA.id, toId: FAN.id, count: 119 });
    await sendChat(devServer, PRIYA.id, FAN.id, 'Are you coming to my live tonight?');
    await sendChat(devServer, SEED.creators.offline.id, FAN.id, 'Thank you for the rose!');
    await openSignedIn(page, devServer, FAN.id, language);
    await chatsTab(page, language).click({ timeout: 20_000 });
    // Waiting for the capped badge makes sure the list is drawn before the picture is taken.
    await expect(page.getByText('99+', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/chats-fan-${language}.png` });
    // A chat has to stay unopened up to here, because reading one would lower the count from 2.
    await expect(chatsTab(page, language)).toHaveAccessibleName(twoUnread(language));

    await page.getByRole('tab', { name: text(language, 'nav.home') }).click();
    await page.getByRole('button', { name: text(language, 'home.notifications_unread') }).click();
    // This button stands for the loaded notification list, so the picture does not catch it half
    // drawn.
    await expect(page.getByRole('button', { name: text(language, 'notifications.mark_all_read') })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/notifications-fan-${language}.png` });
  });

  test(`the creator's chats and notifications in ${language}`, async ({ page, devServer }) => {
    // Two different fans write, so the creator also has two unread chats and the same tab name
    // applies.
    await sendChat(devServer, FAN.id, PRIYA.id, 'Hi Priya, free for a call?');
    await sendChat(devServer, SEED.fans.lowBalance.id, PRIYA.id, 'Loved your song');
    // The missed call is posted as a notification directly, so no call has to be placed, and push
    // is off so that it stays inside the app.
    await devServer.post('/__dev/notifications', { userId: PRIYA.id, type: 'CALL', title: 'Missed call', body: `${FAN.name} tried to call you`, push: false });
    await openSignedIn(page, devServer, PRIYA.id, language);
    await chatsTab(page, language).click({ timeout: 20_000 });
    await expect(page.getByText('Loved your song')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/chats-creator-${language}.png` });
    await expect(chatsTab(page, language)).toHaveAccessibleName(twoUnread(language));

    await page.getByRole('tab', { name: text(language, 'nav.dashboard') }).click();
    await page.getByRole('button', { name: text(language, 'home.notifications_unread') }).click();
    await expect(page.getByRole('heading', { name: text(language, 'notifications.title') })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/notifications-creator-${language}.png` });
  });
}
