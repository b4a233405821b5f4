// Random match as a fan would use it: the scan, the match card with its countdown, Skip, and the video call.
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { expect, test, type DevServer } from './fixtures';
import { callsOf } from './support/calls';
import { apiGet, type ApiListedCreator } from './support/creatorPage';
import { prepareFan, type Language } from './support/fanSession';
import { text } from './support/strings';

const SHOTS = '/work/notes/shots/20';
const fan = SEED.fans.returning;

test.beforeEach(async ({ devServer }) => {
  // The seeded ring would keep the returning fan's first call waiting.
  await devServer.post(`/__dev/calls/${SEED.calls.ringing.id}/decline`);
});

/** Leaves only these creators online and free; everyone else goes offline. */
async function onlyOnline(devServer: DevServer, ids: readonly string[]) {
  await devServer.post('/__dev/creators/status', { all: true, status: 'offline' });
  for (const creatorId of ids) await devServer.post('/__dev/creators/status', { creatorId, status: 'online' });
}

/** Two free creators who take video calls, from the live list. */
async function twoVideoCreators(devServer: DevServer): Promise<[ApiListedCreator, ApiListedCreator]> {
  const { creators } = await apiGet<{ creators: ApiListedCreator[] }>(devServer, '/creators/live?filter=AVAILABLE&limit=50');
  const video = creators.filter((creator) => creator.isVideoCallEnabled && creator.videoRatePerMin !== null);
  const [a, b] = video;
  if (!a || !b) throw new Error('fewer than two free video creators');
  return [a, b];
}

/** Opens the scan and returns when its button was pressed: the scan's floor runs from after that moment. */
async function openRandomMatch(page: Page, devServer: DevServer, language: Language = 'en'): Promise<number> {
  await prepareFan(page, devServer, { language, tourSeen: true });
  await page.goto('/');
  const button = page.getByRole('button', { name: text(language, 'home.random_match'), exact: true }).first();
  await button.waitFor();
  const pressedAt = Date.now();
  await button.click();
  await expect(page.getByText(text(language, 'match.scan_hint'))).toBeVisible();
  return pressedAt;
}

const matchedName = (page: Page) => page.getByRole('button', { name: /^Connect now with / });

test('the scan takes at least 3 s, the match counts down and then dials a video call', async ({ page, devServer }) => {
  const [a, b] = await twoVideoCreators(devServer);
  await onlyOnline(devServer, [a.id, b.id]);
  // Timed from the press: the hint's visibility is seen late on a loaded machine, after the floor began.
  const scanStart = await openRandomMatch(page, devServer);
  await page.screenshot({ path: `${SHOTS}/match-scan-en.png` });
  await expect(page.getByText("✨ It's a Match!")).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - scanStart).toBeGreaterThanOrEqual(2900);
  await expect(page.getByLabel(/^Connecting in [1-5] seconds$/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/match-card-en.png` });
  const label = (await matchedName(page).getAttribute('aria-label')) ?? '';
  const matched = [a, b].find((creator) => label.startsWith(`Connect now with ${creator.name},`));
  expect(matched).toBeDefined();
  expect(label).toBe(`Connect now with ${matched?.name ?? ''}, ${String(matched?.videoRatePerMin)} coins per minute`);
  // The countdown ends by itself in a ringing video call to the matched creator.
  await expect.poll(async () => (await callsOf(devServer, fan.id, 'RINGING')).length, { timeout: 10_000 }).toBe(1);
  const [call] = (await callsOf(devServer, fan.id, 'RINGING')) as unknown as { type: string; host: { id: string } }[];
  expect(call?.type).toBe('VIDEO');
  expect(call?.host.id).toBe(matched?.id);
  await expect(page.getByText("✨ It's a Match!")).toHaveCount(0);
});

test('Skip offers the other creator; a blocked creator is never matched', async ({ page, devServer }) => {
  const [a, b] = await twoVideoCreators(devServer);
  const { creators } = await apiGet<{ creators: ApiListedCreator[] }>(devServer, '/creators/live?filter=AVAILABLE&limit=50');
  const third = creators.find((creator) => creator.isVideoCallEnabled && creator.videoRatePerMin !== null && creator.id !== a.id && creator.id !== b.id);
  if (!third) throw new Error('no third free video creator');
  await onlyOnline(devServer, [a.id, b.id, third.id]);
  // The third is blocked on this phone only, in the chat's stored form.
  await page.addInitScript(
    ([entry]) => {
      localStorage.setItem('vumteko.blockedUsers', entry);
    },
    [JSON.stringify([{ id: `user:${third.id}`, name: third.name, avatarUrl: '', blockedAt: Date.now() }])] as const,
  );
  await openRandomMatch(page, devServer);
  const seen: string[] = [];
  for (let round = 0; round < 4; round += 1) {
    await expect(matchedName(page)).toBeVisible({ timeout: 10_000 });
    const label = (await matchedName(page).getAttribute('aria-label')) ?? '';
    seen.push(label.slice('Connect now with '.length, label.indexOf(',')));
    await page.getByRole('button', { name: 'Skip, find next match' }).click();
    await expect(page.getByText('Scanning for online hosts')).toBeVisible();
  }
  // Each Skip offers the one not just shown; the blocked creator never comes up.
  expect(seen[0]).not.toBe(seen[1]);
  expect(new Set(seen)).toEqual(new Set([a.name, b.name]));
  expect(await callsOf(devServer, fan.id, 'RINGING')).toEqual([]);
});

test('nobody free says so, and Try Again scans again', async ({ page, devServer }) => {
  await devServer.post('/__dev/creators/status', { all: true, status: 'busy' });
  await openRandomMatch(page, devServer);
  await expect(page.getByRole('heading', { name: 'No Creators Online Right Now' })).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/match-empty-en.png` });
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('Scanning for online hosts')).toBeVisible();
});

for (const language of ['hi', 'bn'] as const) {
  test(`random match is drawn in ${language}`, async ({ page, devServer }) => {
    const [a] = await twoVideoCreators(devServer);
    await onlyOnline(devServer, [a.id]);
    await openRandomMatch(page, devServer, language);
    await page.screenshot({ path: `${SHOTS}/match-scan-${language}.png` });
    await expect(page.getByText(text(language, 'match.its_a_match'))).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: text(language, 'match.skip_a11y') }).click();
    await expect(page.getByText(text(language, 'match.its_a_match'))).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: `${SHOTS}/match-card-${language}.png` });
  });
}
