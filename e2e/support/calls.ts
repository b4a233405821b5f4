import { expect, type Page } from '@playwright/test';
import type { DevServer } from '../fixtures';
import { text, type Language } from './strings';

export const SESSION_KEY = 'vumteko.auth:session';

export type { Language } from './strings';

export interface NativeCallView {
  callsEnabled: boolean;
  ringing: { callId: string; expiresAtMs: number } | null;
  ringtonePlaying: boolean;
  cancelledCalls: string[];
}

export interface RtcView {
  joined: boolean;
  channelName: string | null;
  muted: boolean;
  sendingAudio: boolean;
  peers: { uid: number; media: boolean; connected: boolean }[];
}

export interface DevCall {
  id: string;
  status: string;
  endReason: string | null;
  isCallback: boolean;
  host: { id: string };
  caller: { id: string };
}

/** Opens the app with a saved session of the account, as a returning user; waits until its pushes reach this page. */
// A 1 × 1 PNG for the avatar service, which the browser tests answer themselves.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

export async function openSignedIn(page: Page, devServer: DevServer, userId: string, language: Language = 'en'): Promise<void> {
  await page.route('https://api.dicebear.com/**', (route) => route.fulfill({ contentType: 'image/png', body: PIXEL }));
  const tokens = (await devServer.post('/__dev/session', { userId })) as { token: string; refreshToken: string };
  await page.addInitScript(
    ([lang, saved, key, tourKey]) => {
      if (localStorage.getItem('app_user_language') === null) localStorage.setItem('app_user_language', lang);
      if (localStorage.getItem(key) === null) localStorage.setItem(key, saved);
      // A returning user has seen the welcome tour.
      localStorage.setItem(tourKey, '1');
    },
    [language, JSON.stringify({ token: tokens.token, refreshToken: tokens.refreshToken }), SESSION_KEY, `vumteko.welcomeTour.v1:${userId}`] as const,
  );
  await page.goto('/');
  await expect
    .poll(async () => ((await devServer.get(`/__dev/push/devices?userId=${userId}`)) as { connected: number }).connected, { timeout: 20_000 })
    .toBeGreaterThan(0);
}

export function nativeCallState(page: Page): Promise<NativeCallView> {
  return page.evaluate(() => (globalThis as unknown as { __vumtekoCall: { state(): NativeCallView } }).__vumtekoCall.state());
}

export function rtcState(page: Page): Promise<RtcView | null> {
  return page.evaluate(() => (globalThis as unknown as { __vumtekoRtc: { state(): RtcView | null } }).__vumtekoRtc.state());
}

export async function callsOf(devServer: DevServer, userId: string, status?: string): Promise<DevCall[]> {
  const query = `userId=${userId}${status === undefined ? '' : `&status=${status}`}`;
  return ((await devServer.get(`/__dev/calls?${query}`)) as { calls: DevCall[] }).calls;
}

/** Rings a call from the dev controls; answers the new call. */
export async function ring(devServer: DevServer, callerId: string, hostId: string, isCallback = false, callType = 'AUDIO'): Promise<DevCall> {
  return ((await devServer.post('/__dev/calls/ring', { callerId, hostId, callType, isCallback })) as { call: DevCall }).call;
}

export interface CallableCreator {
  id: string;
  name: string;
  audioRatePerMin: number;
  videoRatePerMin: number;
}

/** The first creator on the fan's Home feed who takes a call of the kind now, as its first page lists them. */
export async function firstCallableCreator(devServer: DevServer, fanId: string, kind: 'AUDIO' | 'VIDEO' = 'AUDIO', minRate = 0): Promise<CallableCreator> {
  const { token } = (await devServer.post('/__dev/session', { userId: fanId })) as { token: string };
  const response = await fetch(`${devServer.url}/api/v1/creators/explore`, { headers: { Authorization: `Bearer ${token}` } });
  const { creators } = (await response.json()) as {
    creators: (CallableCreator & { isOnline: boolean; isBusy: boolean; isAudioCallEnabled: boolean; isVideoCallEnabled: boolean })[];
  };
  const found = creators.find((item) =>
    item.isOnline &&
    !item.isBusy &&
    (kind === 'AUDIO' ? item.isAudioCallEnabled && item.audioRatePerMin > minRate : item.isVideoCallEnabled && item.videoRatePerMin > minRate),
  );
  if (found === undefined) throw new Error(`no creator on the first page takes ${kind} calls`);
  return { id: found.id, name: found.name, audioRatePerMin: found.audioRatePerMin, videoRatePerMin: found.videoRatePerMin };
}

/** Signs the fan in on Home and waits for its feed, so the creators a dial needs are in the host cache. */
export async function openCallingFan(person: { page: Page }, devServer: DevServer, fanId: string, language: Language = 'en'): Promise<void> {
  const explored = person.page.waitForResponse((response) => response.url().includes('/api/v1/creators/explore'));
  await openSignedIn(person.page, devServer, fanId, language);
  await explored;
}

/** The fan dials the creator as a call button would (once the host cache knows the creator). */
export async function dial(fanPage: Page, creator: CallableCreator, kind: 'AUDIO' | 'VIDEO'): Promise<void> {
  await expect
    .poll(() => fanPage.evaluate(([id, type]) => (globalThis as unknown as { __vumtekoDial(i: string, t: string): boolean }).__vumtekoDial(id, type), [creator.id, kind] as const))
    .toBe(true);
}

/** The fan dials the creator as a call button would; the creator opens the ringing screen from the banner and answers. */
export async function connectCall(fanPage: Page, creatorPage: Page, creator: CallableCreator, kind: 'AUDIO' | 'VIDEO', language: Language = 'en'): Promise<void> {
  await dial(fanPage, creator, kind);
  const bannerName = new RegExp(text(language, 'call.incoming_banner_a11y').replace(/[.*+?^$()[\]\\|]/g, '\\$&').replace(/\{\{\w+\}\}/g, '.+'));
  await creatorPage.getByRole('button', { name: bannerName }).click();
  await creatorPage.getByRole('button', { name: text(language, kind === 'VIDEO' ? 'creator.accept_video_a11y' : 'creator.accept_audio_a11y') }).click();
  for (const page of [fanPage, creatorPage]) {
    await expect(page.getByRole('button', { name: text(language, 'call.end_call') })).toBeVisible({ timeout: 15_000 });
  }
}
