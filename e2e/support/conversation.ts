// Opening the seeded conversation as the returning fan, the way a fan reaches it today: every
// creator offline, the empty feed's shelf, "Send Hi" on the online creator's card.
import type { Page } from '@playwright/test';
import { SEED } from '../../devserver/seed';
import { SEED_CHAT } from '../../devserver/seedChats';
import type { DevServer } from '../fixtures';
import { prepareFan, type Language } from './fanSession';
import { text } from './strings';

export const FAN = SEED.fans.returning;
export const CREATOR = { id: SEED_CHAT.creatorId, name: SEED_CHAT.creatorName };

export async function openSeededConversation(page: Page, devServer: DevServer, language: Language = 'en'): Promise<void> {
  await devServer.post('/__dev/creators/status', { all: true, status: 'offline' });
  await prepareFan(page, devServer, { language, tourSeen: true });
  await page.goto('/');
  await page.getByRole('tab', { name: text(language, 'home.filter_online') }).click();
  await page.getByRole('button', { name: text(language, 'feed_empty.say_hi_a11y').replace('{{name}}', CREATOR.name) }).click();
  await page.getByRole('heading', { name: CREATOR.name }).waitFor();
}

/** The peer (the creator) sends a message of any kind to the fan. */
export async function creatorSends(devServer: DevServer, body: Record<string, unknown>): Promise<{ messageId: string }> {
  return (await devServer.post('/__dev/chat/message', { fromId: CREATOR.id, toId: FAN.id, ...body })) as { messageId: string };
}

export const PRIYA = SEED.creators.online;

/**
 * As the returning fan, the paid conversation with the online creator (5 coins a text, 15 a voice
 * note): with everyone else offline, Home's "Online Now" holds only her card; its sheet's chat button.
 */
export async function openChatFromSheet(page: Page, devServer: DevServer, language: Language = 'en'): Promise<void> {
  await devServer.post('/__dev/creators/status', { all: true, status: 'offline' });
  await devServer.post('/__dev/creators/status', { creatorId: PRIYA.id, status: 'online' });
  await prepareFan(page, devServer, { language, tourSeen: true });
  await page.goto('/');
  await page.getByRole('tab', { name: text(language, 'home.filter_online') }).click();
  await page.getByRole('button', { name: new RegExp(`^${PRIYA.name},`) }).first().click();
  await page.getByRole('button', { name: text(language, 'host_profile.chat_a11y').replace('{{name}}', PRIYA.name) }).click();
  await page.getByRole('heading', { name: PRIYA.name }).waitFor();
}

/**
 * From now on, the most times `line` has shown at once as a text on the page (text fields left
 * out); read it with the function this answers.
 */
export async function recordMostShown(page: Page, line: string): Promise<() => Promise<number>> {
  await page.evaluate((watched) => {
    const state = { most: 0 };
    (window as unknown as { mostShown: { most: number } }).mostShown = state;
    const count = () => {
      let shown = 0;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      while (walker.nextNode() !== null) {
        // A text field's own text is what is typed, not a message.
        if (walker.currentNode.nodeValue === watched && walker.currentNode.parentElement?.tagName !== 'TEXTAREA') shown += 1;
      }
      state.most = Math.max(state.most, shown);
    };
    count();
    new MutationObserver(count).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, line);
  return () => page.evaluate(() => (window as unknown as { mostShown: { most: number } }).mostShown.most);
}
