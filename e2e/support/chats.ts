// The chat list, the notification centre and pushes as the browser tests reach them.
import type { Locator, Page } from '@playwright/test';
import type { DevServer } from '../fixtures';
import { text, type Language } from './strings';

/** The Chats tab of either tab bar; its badge is drawn inside it. */
export function chatsTab(page: Page, language: Language = 'en'): Locator {
  return page.getByRole('tab').filter({ hasText: text(language, 'nav.chats') });
}

/**
 * The unread badge of the Chats tab. The tab bar draws each glyph twice (focused and not) and
 * fades between them, so the first of the two stands for both.
 */
export function chatsBadge(page: Page, language: Language = 'en'): Locator {
  return chatsTab(page, language).getByText(/^\d+\+?$/).first();
}

/** GET an API path with a fresh session of the user, as the app would. */
export async function apiAs(devServer: DevServer, userId: string, path: string): Promise<unknown> {
  const { token } = (await devServer.post('/__dev/session', { userId })) as { token: string };
  const response = await fetch(`${devServer.url}/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` } });
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
  return response.json();
}

export async function unreadChatsOf(devServer: DevServer, userId: string): Promise<number> {
  return ((await apiAs(devServer, userId, '/chat/unread-count')) as { count: number }).count;
}

export async function sendChat(devServer: DevServer, fromId: string, toId: string, content: string): Promise<{ conversationId: string }> {
  return (await devServer.post('/__dev/chat/message', { fromId, toId, content })) as { conversationId: string };
}

/**
 * Records every text the toast shows from now on, so that a test can tell a toast that never
 * appeared from one that was replaced by the next.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { toastTexts: string[] }).toastTexts = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
        const shown = (toast as HTMLElement).innerText;
        if (seen[seen.length - 1] !== shown) seen.push(shown);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { toastTexts: string[] }).toastTexts);
}
