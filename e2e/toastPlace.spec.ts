// A toast stands below the screen's header: the header looks the same, pixel for pixel, with the
// toast showing as without it, and the toast's top is under the header's lowest control.
import type { Locator, Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { SEED_CHAT } from '../devserver/seedChats';
import { expect, test, type DevServer } from './fixtures';
import { openSignedIn } from './support/calls';
import { chatsTab } from './support/chats';
import { text, type Language } from './support/strings';

const FAN = SEED.fans.returning;
const PRIYA = SEED.creators.online;

/** A foreground push of a creator going online: the app-wide toast shows its body. */
async function pushToast(devServer: DevServer, body: string): Promise<void> {
  await devServer.post('/__dev/push/send', {
    userId: FAN.id,
    data: { type: 'CREATOR_ONLINE', creatorId: PRIYA.id },
    notification: { title: PRIYA.name, body },
  });
}

/** The band from the top of the page to the lowest of the header's controls. */
async function headerBand(page: Page, controls: readonly Locator[]): Promise<{ x: number; y: number; width: number; height: number }> {
  let bottom = 0;
  for (const control of controls) {
    const box = await control.boundingBox();
    if (box === null) throw new Error('a header control is not on screen');
    bottom = Math.max(bottom, box.y + box.height);
  }
  const width = page.viewportSize()?.width ?? 0;
  return { x: 0, y: 0, width, height: Math.ceil(bottom) };
}

/** Shows a toast and checks that the header band is untouched by it, once it has come in. */
async function expectToastBelow(page: Page, devServer: DevServer, controls: readonly Locator[], body: string): Promise<void> {
  const band = await headerBand(page, controls);
  const before = await page.screenshot({ clip: band, animations: 'disabled' });
  await pushToast(devServer, body);
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText(body);
  // Its entrance ends fully opaque, at its place.
  await expect.poll(() => toast.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
  const place = await toast.boundingBox();
  expect(place?.y ?? 0).toBeGreaterThanOrEqual(band.height);
  const during = await page.screenshot({ clip: band, animations: 'disabled' });
  expect(during.equals(before)).toBe(true);
}

for (const language of ['en', 'bn'] as const satisfies readonly Language[]) {
  test(`in ${language} a toast leaves the conversation's header and the home's header and chips in sight`, async ({ page, devServer }) => {
    await openSignedIn(page, devServer, FAN.id, language);
    const popular = page.getByRole('tab', { name: text(language, 'home.filter_popular') });
    await expect(popular).toBeVisible({ timeout: 20_000 });
    const bell = page
      .getByRole('button', { name: text(language, 'home.notifications'), exact: true })
      .or(page.getByRole('button', { name: text(language, 'home.notifications_unread'), exact: true }));
    await expectToastBelow(page, devServer, [bell, popular], 'Priya is online');

    await chatsTab(page, language).click();
    await page.getByRole('button', { name: new RegExp(SEED_CHAT.creatorName) }).first().click();
    const heading = page.getByRole('heading', { name: SEED_CHAT.creatorName });
    await expect(heading).toBeVisible();
    const back = page.getByRole('button', { name: text(language, 'common.back'), exact: true }).filter({ visible: true });
    // The name's line under the heading (presence) belongs to the header too.
    await expectToastBelow(page, devServer, [back, heading], 'Priya is online again');
  });
}
