// A returning fan whose saved session and language are on the phone; the splash restores them.
import type { Page } from '@playwright/test';
import { SEED } from '../../devserver/seed';
import type { DevServer } from '../fixtures';

export type Language = 'en' | 'hi' | 'bn';

export const SESSION_KEY = 'vumteko.auth:session';

export interface FanSessionOptions {
  readonly language?: Language;
  readonly userId?: string;
  /** Marks the welcome tour seen for this fan before the app starts. */
  readonly tourSeen?: boolean;
}

// The avatar service is outside this machine: its portraits are answered with a plain silhouette.
const PORTRAIT =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="25" r="12" fill="#94A3B8"/>' +
  '<path d="M10 62c2-14 11-21 22-21s20 7 22 21z" fill="#94A3B8"/></svg>';

export async function answerAvatarService(page: Page): Promise<void> {
  await page.route('https://api.dicebear.com/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: PORTRAIT }));
}

export async function devSession(devServer: DevServer, userId: string) {
  return (await devServer.post('/__dev/session', { userId })) as { token: string; refreshToken: string };
}

/** Stores the session (and the language and tour flag) for the next loads; the page is not opened. */
export async function prepareFan(page: Page, devServer: DevServer, options: FanSessionOptions = {}) {
  const { language = 'en', userId = SEED.fans.returning.id, tourSeen = false } = options;
  const tokens = await devSession(devServer, userId);
  await answerAvatarService(page);
  await page.addInitScript(
    ([lang, saved, key, tourKey]) => {
      if (localStorage.getItem('app_user_language') === null) localStorage.setItem('app_user_language', lang);
      if (localStorage.getItem(key) === null) localStorage.setItem(key, saved);
      if (tourKey !== '') localStorage.setItem(tourKey, '1');
    },
    [
      language,
      JSON.stringify({ token: tokens.token, refreshToken: tokens.refreshToken }),
      SESSION_KEY,
      tourSeen ? `vumteko.welcomeTour.v1:${userId}` : '',
    ] as const,
  );
  return tokens;
}
