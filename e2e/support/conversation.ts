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
