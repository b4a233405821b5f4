// Creator links in the web build: the app opened at /creator/<display ID>.
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { expect, test } from './fixtures';
import { prepareFan } from './support/fanSession';

const fan = SEED.fans.returning;
const priya = SEED.creators.online;

/**
 * Starts from the signed-out onboarding and gets in with a one-time code. Only the last ten
 * characters of the seeded phone go into the number field. The code is typed on the keyboard after
 * one click on the first box, so the page itself has to move the focus through all six. No button
 * is pressed afterwards: the sixth digit has to start the sign-in.
 */
async function signInByCode(page: Page) {
  await page.getByRole('button', { name: 'Skip onboarding' }).click();
  await page.getByRole('button', { name: 'Continue as Fan' }).click();
  await page.getByLabel('Mobile number').fill(fan.phone.slice(-10));
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await page.getByLabel('Digit 1 of 6').click();
  await page.keyboard.type('123456');
}

test('a signed-out fan opening /creator/<display ID> lands on that creator’s page after signing in', async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the app finds these values
  // at its first read. The language is written only when missing, which keeps a later choice. The
  // function runs in the browser and can't see this module's variables, so the fan's ID goes in as
  // an argument.
  await page.addInitScript(
    ([userId]) => {
      if (localStorage.getItem('app_user_language') === null) localStorage.setItem('app_user_language', 'en');
      localStorage.setItem(`vumteko.welcomeTour.v1:${userId}`, '1');
    },
    [fan.id] as const,
  );
  // The link is opened before anyone is signed in, so the app has to hold on to the display ID
  // through the whole of onboarding.
  await page.goto(`/creator/${priya.displayId}`);
  await signInByCode(page);
  await expect(page.getByRole('heading', { name: priya.name, exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(`ID: ${priya.displayId}`)).toBeVisible();
  // Back leads to the fan's tabs underneath.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test('a link in another form of the same ID opens the page; an unknown ID says the creator is unavailable', async ({ page, devServer }) => {
  await prepareFan(page, devServer, { tourSeen: true });
  // Encoded spaces, lower case, a missing hyphen, a query and a hash all at once: an ID such as
  // VT-200201 becomes " vt200201 " here and has to lead to the same creator.
  await page.goto(`/creator/%20vt${priya.displayId.slice(3)}%20?ref=share#top`);
  await expect(page.getByRole('heading', { name: priya.name, exact: true })).toBeVisible({ timeout: 15_000 });
  await page.goto('/creator/VT-999999');
  await expect(page.getByText("This creator isn't available right now.")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test('links that name no creator are ignored', async ({ page, devServer }) => {
  await prepareFan(page, devServer, { tourSeen: true });
  const searches: string[] = [];
  // Listening has to start before the first visit, as requests already sent are not reported
  // again.
  page.on('request', (request) => {
    if (request.url().includes('/creators/explore') && request.url().includes('search=')) searches.push(request.url());
  });
  // One fault in each path: five digits, seven digits, a segment before "creator", and the letter
  // O in place of zeros.
  for (const path of ['/creator/VT-20020', '/creator/VT-2002011', '/hi/creator/VT-200201', '/creator/VT-2OO2O1']) {
    await page.goto(path);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  }
  // A search sent late would slip past the comparison below, so the network has to fall quiet
  // first.
  await page.waitForLoadState('networkidle');
  expect(searches).toEqual([]);
  await expect(page.getByText("This creator isn't available right now.")).toHaveCount(0);
});

test('a creator opening a creator link stays on the dashboard', async ({ page, devServer }) => {
  await prepareFan(page, devServer, { userId: SEED.creators.busy.id });
  const searches: string[] = [];
  page.on('request', (request) => {
    // Wider than the filter in the test above: a search on any endpoint counts, since a creator's
    // app should look nobody up.
    if (request.url().includes('search=')) searches.push(request.url());
  });
  await page.goto(`/creator/${priya.displayId}`);
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  expect(searches).toEqual([]);
  await expect(page.getByRole('heading', { name: priya.name, exact: true })).toHaveCount(0);
});
