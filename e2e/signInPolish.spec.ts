/*
 * Checks finer points of the way into the app: which script fonts are fetched and when, where the
 * keyboard focus ring shows, how the code boxes take edits, and what stands in for a photo that
 * fails to load. The tests start through one helper that plants language, session and tour mark in
 * localStorage before the page's own scripts run. Font requests are collected from the test side,
 * while font faces and outlines are read inside the page.
 */
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { expect, test } from './fixtures';
import { text, type Language } from './support/strings';


/** The account a session's access token names. */
function userOf(token: string): string {
  // The payload is the middle one of the token's dot-separated parts, JSON in base64url.
  const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as { sub?: unknown };
  return typeof payload.sub === 'string' ? payload.sub : '';
}

/** A returning user; the home tab's welcome tour counts as seen, so the tabs below it take taps. */
async function open(page: Page, language: Language, session?: { token: string; refreshToken: string }): Promise<void> {
  // The tour mark is kept per account, so its key ends in the user id taken from the token.
  // Without a session there is no account to mark.
  const tourKey = session === undefined ? '' : `vumteko.welcomeTour.v1:${userOf(session.token)}`;
  await page.addInitScript(
    ([code, saved, tour]) => {
      // Init scripts run again on a reload. The null check lets a language stored in the meantime
      // stand; the Hindi test below depends on this.
      if (localStorage.getItem('app_user_language') === null) localStorage.setItem('app_user_language', code);
      if (saved !== '' && localStorage.getItem('vumteko.auth:session') === null) localStorage.setItem('vumteko.auth:session', saved);
      if (tour !== '') localStorage.setItem(tour, '1');
    },
    [language, session === undefined ? '' : JSON.stringify(session), tourKey] as const,
  );
  await page.goto('/');
}

/**
 * Call this before the page is opened, or early requests are missed. The returned array keeps
 * growing as requests go out. A file named NotoSansDevanagari_700Bold.ttf is noted as
 * NotoSansDevanagari_700Bold, as the match stops at the dot.
 */
function fontFiles(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const match = /NotoSans(?:Devanagari|Bengali)_[0-9A-Za-z]+/.exec(request.url());
    if (match !== null) seen.push(match[0]);
  });
  return seen;
}

/** The script faces added to the page's font set: family, first code point of their range, load status. */
function scriptFaces(page: Page): Promise<{ family: string; from: string; status: string }[]> {
  // A face declared without a range reports U+0-10FFFF and is left out. For a range such as
  // "U+900-97F, U+1CD0" the split leaves "U+900". FontFace objects cannot leave the page, so plain
  // fields are returned.
  return page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.unicodeRange !== 'U+0-10FFFF')
      .map((face) => ({ family: face.family.replace(/"/g, ''), from: face.unicodeRange.split(/[-,]/)[0] ?? '', status: face.status })),
  );
}

/**
 * The script faces are registered under these same family names; their character range is what
 * sets them apart.
 */
const FACES = ['PlusJakartaSans-Regular', 'PlusJakartaSans-Medium', 'PlusJakartaSans-SemiBold', 'PlusJakartaSans-Bold', 'PlusJakartaSans-ExtraBold'];

test.describe('Hindi and Bengali faces', () => {
  test('an English start fetches neither script; Hindi brings the Devanagari faces in every weight', async ({ page }) => {
    const fetched = fontFiles(page);
    await open(page, 'en');
    await expect(page.getByRole('button', { name: text('en', 'common.next') })).toBeVisible({ timeout: 15_000 });
    // An empty list proves something only after the start-up requests are over.
    await page.waitForLoadState('networkidle');
    expect(fetched).toEqual([]);

    await page.evaluate(() => {
      localStorage.setItem('app_user_language', 'hi');
    });
    await page.reload();
    await expect(page.getByRole('heading', { name: text('hi', 'onboarding.connections_title') })).toBeVisible({ timeout: 15_000 });
    // The headings' faces draw Devanagari from their own weight, not from a regular fallback.
    const faces = await scriptFaces(page);
    expect(faces.map((face) => face.family).sort()).toEqual([...FACES].sort());
    expect(faces.every((face) => face.from === 'U+900' && face.status === 'loaded')).toBe(true);
    expect([...new Set(fetched)].sort()).toEqual(
      ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'].map((weight) => `NotoSansDevanagari_${weight}`),
    );
  });

  test('switching to Bengali on the profile tab brings the Bengali faces before the new texts show', async ({ page, devServer }) => {
    const session = (await devServer.post('/__dev/session', { userId: SEED.fans.returning.id })) as { token: string; refreshToken: string };
    await open(page, 'en', session);
    await page.getByRole('tab', { name: text('en', 'nav.profile') }).click();
    await page.getByRole('button', { name: text('en', 'settings.app_language') }).click();
    await page.getByRole('radio', { name: /বাংলা/ }).click();
    await expect(page.getByText(text('bn', 'profile.wallet_balance'))).toBeVisible();
    // Read once, without polling: the Bengali texts are already up, so a face still loading at
    // this point fails the check.
    const faces = await scriptFaces(page);
    // Bengali faces are recognised by a range that starts at U+951, Devanagari ones by U+900.
    expect(faces.filter((face) => face.from === 'U+951' && face.status === 'loaded').map((face) => face.family).sort()).toEqual([...FACES].sort());
    expect(faces.some((face) => face.from === 'U+900')).toBe(false);
  });
});

test.describe('keyboard focus on the web', () => {
  const outline = (page: Page) =>
    page.evaluate(() => {
      const element = document.activeElement;
      if (element === null) return null;
      const style = getComputedStyle(element);
      return {
        tag: element.tagName.toLowerCase(),
        style: style.outlineStyle,
        width: style.outlineWidth,
        color: style.outlineColor,
        offset: style.outlineOffset,
      };
    });

  test('fields show no outline inside their frame, and the primary button takes the accent ring only from the keyboard', async ({ page }) => {
    await open(page, 'en');
    await page.getByRole('button', { name: text('en', 'onboarding.skip_a11y') }).click();
    // A mouse press focuses the card without a ring.
    await page.getByRole('radio', { name: `${text('en', 'role.fan_title')}. ${text('en', 'role.fan_subtitle')}` }).click();
    expect(await outline(page)).toMatchObject({ style: 'none' });
    await page.getByRole('button', { name: text('en', 'role.fan_cta') }).click();
    const field = page.getByLabel('Mobile number');
    await field.click();
    expect(await outline(page)).toMatchObject({ tag: 'input', width: '0px' });

    // slice(3) drops the +91, as the field holds ten digits. The full number also enables the
    // button, which could not take focus while disabled.
    await field.fill(SEED.fans.returning.phone.slice(3));
    const button = page.getByRole('button', { name: 'Get OTP' });
    // Focus set by script may not count as keyboard focus. Stepping off with Shift+Tab and back
    // with Tab makes sure the browser treats it as such.
    await button.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(button).toBeFocused();
    // The theme's accent, #FF2A6D.
    expect(await outline(page)).toMatchObject({ style: 'solid', width: '2px', color: 'rgb(255, 42, 109)', offset: '2px' });
  });

  test.describe('on the profile tab', () => {
    test('a menu row inside its clipping card draws the ring just inside itself', async ({ page, devServer }) => {
      const session = (await devServer.post('/__dev/session', { userId: SEED.fans.lowBalance.id })) as { token: string; refreshToken: string };
      await open(page, 'en', session);
      await page.getByRole('tab', { name: text('en', 'nav.profile') }).click();
      const row = page.getByRole('button', { name: text('en', 'wallet.history') });
      await row.focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(row).toBeFocused();
      // With offset -2px a ring 2px wide lies wholly within the row's edge, where the card's
      // clipping cannot cut it.
      expect(await outline(page)).toMatchObject({ style: 'solid', width: '2px', offset: '-2px' });
    });
  });
});

test('a tap on a filled code box selects its digit: typing replaces it and Backspace removes it', async ({ page }) => {
  await open(page, 'en');
  await page.getByRole('button', { name: text('en', 'onboarding.skip_a11y') }).click();
  await page.getByRole('button', { name: text('en', 'role.fan_cta') }).click();
  await page.getByLabel('Mobile number').fill('9800000199');
  await page.getByRole('button', { name: 'Get OTP' }).click();
  const box = (index: number) => page.getByLabel(`Digit ${index} of 6`);
  await expect(box(1)).toBeFocused();
  await page.keyboard.type('123');
  await box(2).click();
  await page.keyboard.type('7');
  await expect(box(2)).toHaveValue('7');
  await box(1).click();
  // Box 3 must still hold its 3 afterwards: removing a digit leaves a gap and does not pull the
  // later ones forward.
  await page.keyboard.press('Backspace');
  await expect(box(1)).toHaveValue('');
  await expect(box(3)).toHaveValue('3');
});

test.describe('an account without a photo of its own', () => {
  // Its stand-in picture is the first preset portrait; here the avatar service fails, so the initial shows.
  test.use({ allowedErrors: [/\/9\.x\//] });

  test('shows its initial on the profile tab and in the editor', async ({ page, devServer }) => {
    const session = (await devServer.post('/__dev/session', { userId: SEED.fans.lowBalance.id })) as { token: string; refreshToken: string };
    // Set up before the page opens, so that no portrait gets through first.
    await page.route(/\/9\.x\/(avataaars|adventurer)\/png/, (route) => route.abort());
    await open(page, 'en', session);
    await page.getByRole('tab', { name: text('en', 'nav.profile') }).click();
    await expect(page.getByRole('heading', { name: SEED.fans.lowBalance.name })).toBeVisible();
    await expect(page.getByTestId('avatar-initials')).toHaveText('K');
    await page.getByRole('button', { name: text('en', 'profile_edit.edit_profile') }).click();
    // The profile tab's avatar may still be in the page under the editor, so the last match is
    // taken.
    await expect(page.getByTestId('avatar-initials').last()).toHaveText('K');
  });
});
