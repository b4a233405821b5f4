/*
 * Exercises the profile tab of a signed-in fan: its contents, the language and blocked-users
 * sheets, the profile editor, account deletion and logging out. Most tests enter through one
 * helper that prepares the session, loads the app and opens the tab, then work on the page by role
 * and translated text. Where a change has to reach the server, a separate session reads it back
 * over the API, so a screen that merely looks right is not enough. Blocks and edits made here do
 * not reach the next test, because an automatic fixture resets the dev server first. Screenshots
 * are saved along the way without being compared.
 */
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { accountDeletion } from '../src/i18n/strings/account_deletion';
import { nav } from '../src/i18n/strings/nav';
import { profile } from '../src/i18n/strings/profile';
import { profileEdit } from '../src/i18n/strings/profile_edit';
import { settings } from '../src/i18n/strings/settings';
import type { NamespaceStrings } from '../src/i18n/strings/types';
import { expect, test, type DevServer } from './fixtures';
import { devSession, prepareFan, SESSION_KEY, type Language } from './support/fanSession';

const SHOTS = 'e2e/.output/shots';
/**
 * 1024 × 1024 bytes.
 */
const MB = 1_048_576;
// A 1 × 1 PNG.
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A missing key, or an entry that is not a plain string, throws with the key and language named.
 * Otherwise the test would go looking for undefined and fail far from the cause. Placeholders in
 * the text are returned as they stand.
 */
function text(table: NamespaceStrings, language: Language, key: string): string {
  const value = table[language][key];
  if (typeof value !== 'string') throw new Error(`no text ${key} in ${language}`);
  return value;
}

/** A returning fan on the profile tab; the welcome tour of the home tab counts as seen. */
async function openAsFan(page: Page, devServer: DevServer, language: Language = 'en', userId: string = SEED.fans.returning.id) {
  // Has to run before goto: the app must find the session, the language and the seen tour on its
  // first load, since the tab is looked up by its translated name straight afterwards.
  const tokens = await prepareFan(page, devServer, { language, userId, tourSeen: true });
  await page.goto('/');
  const profileTab = page.getByRole('tab', { name: text(nav, language, 'profile') });
  await expect(profileTab).toBeVisible({ timeout: 15_000 });
  await profileTab.click();
  // Waits until the switch of tabs has taken effect, so callers start on the profile tab and not
  // on a half-finished change.
  await expect(profileTab).toHaveAttribute('aria-selected', 'true');
  return tokens;
}

/**
 * Sends a request as the owner of the token, with the path taken relative to /api/v1. Leaving out
 * the body also leaves out the Content-Type header. The answer's content is dropped, so a test
 * that needs it has to fetch for itself.
 */
async function apiCall(devServer: DevServer, token: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${devServer.url}/api/v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Fails at the setup request itself, so that a refused block does not show up later as a missing
  // row on the screen.
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
}

async function choosePhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  // The web picker is a file input added to the page for this one choice; its chooser is answered here.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser was started before this click and is awaited after it. Awaiting it
  // first would hang, and starting it after the click could miss the event.
  await page.getByRole('button', { name: 'Choose from Library' }).click();
  // The file exists in memory alone: its name, type and bytes are what the caller passed, so a
  // test can pair any of them freely.
  await (await chooser).setFiles(file);
}

test('the profile tab shows the fan, and the language sheet switches it to Bengali', async ({ page, devServer }) => {
  await openAsFan(page, devServer);
  await expect(page.getByRole('heading', { name: 'Aarav' })).toBeVisible();
  await expect(page.getByText('ID: VT-100102')).toBeVisible();
  await expect(page.getByText('1,500 Coins')).toBeVisible();
  await expect(page.getByText('5 / 30 mins ready')).toBeVisible();
  // The fan's looks from the cosmetics look-up: the neon frame, the rookie badge and the silver title.
  await expect(page.getByLabel('Neon Frame')).toBeVisible();
  await expect(page.getByLabel('Rookie badge')).toBeVisible();
  await expect(page.getByLabel('Title: Silver Contender')).toBeVisible();
  await expect(page.getByText('Aarav has entered')).toBeVisible();
  // Taken while the entrance message is still up. The next check waits for it to go, so that the
  // full-page picture shows the profile without it.
  await page.screenshot({ path: `${SHOTS}/profile-entrance-en.png` });
  await expect(page.getByText('Aarav has entered')).toHaveCount(0, { timeout: 5000 });
  await page.screenshot({ path: `${SHOTS}/profile-en.png`, fullPage: true });

  await page.getByRole('button', { name: 'App Language' }).click();
  await expect(page.getByRole('radio', { name: 'English, Default' })).toBeChecked();
  await page.getByRole('radio', { name: 'বাংলা, Bengali' }).click();
  // Exact matching keeps longer texts that contain the same word from matching too.
  await expect(page.getByText(text(profile, 'bn', 'account'), { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: text(nav, 'bn', 'profile') })).toBeVisible();
  await expect(page.getByRole('button', { name: text(settings, 'bn', 'app_language') })).toContainText('বাংলা');
  // The stored value is the language code, not the label shown in the sheet.
  expect(await page.evaluate(() => localStorage.getItem('app_user_language'))).toBe('bn');
});

// English is left out because the test above already takes its pictures of the profile tab.
for (const language of ['hi', 'bn'] as const) {
  test(`the profile tab and the editor in ${language}`, async ({ page, devServer }) => {
    await openAsFan(page, devServer, language);
    await expect(page.getByText(text(profile, language, 'wallet_balance'))).toBeVisible();
    await expect(page.getByText('Aarav has entered')).toHaveCount(0, { timeout: 5000 });
    await page.screenshot({ path: `${SHOTS}/profile-${language}.png`, fullPage: true });
    await page.getByRole('button', { name: text(profileEdit, language, 'edit_profile') }).click();
    await expect(page.getByRole('heading', { name: text(profileEdit, language, 'title') })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/profile-edit-${language}.png` });
  });
}

test('the blocked-users sheet lists the blocks and one is unblocked', async ({ page, devServer }) => {
  const seed = await devSession(devServer, SEED.fans.returning.id);
  // Both blocks are made over the API before the app opens, so they are already on the server when
  // the sheet asks for its list.
  await apiCall(devServer, seed.token, 'POST', '/user/blocks', { userId: SEED.creators.online.id });
  await apiCall(devServer, seed.token, 'POST', '/user/blocks', { userId: SEED.creators.offline.id });
  await openAsFan(page, devServer);

  await page.getByRole('button', { name: 'Blocked Users' }).click();
  await expect(page.getByRole('button', { name: 'Unblock Priya' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Unblock Meera' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/profile-blocked-en.png` });
  await page.getByRole('button', { name: 'Unblock Priya' }).click();
  await expect(page.getByText('Priya unblocked')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Unblock Priya' })).toHaveCount(0);
  // Unblocking one person must leave the other row alone; a sheet that emptied itself would pass
  // the check before this one.
  await expect(page.getByRole('button', { name: 'Unblock Meera' })).toBeVisible();

  const answer = await fetch(`${devServer.url}/api/v1/user/blocks`, { headers: { Authorization: `Bearer ${seed.token}` } });
  const rows = ((await answer.json()) as { blocked: { userId: string }[] }).blocked;
  // Compares the whole list, so it fails if Priya is still blocked on the server and also if
  // Meera's block was lost.
  expect(rows.map((row) => row.userId)).toEqual([SEED.creators.offline.id]);
});

// The group limits the allowed message to this test; elsewhere in the file the same console error
// still fails a test. The pattern can name the path after the status because the fixture adds the
// address to the console text.
test.describe('profile editor', () => {
  // The browser reports the request refused by the injected fault itself.
  test.use({ allowedErrors: [/status of 500 \(Internal Server Error\).*user\/profile/] });

  test('the editor refuses bad photos before sending, keeps what was typed, then saves name and photo', async ({ page, devServer }) => {
    // Collects the method of each upload request from before the app opens, so that the test can
    // show both that nothing was sent and how often something was.
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/media/upload')) uploads.push(request.method());
    });
    await openAsFan(page, devServer);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    // Nothing has been changed yet, so there is nothing to save.
    await expect(page.getByRole('button', { name: 'Save Changes' })).toBeDisabled();

    await page.getByLabel('Name').fill('Aarav Kumar');
    // The file starts as a real PNG and is padded with 5 × 1,048,576 = 5,242,880 zero bytes. It is
    // therefore over 5 MB by the length of the PNG, and its size is the one thing wrong with it.
    await choosePhoto(page, { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.concat([PNG_1PX, Buffer.alloc(5 * MB)]) });
    await expect(page.getByText('That file is too large. Photos can be up to 5 MB, videos up to 20 MB.')).toBeVisible();
    // A few bytes long, so the size limit plays no part and the type must be what gets it refused.
    await choosePhoto(page, { name: 'moving.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a\x01\x00\x01\x00') });
    await expect(page.getByText('Use a JPEG, PNG or WebP photo, or an MP4 video.')).toBeVisible();
    // The list must be empty whatever the method, which shows that both files were turned down in
    // the page before any upload began.
    expect(uploads).toEqual([]);

    await choosePhoto(page, { name: 'me.png', mimeType: 'image/png', buffer: PNG_1PX });
    // The chosen photo has loaded over the initials.
    // (The profile tab under the editor keeps its own avatar.)
    await expect(page.getByTestId('avatar-photo').filter({ visible: true })).toHaveCount(1);
    await expect(page.getByTestId('avatar-initials').filter({ visible: true })).toHaveCount(0);
    // The first save fails at the profile update: the error shows, the typed name and the photo stay.
    await devServer.post('/__dev/faults', { path: '/user/profile', status: 500, times: 1 });
    // The fault covers the profile update and not the upload, so this save sends the photo and
    // then fails. The fault applies once, which lets the second save go through.
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText("Couldn't save your changes. Please try again.")).toBeVisible();
    await expect(page.getByLabel('Name')).toHaveValue('Aarav Kumar');
    await page.screenshot({ path: `${SHOTS}/profile-edit-error-en.png` });

    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Profile updated')).toBeVisible();
    // The saved values now count as the starting point, so the button is disabled again until
    // something else changes.
    await expect(page.getByRole('button', { name: 'Save Changes' })).toBeDisabled();
    // Two saves make two uploads: the retry sends the photo again instead of reusing the one
    // stored by the failed attempt. Other methods on the same path are not counted.
    expect(uploads.filter((method) => method === 'POST')).toHaveLength(2);
    await page.screenshot({ path: `${SHOTS}/profile-edit-en.png` });

    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('heading', { name: 'Aarav Kumar' })).toBeVisible();
    const me = await fetch(`${devServer.url}/api/v1/auth/me`, {
      headers: { Authorization: `Bearer ${(await devSession(devServer, SEED.fans.returning.id)).token}` },
    });
    const user = ((await me.json()) as { user: { name: string; avatarUrl: string } }).user;
    expect(user.name).toBe('Aarav Kumar');
    // The address must be one the dev server gave out, with a 36-character generated name in place
    // of "me.png". The port is left open because each worker's server picks a free one.
    expect(user.avatarUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f-]{36}\.png$/);
  });
});

// As with the editor, the refusal is allowed for this group alone, so an unexpected 409 in another
// test still counts as an error.
test.describe('account deletion', () => {
  // The browser reports the refused request itself.
  test.use({ allowedErrors: [/status of 409 \(Conflict\).*delete-account/] });

  test('a deletion refused by the server says why and keeps the fan signed in', async ({ page, devServer }) => {
  // The returning fan's seeded call is still ringing, so the server refuses.
  await openAsFan(page, devServer, 'hi');
  await page.getByRole('button', { name: text(accountDeletion, 'hi', 'menu') }).click();
  await expect(page.getByRole('heading', { name: text(accountDeletion, 'hi', 'title') })).toBeVisible();
  await page.getByRole('button', { name: text(accountDeletion, 'hi', 'confirm') }).click();
  await expect(page.getByText(text(accountDeletion, 'hi', 'in_call'))).toBeVisible();
  // The tab bar is still there, so the refused deletion has not ended the session.
  await expect(page.getByRole('tab', { name: text(nav, 'hi', 'profile') })).toBeVisible();
  });
});

test('logging out returns to the role screen', async ({ page, devServer }) => {
  await openAsFan(page, devServer);
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/profile-logout-en.png` });
  // With the dialog open, two buttons carry this name: the one on the profile tab and the one that
  // confirms. The dialog's button comes later in the page, so last() picks it.
  await page.getByRole('button', { name: 'Log Out' }).last().click();
  await expect(page.getByText('Choose Your Profile')).toBeVisible({ timeout: 15_000 });
  // The key is passed in because the function runs in the page, where the test's constants do not
  // exist. getItem gives null for a missing key, so the session must have been removed and not
  // just blanked.
  expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).toBeNull();
});
