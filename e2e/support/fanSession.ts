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

export async function devSession(devServer: DevServer, userId: string) {
  return (await devServer.post('/__dev/session', { userId })) as { token: string; refreshToken: string };
}

/** Stores the session (and the language and tour flag) for the next loads; the page is not opened. */
export async function prepareFan(page: Page, devServer: DevServer, options: FanSessionOptions = {}) {
  const { language = 'en', userId = SEED.fans.returning.id, tourSeen = false } = options;
  const tokens = await devSession(devServer, userId);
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
