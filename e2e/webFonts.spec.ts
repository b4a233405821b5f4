/*
 * Checks which font files the web build requests and when, by intercepting font requests and
 * noting whether a chosen text was visible at each one. A test starts the watch before opening the
 * page, since earlier requests would go unrecorded. The array it gets back keeps growing as the
 * page runs, so later assertions read it again. Requests show what was asked for; the page's own
 * font set shows what finished loading.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { prepareFan } from './support/fanSession';
import { text } from './support/strings';

// The first screens' faces: the splash's two, the language choice's bold and its check mark.
const FIRST_SCREENS = ['Feather', 'PlusJakartaSans_500Medium', 'PlusJakartaSans_700Bold', 'PlusJakartaSans_800ExtraBold'];
const LATER = ['Ionicons', 'PlusJakartaSans_400Regular', 'PlusJakartaSans_600SemiBold'];
/**
 * Listed by weight, not alphabetically, so the tests sort a copy before comparing it with the
 * sorted result of loadedFaces.
 */
const FACES = ['PlusJakartaSans-Regular', 'PlusJakartaSans-Medium', 'PlusJakartaSans-SemiBold', 'PlusJakartaSans-Bold', 'PlusJakartaSans-ExtraBold'];

interface FontRequest {
  readonly file: string;
  readonly format: string;
  /** Whether `screen` was on view when the page asked for the file. */
  readonly screenShown: boolean;
}

/** Every font file the page asks for, noting whether the text `screenText` was on view then. */
async function watchFonts(page: Page, screenText: string): Promise<FontRequest[]> {
  const requests: FontRequest[] = [];
  await page.route(/\.(woff2?|ttf|otf)(\?.*)?$/, async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    // Drops a hexadecimal hash: "Feather.0a1b.woff2" gives file "Feather" and format "woff2". A
    // name that does not match gives two empty strings, which then fails the WOFF2 check.
    const [file = '', format = ''] = /^([A-Za-z0-9_]+)(?:\.[0-9a-f]+)?\.(\w+)$/.exec(name)?.slice(1) ?? [];
    // isVisible answers at once without waiting, and the request is held until it does, so the
    // font cannot arrive before the reading.
    const screenShown = await page.getByText(screenText, { exact: true }).first().isVisible();
    requests.push({ file, format, screenShown });
    await route.continue();
  });
  return requests;
}

function files(requests: readonly FontRequest[], shown: boolean): string[] {
  // A file asked for twice counts once, but one asked for both before and after the text showed
  // appears in both lists. The sorted result is compared in order, so the expected lists must stay
  // sorted too.
  return [...new Set(requests.filter((request) => request.screenShown === shown).map((request) => request.file))].sort();
}

/** The typeface's faces in the page's font set that are ready to draw. */
function loadedFaces(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...new Set([...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')))]
      .filter((family) => family.startsWith('PlusJakartaSans-'))
      .sort(),
  );
}

test.describe('fonts on the web', () => {
  test('a first start fetches WOFF2 files only, and what the language choice does not draw after it shows', async ({ page }) => {
    const requests = await watchFonts(page, 'Choose Language');
    await page.goto('/');
    await expect(page.getByText('Choose Language', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => files(requests, true), { timeout: 10_000 }).toEqual(LATER);
    expect(files(requests, false)).toEqual(FIRST_SCREENS);
    expect(requests.every((request) => request.format === 'woff2')).toBe(true);
    expect(await loadedFaces(page)).toEqual([...FACES].sort());
  });

  test('a returning start asks for every face during the splash, so the slides draw in theirs', async ({ page }) => {
    // Runs before the page's own scripts, so the stored language is already there when the app
    // starts.
    await page.addInitScript(() => {
      localStorage.setItem('app_user_language', 'en');
    });
    const next = text('en', 'common.next');
    const requests = await watchFonts(page, next);
    await page.goto('/');
    await expect(page.getByRole('button', { name: next })).toBeVisible({ timeout: 15_000 });
    expect(await loadedFaces(page)).toEqual([...FACES].sort());
    // Requires only the regular and semi-bold files among the early requests; others may be there
    // too.
    expect(files(requests, false)).toEqual(expect.arrayContaining(LATER.filter((file) => file.startsWith('PlusJakartaSans'))));
    expect(requests.every((request) => request.format === 'woff2')).toBe(true);
  });

  test('a signed-in fan’s Home and wallet fetch each font once, the wallet’s icon set only there', async ({ page, devServer }) => {
    await prepareFan(page, devServer, { tourSeen: true });
    const walletTab = text('en', 'nav.wallet');
    const requests = await watchFonts(page, text('en', 'wallet.current_balance'));
    await page.goto('/');
    await expect(page.getByRole('tab', { name: walletTab })).toBeVisible({ timeout: 15_000 });
    // Lets start-up requests settle first, or a late icon request could slip past the check below.
    await page.waitForLoadState('networkidle');
    expect(requests.map((request) => request.file)).not.toContain('MaterialCommunityIcons');

    await page.getByRole('tab', { name: walletTab }).click();
    await expect(page.getByText(text('en', 'wallet.current_balance'), { exact: true })).toBeVisible();
    await expect.poll(() => requests.map((request) => request.file)).toContain('MaterialCommunityIcons');
    await page.waitForLoadState('networkidle');
    // An icon set that registered its own font would make the browser fetch the others again.
    const fetched = requests.map((request) => request.file);
    // Keeps each repeat after the first: Feather, Ionicons, Feather leaves one Feather, because
    // its index 2 differs from its first index 0.
    expect(fetched.filter((file, index) => fetched.indexOf(file) !== index)).toEqual([]);
    expect(requests.every((request) => request.format === 'woff2')).toBe(true);
  });
});
