/*
 * Exercises the settings tab of a signed-in creator: call-kind switches, agency invites and codes,
 * language, support pages, logout and account deletion. Every test starts through the same helper,
 * which signs in the seeded creator and opens the profile tab, then works on elements found by
 * role, label or text. Where a change must be stored, the test also asks the dev server over
 * routes of its own, so a screen that merely looks right does not pass. Listeners that record
 * requests or browser dialogs are attached before the page opens, so their lists cover the whole
 * test.
 */
import type { Page } from '@playwright/test';
import { SEED_AGENCIES } from '../devserver/agencyRecords';
import { SEED } from '../devserver/seed';
import { expect, test, type DevServer } from './fixtures';
import { openSignedIn } from './support/calls';
import { envString } from './support/env';
import { SESSION_KEY } from './support/fanSession';
import { text, type Language } from './support/strings';

const SHOTS = envString('CREATOR_SHOTS_DIR') ?? 'e2e/.output/shots/25';
/**
 * Sign-in, invites and server lookups all use this one id; changing the seed record here changes
 * which account every check reads.
 */
const creator = SEED.creators.online;

function filled(language: Language, key: string, values: Record<string, string | number>): string {
  // A placeholder with no value becomes an empty string, while a 0 is kept because ?? replaces
  // just null and undefined. For example, "{{name}} invited you" with the name Star Talent gives
  // "Star Talent invited you".
  return text(language, key).replace(/\{\{(\w+)\}\}/g, (_match, name: string) => String(values[name] ?? ''));
}

/** The seeded ringing call would ring over every screen: the creator declines it first. */
test.beforeEach(async ({ devServer }) => {
  // Awaited, so the server has answered the decline before the test body opens a page.
  await devServer.post(`/__dev/calls/${SEED.calls.ringing.id}/decline`, {});
});

async function openSettings(page: Page, devServer: DevServer, language: Language = 'en') {
  await openSignedIn(page, devServer, creator.id, language);
  const tab = page.getByRole('tab', { name: text(language, 'nav.profile') });
  // The long timeout covers the app's first load after sign-in; later steps manage with the
  // default.
  await expect(tab).toBeVisible({ timeout: 20_000 });
  await tab.click();
  // The creator's name as a heading shows that the tab's content has rendered, so callers can look
  // for rows straight away.
  await expect(page.getByRole('heading', { name: creator.name })).toBeVisible();
}

/**
 * Reads the two switches as the server holds them. It gets a token of its own for the same user,
 * so the answer does not depend on what the page shows or has cached.
 */
async function creatorProfile(devServer: DevServer): Promise<{ isAudioCallEnabled: boolean; isVideoCallEnabled: boolean }> {
  const { token } = (await devServer.post('/__dev/session', { userId: creator.id })) as { token: string };
  // Runs in the test process rather than in the page, so the page's request listeners do not
  // record it.
  const answer = await fetch(`${devServer.url}/api/v1/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { user: { creatorProfile: { isAudioCallEnabled: boolean; isVideoCallEnabled: boolean } } }).user
    .creatorProfile;
}

/** Sends an invite once the creator's realtime channel is open, so it arrives live. */
async function inviteLive(devServer: DevServer, agencyId: string): Promise<string> {
  // A creator without an entry counts as 0 connections, which keeps the poll going until the
  // channel is there.
  await expect
    .poll(async () => ((await devServer.get('/__dev/realtime/connections')) as { users: Record<string, number> }).users[creator.id] ?? 0)
    .toBeGreaterThan(0);
  const answer = (await devServer.post('/__dev/agency/invites', { creatorId: creator.id, agencyId })) as { invite: { id: string } };
  return answer.invite.id;
}

/** Waits until a dialog has faded and sprung in: fully opaque and no longer moving. */
async function shownInFull(locator: ReturnType<Page['getByRole']>) {
  // No bounding box serialises to an empty string, so the first sample can never count as still;
  // at least two samples must agree.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const opacity = await locator.evaluate((element) => {
        let product = 1;
        // A parent's fade does not show in the element's own computed opacity, so the values are
        // multiplied up to the root. An opaque dialog inside a wrapper at 0.5 gives 0.5 and is not
        // yet shown in full.
        for (let node: Element | null = element; node !== null; node = node.parentElement) product *= Number(getComputedStyle(node).opacity);
        return product;
      });
      // Compared before last is overwritten; the other way round, a box would be compared with
      // itself and a moving dialog would pass.
      const still = box === last && opacity === 1;
      last = box;
      return still;
    })
    .toBe(true);
}

// Registers one test per language. The language is part of the title and of the screenshot names,
// so neither the tests nor their pictures collide.
for (const language of ['en', 'hi', 'bn'] as const) {
  test(`the settings tab, the agency card and the invite dialog in ${language}`, async ({ page, devServer }) => {
    await openSettings(page, devServer, language);
    await expect(page.getByText(text(language, 'creator.verified_host'))).toBeVisible();
    await expect(page.getByText(text(language, 'agency.join_title'), { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/settings-${language}.png` });
    // Goes to the end of the tab first and then back to the language row, which gives the two
    // further pictures different scroll positions.
    await page.getByRole('button', { name: text(language, 'common.logout') }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/settings-end-${language}.png` });
    await page.getByRole('button', { name: text(language, 'settings.app_language') }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/settings-middle-${language}.png` });
    await page.getByRole('tab', { name: text(language, 'nav.dashboard') }).click();
    await inviteLive(devServer, SEED_AGENCIES.star.id);
    const dialog = page.getByRole('alert').filter({ hasText: text(language, 'agency.invite_title') });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(filled(language, 'agency.invite_message', { name: 'Star Talent' }));
    // Playwright counts an element with zero opacity as visible, so the visibility check above
    // could pass in the middle of the fade and spoil the screenshot.
    await shownInFull(dialog);
    await page.screenshot({ path: `${SHOTS}/invite-${language}.png` });
    // Later closes the dialog without answering the invite, which is why a row for it can be
    // looked up in the agency card below.
    await dialog.getByRole('button', { name: text(language, 'agency.later') }).click();
    await expect(dialog).toBeHidden();
    await page.getByRole('tab', { name: text(language, 'nav.profile') }).click();
    const row = page.getByRole('button', { name: filled(language, 'agency.invite_row', { name: 'Star Talent' }) });
    await row.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/agency-card-${language}.png` });
  });
}

test('the call-kind switches save and survive a reload; the last kind on cannot be turned off', async ({ page, devServer }) => {
  const saves: string[] = [];
  page.on('request', (request) => {
    // The method is checked too, so reads of the same path are not counted as saves.
    if (request.url().includes('/creator/profile') && request.method() === 'PATCH') saves.push(request.postData() ?? '');
  });
  const alerts: string[] = [];
  // Once a dialog listener exists, Playwright no longer dismisses browser dialogs itself. Without
  // the accept call the page would stay blocked on the alert.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await openSettings(page, devServer);
  const video = page.getByRole('switch', { name: 'Accept Video Calls' });
  const audio = page.getByRole('switch', { name: 'Accept Audio Calls' });
  await expect(video).toBeChecked();
  await video.click();
  await expect(video).not.toBeChecked();
  // The switch may change before the save has reached the server, so the stored value is polled
  // and not read once.
  await expect.poll(async () => (await creatorProfile(devServer)).isVideoCallEnabled).toBe(false);
  // One request, carrying the changed field alone; the audio setting is not sent along.
  expect(saves).toEqual([JSON.stringify({ isVideoCallEnabled: false })]);
  await expect(video).toBeEnabled();

  await page.reload();
  await page.getByRole('tab', { name: 'Profile' }).click({ timeout: 20_000 });
  await expect(page.getByRole('switch', { name: 'Accept Video Calls' })).not.toBeChecked();
  // The locator made before the reload still works, because it is resolved again at each use.
  // Audio is now the last kind on, so this click must be refused.
  await audio.click();
  await expect.poll(() => alerts.length).toBe(1);
  expect(alerts[0]).toContain('At least one call type must remain active to receive calls');
  await expect(audio).toBeChecked();
  // Still the single save from the video switch: the refused click sent no request. The server
  // check below confirms that audio stayed on.
  expect(saves).toHaveLength(1);
  expect(await creatorProfile(devServer)).toMatchObject({ isAudioCallEnabled: true, isVideoCallEnabled: false });
});

test.describe('a call-kind save that fails', () => {
  test.use({ allowedErrors: [/status of 500 \(Internal Server Error\).*creator\/profile/] });

  test('reverts the switch with a toast', async ({ page, devServer }) => {
    await openSettings(page, devServer);
    // Set after the tab has loaded, so the single failure is left for the save that the click
    // triggers.
    await devServer.post('/__dev/faults', { path: '/creator/profile', status: 500, times: 1 });
    const audio = page.getByRole('switch', { name: 'Accept Audio Calls' });
    await audio.click();
    // The toast is awaited before the switch is checked. Audio starts on, so checking the switch
    // first could pass before the failed save had been handled.
    await expect(page.getByText("Couldn't save your call settings. Try again.")).toBeVisible();
    await expect(audio).toBeChecked();
    expect((await creatorProfile(devServer)).isAudioCallEnabled).toBe(true);
  });
});

test.describe('joining an agency', () => {
  // The browser reports the unknown code's refusal itself.
  test.use({ allowedErrors: [/status of 404 \(Not Found\).*creator\/agency\/join/] });

  test('an agency is joined by code; a malformed code is refused before sending', async ({ page, devServer }) => {
  const joins: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/creator/agency/join')) joins.push(request.postData() ?? '');
  });
  await openSettings(page, devServer);
  const field = page.getByLabel('Join an Agency');
  // The field drops the hyphen and raises the letters, leaving AB1: three characters, one short of
  // the minimum of four.
  await field.fill('ab-1');
  await expect(field).toHaveValue('AB1');
  await page.getByRole('button', { name: 'Join', exact: true }).click();
  await expect(page.getByText('Agency codes are 4–12 letters or digits.')).toBeVisible();
  // Becomes NOPE9999, eight characters and well formed, so this one is sent and it is the server
  // that refuses it. The field keeps the code for correction.
  await field.fill('nope-9999');
  await page.getByRole('button', { name: 'Join', exact: true }).click();
  await expect(page.getByText('No active agency has that code. Check it and try again.')).toBeVisible();
  await expect(field).toHaveValue('NOPE9999');
  // The space is dropped, giving KOLKATA, and Enter submits just as the Join button does.
  await field.fill('kol kata');
  await field.press('Enter');
  await expect(page.getByText('You joined Kolkata Stars')).toBeVisible();
  await expect(page.getByText('Code KOLKATA · 8% commission · Contact support to change')).toBeVisible();
  await expect(page.getByLabel('Join an Agency')).toHaveCount(0);
  // Two requests for three attempts: AB1 was stopped in the form, and the other two went out in
  // their cleaned form.
  expect(joins).toEqual([JSON.stringify({ code: 'NOPE9999' }), JSON.stringify({ code: 'KOLKATA' })]);
  expect(((await devServer.get(`/__dev/agency?creatorId=${creator.id}`)) as { agency: { name: string } }).agency.name).toBe('Kolkata Stars');
  });
});

test('an invite sent while the creator is on another tab opens at once; Later puts it off; accepting links the agency', async ({ page, devServer }) => {
  await openSettings(page, devServer);
  await page.getByRole('tab', { name: 'Call Records' }).click();
  await inviteLive(devServer, SEED_AGENCIES.star.id);
  // Matched by its title and resolved at each use, so the same locator serves both invites and the
  // one reopened from the card.
  const dialog = page.getByRole('alert').filter({ hasText: 'Agency Invitation' });
  await expect(dialog).toContainText('Agency Star Talent has sent you an invitation');
  await expect(dialog).toContainText('They earn a 12% commission');
  await dialog.getByRole('button', { name: 'Later' }).click();
  await expect(dialog).toBeHidden();

  // A second invite comes up by itself; the first stays put off.
  await inviteLive(devServer, SEED_AGENCIES.buzz.id);
  await expect(dialog).toContainText('Agency Bollywood Buzz has sent you an invitation');
  await dialog.getByRole('button', { name: 'Later' }).click();
  await expect(dialog).toBeHidden();

  // Both wait in the card; a tap brings one back.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Bollywood Buzz invited you' })).toBeVisible();
  await page.getByRole('button', { name: 'Star Talent invited you' }).click();
  await expect(dialog).toContainText('Agency Star Talent has sent you an invitation');
  await dialog.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('You joined Star Talent')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Code STAR2024 · 12% commission · Contact support to change')).toBeVisible();
  // Joining one agency also takes the other agency's pending invite off the card.
  await expect(page.getByRole('button', { name: 'Bollywood Buzz invited you' })).toHaveCount(0);
  const linked = (await devServer.get(`/__dev/agency?creatorId=${creator.id}`)) as { agency: { name: string } };
  expect(linked.agency.name).toBe('Star Talent');
});

test('the edit row opens the profile editor, and back returns to the tab', async ({ page, devServer }) => {
  await openSettings(page, devServer);
  await page.getByRole('button', { name: 'Edit profile & gallery' }).click();
  await expect(page.getByRole('heading', { name: 'Creator Profile' })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByRole('button', { name: 'Edit profile & gallery' })).toBeVisible();
});

test('the language row switches the tab to Hindi', async ({ page, devServer }) => {
  await openSettings(page, devServer);
  await page.getByRole('button', { name: 'App Language' }).click();
  await expect(page.getByRole('radio', { name: 'English, Default' })).toBeChecked();
  // No reload follows: the labels checked next must change to Hindi in the running page.
  await page.getByRole('radio', { name: 'हिंदी, Hindi' }).click();
  await expect(page.getByRole('tab', { name: text('hi', 'nav.profile') })).toBeVisible();
  await expect(page.getByRole('button', { name: text('hi', 'settings.app_language') })).toBeVisible();
  await expect(page.getByText(text('hi', 'creator.logout_hint'))).toBeVisible();
});

test('the support, privacy and terms rows open the pages the dev server serves', async ({ page, devServer }) => {
  await openSettings(page, devServer);
  for (const [row, path, heading] of [
    ['Customer Support', '/contact-us', 'VumTeko support'],
    ['Privacy Policy', '/privacy', 'VumTeko privacy policy'],
    ['Terms of Service', '/terms', 'VumTeko terms of service'],
  ] as const) {
    // The wait starts before the click; started afterwards, it could miss a popup that opens at
    // once.
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: row }).click();
    const popup = await opened;
    // Seeing the heading first means the page has loaded, so the address read next is the final
    // one and not a blank starting page.
    await expect(popup.getByRole('heading', { name: heading })).toBeVisible();
    expect(popup.url()).toBe(`${devServer.url}${path}`);
    await popup.close();
  }
});

test('logging out returns to the role screen', async ({ page, devServer }) => {
  await openSettings(page, devServer);
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  // The row on the tab and the button in the confirmation share a name; last() takes the one later
  // in the document, which is the confirmation's.
  await page.getByRole('button', { name: 'Log Out' }).last().click();
  await expect(page.getByText('Choose Your Profile')).toBeVisible({ timeout: 15_000 });
  // The key is passed as an argument because the callback runs in the browser and cannot see the
  // test's variables. A missing key reads as null.
  expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).toBeNull();
});

test.describe('account deletion', () => {
  // The deletion ends the session on the server, so the sign-out's own calls after it are refused.
  test.use({ allowedErrors: [/status of 401 \(Unauthorized\).*api\/v1\/(creator\/toggle-status|user\/fcm-token|auth\/refresh|auth\/logout)/] });

  test("a deletion requested from the creator's settings signs out", async ({ page, devServer }) => {
  await openSettings(page, devServer);
  await page.getByRole('button', { name: 'Delete Account & Data' }).click();
  await expect(page.getByRole('heading', { name: 'Delete your account?' })).toBeVisible();
  // Without exact, the name would also match the "Delete Account & Data" row, since names match by
  // substring.
  await page.getByRole('button', { name: 'Delete Account', exact: true }).click();
  await expect(page.getByText('Choose Your Profile')).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).toBeNull();
});
});
