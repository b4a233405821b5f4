// The creator's full page: from the quick sheet, follow, the hero carousel and the photo viewer.
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { expect, test } from './fixtures';
import { apiGet, homeFirstPage, openCreatorPage } from './support/creatorPage';
import { prepareFan, type Language } from './support/fanSession';
import { text } from './support/strings';

const SHOTS = '/work/notes/shots/20';
const priya = SEED.creators.online;

/** Opens the app at the creator's link as the returning fan, who is signed in already. */
async function openByLink(page: Page, devServer: Parameters<typeof prepareFan>[1], displayId: string, language: Language = 'en') {
  await prepareFan(page, devServer, { language, tourSeen: true });
  await page.goto(`/creator/${displayId}`);
  await expect(page.getByRole('button', { name: text(language, 'common.more_options') })).toBeVisible({ timeout: 15_000 });
}

/** A mouse drag across the page, in steps, as a person would swipe. */
async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + by.x, from.y + by.y, { steps: 12 });
  await page.mouse.up();
}

const counter = (page: Page) => page.getByLabel(/^Photo \d+ of \d+$/).and(page.locator('[aria-live="polite"]'));

test('the sheet’s "View Full Profile" opens the creator’s page', async ({ page, devServer }) => {
  const [first] = await homeFirstPage(devServer);
  if (!first) throw new Error('Home has no creators');
  await openCreatorPage(page, devServer, first.name);
  await expect(page.getByRole('heading', { name: first.name, exact: true })).toBeVisible();
  await expect(page.getByText(`ID: ${first.displayId}`)).toBeVisible();
  await expect(page.getByText('Call Rates')).toBeVisible();
});

test('follow and unfollow change the count; only following says so', async ({ page, devServer }) => {
  // A creator whose follower count shows whole, so one follow shows.
  const candidates = await homeFirstPage(devServer);
  let chosen: { name: string; count: number } | null = null;
  for (const creator of candidates) {
    const state = await apiGet<{ isFollowing: boolean; followerCount: number }>(devServer, `/creators/${creator.id}/follow`);
    if (!state.isFollowing && state.followerCount > 0 && state.followerCount < 998) {
      chosen = { name: creator.name, count: state.followerCount };
      break;
    }
  }
  if (chosen === null) throw new Error('no creator with a small follower count on Home');
  await openCreatorPage(page, devServer, chosen.name);
  const pill = page.getByRole('button', { name: /^(Follow|Following)( · \d+)?$/ });
  await expect(pill).toHaveAccessibleName(`Follow · ${String(chosen.count)}`);
  await pill.click();
  await expect(pill).toHaveAccessibleName(`Following · ${String(chosen.count + 1)}`);
  await expect(page.getByText("You'll be notified when they come online")).toBeVisible();
  // The toast goes by itself; unfollowing brings none back.
  await expect(page.getByText("You'll be notified when they come online")).toHaveCount(0, { timeout: 8000 });
  await pill.click();
  await expect(pill).toHaveAccessibleName(`Follow · ${String(chosen.count)}`);
  await page.waitForLoadState('networkidle');
  await expect(page.getByText("You'll be notified when they come online")).toHaveCount(0);
  await expect(page.getByText("Couldn't update. Please try again.")).toHaveCount(0);
});

test('a photo after a video opens the viewer at that photo; swipes page, a double click zooms, a long drag down closes', async ({
  page,
  devServer,
}) => {
  await openByLink(page, devServer, priya.displayId);
  await expect(page.getByRole('heading', { name: priya.name, exact: true })).toBeVisible();
  const { width } = page.viewportSize() ?? { width: 412 };
  const hero = { x: width / 2, y: 240 };
  // Photo, video, photo: the second slide plays its clip.
  await drag(page, hero, { x: -220, y: 0 });
  await expect(page.getByText('Video', { exact: true }).first()).toBeInViewport();
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('video')].some((video) => !video.paused && video.muted && video.loop))).toBe(true);
  await drag(page, hero, { x: -220, y: 0 });
  await page.getByRole('button', { name: 'Open photo' }).last().click();
  await expect(counter(page)).toHaveText('2 / 2');
  await expect(counter(page)).toHaveAccessibleName('Photo 2 of 2');

  const middle = { x: width / 2, y: 450 };
  await drag(page, middle, { x: 200, y: 0 });
  await expect(counter(page)).toHaveText('1 / 2');

  const photo = page.getByRole('img', { name: 'Photo 1 of 2' });
  // The pager glides back to the first photo; a double click before it arrives lands on the second.
  await expect.poll(async () => Math.round((await photo.boundingBox())?.x ?? -1)).toBe(0);
  const zoomLayer = photo.locator('> div').first();
  const before = await zoomLayer.boundingBox();
  await page.mouse.dblclick(middle.x, middle.y);
  await expect.poll(async () => ((await zoomLayer.boundingBox())?.width ?? 0) / (before?.width ?? 1)).toBeGreaterThan(2.4);
  // Zoomed, a sideways drag pans the photo and keeps the page.
  await drag(page, middle, { x: -200, y: 0 });
  await expect(counter(page)).toHaveText('1 / 2');
  await page.mouse.dblclick(middle.x, middle.y);
  await expect.poll(async () => ((await zoomLayer.boundingBox())?.width ?? 0) / (before?.width ?? 1)).toBeLessThan(1.05);

  // A short drag down springs back; a long one closes.
  await drag(page, middle, { x: 0, y: 60 });
  await expect(counter(page)).toBeVisible();
  await drag(page, middle, { x: 0, y: 260 });
  await expect(counter(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: priya.name, exact: true })).toBeVisible();
});

test('an offline creator with an empty gallery: the cover picture, the offline note, no calls', async ({ page, devServer }) => {
  await openByLink(page, devServer, SEED.creators.offline.displayId);
  await expect(page.getByRole('heading', { name: SEED.creators.offline.name, exact: true })).toBeVisible();
  await expect(page.getByText('Meera is offline right now. Check back soon!')).toBeVisible();
  for (const button of await page.getByRole('button', { name: /^Voice call / }).all()) await expect(button).toBeDisabled();
  // Its one slide is the cover picture: it opens no viewer.
  await page.getByRole('button', { name: 'Open photo' }).click();
  await expect(counter(page)).toHaveCount(0);
});

for (const language of ['en', 'hi', 'bn'] as const) {
  test(`the page and the viewer are drawn in ${language}`, async ({ page, devServer }) => {
    await openByLink(page, devServer, priya.displayId, language);
    await expect(page.getByText(text(language, 'creator_detail.rates'))).toBeVisible();
    await expect(page.getByRole('button', { name: new RegExp(`^${text(language, 'creator_detail.follow')}|^${text(language, 'creator_detail.following')}`) })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/page-${language}.png` });
    await page.getByRole('button', { name: text(language, 'creator_detail.open_photo') }).first().click();
    const close = page.getByRole('button', { name: text(language, 'media.close') });
    await expect(close).toBeVisible();
    // The viewer fades in as a page animation: the picture waits for it to finish (the online
    // dot's pulse, under the viewer, loops for ever).
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
    );
    await page.screenshot({ path: `${SHOTS}/lightbox-${language}.png` });
  });
}
