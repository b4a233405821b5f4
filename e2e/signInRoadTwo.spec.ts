/*
 * Drives phone sign-in through a browser against the dev server, from the intro slides to a saved
 * session. The seeded phone number decides the path: a new fan goes through avatar, nickname and
 * ID, a returning fan lands in the app, and a creator's number brings up the conflict sheet. The
 * helpers chain in that order, and localStorage is where they plant a session and later read it
 * back. The closing loop repeats the main screens in three languages for screenshots.
 */
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { accountConflict as conflictTexts } from '../src/i18n/strings/account_conflict';
import { common as commonTexts } from '../src/i18n/strings/common';
import { fanId as fanIdTexts } from '../src/i18n/strings/fan_id';
import { onboarding as onboardingTexts } from '../src/i18n/strings/onboarding';
import { otp as otpTexts } from '../src/i18n/strings/otp';
import { phone as phoneTexts } from '../src/i18n/strings/phone';
import { profileSetup as personaTexts } from '../src/i18n/strings/profile_setup';
import { role as roleTexts } from '../src/i18n/strings/role';
import type { NamespaceStrings } from '../src/i18n/strings/types';
import { expect, test, type DevServer } from './fixtures';

type Language = 'en' | 'hi' | 'bn';

/**
 * Sessions are both planted and read under this localStorage key, so it must equal the app's own
 * key. With a different one, the sign-in checks would keep seeing null.
 */
const SESSION_KEY = 'vumteko.auth:session';
const SHOTS = 'e2e/.output/shots';
const CODE = '123456';

/**
 * Throws on a missing or non-string entry, because a locator given an undefined name drops the
 * name filter and could match an unrelated button or heading.
 */
function text(table: NamespaceStrings, language: Language, key: string): string {
  const value = table[language][key];
  if (typeof value !== 'string') throw new Error(`no text ${key} in ${language}`);
  return value;
}

/** How many preset portraits the page shows, and how many of them loaded (drawn by the dev server). */
function presetPortraits(page: Page): Promise<{ shown: number; loaded: number }> {
  return page.evaluate(() => {
    // A failed image also reports complete as true, so the natural width has to be above zero
    // before a portrait counts as loaded.
    const portraits = [...document.images].filter((image) => image.src.includes('/9.x/'));
    return { shown: portraits.length, loaded: portraits.filter((image) => image.complete && image.naturalWidth > 0).length };
  });
}

/** Starts with a saved language, as a phone that has been opened before. */
async function openWithLanguage(page: Page, language: Language, tokens?: unknown) {
  // Init scripts run before the page's own scripts on each load, reloads included. The function
  // runs in the browser and cannot see this module's constants, so they are passed in as
  // arguments.
  await page.addInitScript(
    ([lang, saved, key]) => {
      // Values are written just when absent; otherwise a reload would put the starting language
      // and tokens back over what the app has stored since.
      if (localStorage.getItem('app_user_language') === null) localStorage.setItem('app_user_language', lang);
      if (saved !== null && localStorage.getItem(key) === null) localStorage.setItem(key, saved);
    },
    [language, tokens === undefined ? null : JSON.stringify(tokens), SESSION_KEY] as const,
  );
  // Navigation comes after the init script is registered, or the first load would start with empty
  // storage.
  await page.goto('/');
}

/** From the intro slides to the code screen, as the chosen role. */
async function requestCode(page: Page, number: string, role: 'fan' | 'host', language: Language = 'en') {
  await openWithLanguage(page, language);
  await page.getByRole('button', { name: text(onboardingTexts, language, 'skip_a11y') }).click();
  await page.getByRole('button', { name: text(roleTexts, language, role === 'fan' ? 'fan_cta' : 'host_cta') }).click();
  // Keeps the last ten characters, so a country prefix in the seed is not typed into the field.
  await page.getByLabel(text(phoneTexts, language, 'input_label')).fill(number.slice(-10));
  await page.getByRole('button', { name: text(phoneTexts, language, 'get_otp') }).click();
  // Waiting for the heading lets callers type the code or take a picture straight away.
  await expect(page.getByRole('heading', { name: text(otpTexts, language, 'title') })).toBeVisible();
}

/**
 * Keys go to whatever holds focus, so the click has to come first. The label is English, so this
 * helper suits English runs only.
 */
async function typeCode(page: Page, code: string) {
  await page.getByLabel('Digit 1 of 6').click();
  await page.keyboard.type(code);
}

/**
 * Gives null while no session is stored, which the conflict tests rely on to show that nobody is
 * signed in yet.
 */
async function savedSession(page: Page): Promise<unknown> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
  return raw === null ? null : (JSON.parse(raw) as unknown);
}

/**
 * Expects the English code and ID headings to be gone, then polls storage, since the tokens may be
 * written a moment after the screen changes. Extra fields in the session are ignored.
 */
async function expectSignedIn(page: Page) {
  await expect(page.getByRole('heading', { name: text(otpTexts, 'en', 'title') })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: text(fanIdTexts, 'en', 'title') })).toHaveCount(0);
  await expect.poll(() => savedSession(page)).toMatchObject({ token: expect.any(String), refreshToken: expect.any(String) });
}

/**
 * Gets tokens for a seeded user straight from the dev server, skipping the phone and code screens.
 */
async function devSession(devServer: DevServer, userId: string) {
  return (await devServer.post('/__dev/session', { userId })) as { token: string; refreshToken: string };
}

test('a new fan signs in by code, picks an avatar and a nickname, sees the ID and lands in the fan stack', async ({ page, devServer }) => {
  await requestCode(page, SEED.fans.new.phone, 'fan');
  await page.screenshot({ path: `${SHOTS}/otp-en.png` });
  await typeCode(page, CODE);

  await expect(page.getByRole('heading', { name: 'Your VumTeko Persona' })).toBeVisible();
  // All fourteen presets (and the preview) come from this machine, none is an empty disc.
  await expect.poll(() => presetPortraits(page)).toEqual({ shown: 15, loaded: 15 });
  await page.screenshot({ path: `${SHOTS}/persona-presets-en.png` });
  // Next is pressed with the nickname still empty to bring up the length error before a valid name
  // is entered.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Nickname must be at least 3 characters.')).toBeVisible();
  await page.getByRole('radio', { name: 'Avatar 3' }).click();
  await expect(page.getByRole('radio', { name: 'Avatar 3' })).toBeChecked();
  // The padding tests trimming. Text locators normalise whitespace even when exact, so it is the
  // server's answer at the end that proves the stored name is 'Riya Sen'.
  await page.getByLabel('Nickname').fill('  Riya Sen ');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByRole('heading', { name: 'Your Unique ID' })).toBeVisible();
  await expect(page.getByLabel('Your numeric ID is V T - 1 0 0 1 0 1')).toBeVisible();
  await expect(page.getByText('Riya Sen', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Finish' }).click();
  await expectSignedIn(page);

  const tokens = (await savedSession(page)) as { token: string };
  // This request leaves from Node, not the page, so it shows that the saved token works by itself
  // and that the profile reached the server.
  const answer = await fetch(`${devServer.url}/api/v1/auth/me`, { headers: { Authorization: `Bearer ${tokens.token}` } });
  const me = (await answer.json()) as { user: { name: string; displayId: string } };
  expect(me.user).toMatchObject({ name: 'Riya Sen', displayId: SEED.fans.new.displayId });
});

test.describe('a wrong code', () => {
  // The refused confirmation is an HTTP 400 the browser reports on its console.
  test.use({ allowedErrors: [/phone-auth\/confirm/] });

  test('a wrong code shows its error and the right one then succeeds without a new SMS', async ({ page }) => {
    await requestCode(page, SEED.fans.returning.phone, 'fan');
    let smsRequests = 0;
    // Listening starts after requestCode has finished, so the first SMS request is not counted and
    // zero at the end means no second one was sent.
    page.on('request', (request) => {
      if (request.url().includes('/__dev/phone-auth/start')) smsRequests += 1;
    });
    await typeCode(page, '000000');
    await expect(page.getByText('That code isn’t right. Check the SMS and try again.')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/otp-error-en.png` });
    // Puts all six digits into the first box in one input event, like a paste, where typeCode
    // sends separate key presses. The screen has to accept both.
    await page.getByLabel('Digit 1 of 6').fill(CODE);
    await expectSignedIn(page);
    expect(smsRequests).toBe(0);
  });
});

test.describe('a creator number signing in as a fan meets the conflict sheet', () => {
  // Stops at the open sheet with no session saved, so a session found later must come from the
  // button the test presses.
  async function openConflict(page: Page) {
    await requestCode(page, SEED.creators.online.phone, 'fan');
    await typeCode(page, CODE);
    await expect(page.getByRole('heading', { name: 'Account Already Exists' })).toBeVisible();
    await expect(page.getByText('This phone number is already registered as a VumTeko Creator.')).toBeVisible();
    expect(await savedSession(page)).toBeNull();
  }

  test('continue to the creator dashboard', async ({ page }) => {
    await openConflict(page);
    await page.screenshot({ path: `${SHOTS}/conflict-en.png` });
    await page.getByRole('button', { name: 'Continue to Creator Dashboard' }).click();
    await expectSignedIn(page);
  });

  test('login as fan changes the account role', async ({ page }) => {
    await openConflict(page);
    await page.getByRole('button', { name: 'Login as Fan' }).click();
    await expectSignedIn(page);
    const tokens = (await savedSession(page)) as { token: string };
    // A JWT is three base64url parts joined by dots, and the middle one holds the claims. If it is
    // missing, parsing the empty string throws and the test fails.
    const payload = JSON.parse(Buffer.from(tokens.token.split('.')[1] ?? '', 'base64url').toString('utf8')) as { role: string };
    expect(payload.role).toBe('FAN');
  });

  test('use a different number empties the phone entry and ends the conflict session', async ({ page }) => {
    const logouts: string[] = [];
    // Attached before the sheet opens, so a logout sent too early would be recorded as well.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/auth/logout')) logouts.push(request.postData() ?? '');
    });
    await openConflict(page);
    await page.getByRole('button', { name: 'Use different phone number' }).click();
    await expect(page.getByRole('heading', { name: 'Enter your phone number' })).toBeVisible();
    await expect(page.getByLabel('Mobile number')).toHaveValue('');
    // Polled because the phone screen may show before the logout request goes out.
    await expect.poll(() => logouts.length).toBe(1);
    expect(JSON.parse(logouts[0] ?? '{}')).toEqual({ refreshToken: expect.any(String) });
    expect(await savedSession(page)).toBeNull();
  });
});

test('a returning fan lands straight in the fan stack, and a reload restores the session', async ({ page }) => {
  await requestCode(page, SEED.fans.returning.phone, 'fan');
  await typeCode(page, CODE);
  await expectSignedIn(page);
  // Home, the first tab, with the welcome tour over it the first time.
  await page.getByRole('button', { name: "Let's Begin" }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Open Game Zone' })).toBeVisible();
  // The pattern can match several buttons, and a visibility check on more than one element fails
  // in strict mode, hence first().
  await expect(page.getByRole('button', { name: /^Voice call / }).first()).toBeVisible();
  const before = await savedSession(page);
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeAttached();
  // Restored: the intro slides and the code screen never come back.
  await page.waitForTimeout(3000);
  // A zero count passes at once on a page that has not drawn yet; the pause above gives the intro
  // time to appear if the session was lost.
  await expect(page.getByRole('button', { name: 'Skip onboarding' })).toHaveCount(0);
  await expectSignedIn(page);
  // Full equality means the reload kept the same tokens, not merely some valid session.
  expect(await savedSession(page)).toEqual(before);
});

for (const language of ['en', 'hi', 'bn'] as const) {
  test(`screens drawn in ${language}`, async ({ page, devServer }) => {
    // The planted session belongs to the new fan, who has no persona yet, so the app opens
    // directly on the persona screen.
    const tokens = await devSession(devServer, SEED.fans.new.id);
    await openWithLanguage(page, language, tokens);
    await expect(page.getByRole('heading', { name: text(personaTexts, language, 'title') })).toBeVisible();
    // The string tables hold raw templates, so the placeholder is filled in here to get the label
    // the page shows.
    await page.getByRole('radio', { name: text(personaTexts, language, 'avatar_a11y').replace('{{number}}', '2') }).click();
    await page.getByRole('button', { name: text(commonTexts, language, 'next') }).click();
    // Next without a nickname raises the alert on purpose, so the picture includes the translated
    // error.
    await expect(page.getByRole('alert')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/persona-${language}.png` });
    await page.getByLabel(text(personaTexts, language, 'nickname')).fill('Riya Sen');
    await page.getByRole('button', { name: text(commonTexts, language, 'next') }).click();
    await expect(page.getByRole('heading', { name: text(fanIdTexts, language, 'title') })).toBeVisible();
    await page.waitForTimeout(900);
    await page.screenshot({ path: `${SHOTS}/fan-id-${language}.png` });
  });

  test(`code screen and conflict sheet drawn in ${language}`, async ({ page }) => {
    await requestCode(page, SEED.creators.online.phone, 'fan', language);
    await page.screenshot({ path: `${SHOTS}/otp-${language}.png` });
    // Uses the translated label for digit 1 of 6, since typeCode looks for the English one.
    await page.getByLabel(text(otpTexts, language, 'digit_a11y').replace('{{index}}', '1').replace('{{total}}', '6')).fill(CODE);
    await expect(page.getByRole('heading', { name: text(conflictTexts, language, 'title') })).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/conflict-${language}.png` });
  });
}
