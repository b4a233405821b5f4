/*
 * Follows a creator's prices from the rates sheet on her Profile tab to the server and back.
 * Between them the tests look at the summary on the settings page, the body of the PATCH request
 * and the prices stored on the server. Prices needed at the start are set through the API before
 * the page loads them, or the page is reloaded afterwards. The chat cases turn on which price the
 * Paid option offers: her own if she has one, the default if her chat was free.
 */
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { expect, test, type DevServer } from './fixtures';
import { openSignedIn } from './support/calls';

const creator = SEED.creators.online;

interface Prices {
  audioRatePerMin: number;
  videoRatePerMin: number | null;
  customTextRateCoins?: number;
  customAudioMsgRateCoins?: number;
}

/**
 * Opens a new dev session on each call; the token serves the direct API calls here, apart from the
 * page's own sign-in.
 */
async function tokenOf(devServer: DevServer): Promise<string> {
  return ((await devServer.post('/__dev/session', { userId: creator.id })) as { token: string }).token;
}

/**
 * Reads the prices from the server, so a save that changed only the screen would not pass.
 */
async function storedPrices(devServer: DevServer): Promise<Prices> {
  const me = await fetch(`${devServer.url}/api/v1/auth/me`, { headers: { Authorization: `Bearer ${await tokenOf(devServer)}` } });
  return ((await me.json()) as { user: { creatorProfile: Prices } }).user.creatorProfile;
}

/** Changes the creator's profile on the server, as another of her devices would. */
async function patchProfile(devServer: DevServer, changes: Partial<Prices>): Promise<void> {
  const answer = await fetch(`${devServer.url}/api/v1/creator/profile`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${await tokenOf(devServer)}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(changes),
  });
  // fetch resolves for error answers too. Without this check a refused change would go unnoticed
  // and surface later as a wrong price on the page.
  expect(answer.ok).toBe(true);
}

async function openSettings(page: Page, devServer: DevServer) {
  await openSignedIn(page, devServer, creator.id);
  await page.getByRole('tab', { name: 'Profile' }).click({ timeout: 20_000 });
  // The creator's heading shows that the profile has been drawn, so callers can go straight to the
  // rates row.
  await expect(page.getByRole('heading', { name: creator.name })).toBeVisible();
}

async function saveRates(page: Page) {
  await page.getByRole('button', { name: 'Save Rates' }).click();
  // The sheet closing is the sign that the save is over. Callers read the server right after this,
  // and an earlier return could give them the old prices.
  await expect(page.getByRole('button', { name: 'Save Rates' })).toHaveCount(0);
}

/** The seeded ringing call would ring over every screen: the creator declines it first. */
test.beforeEach(async ({ devServer }) => {
  await devServer.post(`/__dev/calls/${SEED.calls.ringing.id}/decline`, {});
});

test('the chat switch starts from the prices fans pay; Free saves zeros, Paid the defaults, and the editor agrees', async ({ page, devServer }) => {
  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/creator/profile') && request.method() === 'PATCH') saves.push(request.postData() ?? '');
  });
  await openSettings(page, devServer);
  await expect(page.getByText('Voice 30/m · Video 60/m · Chat paid')).toBeVisible();

  await page.getByRole('button', { name: 'Call Rates' }).click();
  await expect(page.getByRole('radio', { name: '5 coins/msg' })).toBeChecked();
  await page.getByRole('radio', { name: 'Free' }).click();
  await saveRates(page);
  await expect(page.getByText('Voice 30/m · Video 60/m · Chat free')).toBeVisible();
  // Compared as exact text: one request, holding the two chat prices and nothing else, because
  // voice and video were not touched.
  expect(saves).toEqual([JSON.stringify({ customTextRateCoins: 0, customAudioMsgRateCoins: 0 })]);
  expect(await storedPrices(devServer)).toMatchObject({ customTextRateCoins: 0, customAudioMsgRateCoins: 0 });

  await page.getByRole('button', { name: /^Edit profile & gallery/ }).click();
  await expect(page.getByLabel('Text & GIF: 0 coins per minute')).toBeVisible();
  // One step up from 0 makes the text price 2. The sheet opened afterwards has to offer "2
  // coins/msg", not the default 5, which shows that both screens read the same stored price.
  await page.getByRole('button', { name: 'Raise Text & GIF' }).click();
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Profile updated')).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Voice 30/m · Video 60/m · Chat paid')).toBeVisible();
  await page.getByRole('button', { name: 'Call Rates' }).click();
  await expect(page.getByRole('radio', { name: '2 coins/msg' })).toBeChecked();
});

test('a creator charging 20 a text keeps 20 when she saves other rates, and a free chat turned paid takes the defaults', async ({ page, devServer }) => {
  // Has to come before the page opens, so that the app loads 20 as her price from the start.
  await patchProfile(devServer, { customTextRateCoins: 20 });
  await openSettings(page, devServer);
  await page.getByRole('button', { name: 'Call Rates' }).click();
  await expect(page.getByRole('radio', { name: '20 coins/msg' })).toBeChecked();
  // Paid is already chosen, and choosing it again must not put the default 5 in place of her 20.
  // The voice step that follows, 30 to 35, gives the sheet something else to save.
  await page.getByRole('radio', { name: '20 coins/msg' }).click();
  await page.getByRole('button', { name: 'Raise Voice Call' }).click();
  await saveRates(page);
  await expect(page.getByText('Rates saved · Voice 35/m · Video 60/m')).toBeVisible();
  expect(await storedPrices(devServer)).toMatchObject({ audioRatePerMin: 35, customTextRateCoins: 20, customAudioMsgRateCoins: 15 });

  await patchProfile(devServer, { customTextRateCoins: 0, customAudioMsgRateCoins: 0 });
  // The change was made behind the page's back, so a reload is needed to fetch it, and the Profile
  // tab has to be opened again.
  await page.reload();
  await page.getByRole('tab', { name: 'Profile' }).click({ timeout: 20_000 });
  await expect(page.getByText('Voice 35/m · Video 60/m · Chat free')).toBeVisible();
  await page.getByRole('button', { name: 'Call Rates' }).click();
  await expect(page.getByRole('radio', { name: 'Free' })).toBeChecked();
  // With both chat prices at 0 there is no price of her own to return to, so Paid offers the
  // default 5 for a text, and 15 for an audio message is stored along with it.
  await page.getByRole('radio', { name: '5 coins/msg' }).click();
  await saveRates(page);
  await expect(page.getByText('Voice 35/m · Video 60/m · Chat paid')).toBeVisible();
  expect(await storedPrices(devServer)).toMatchObject({ customTextRateCoins: 5, customAudioMsgRateCoins: 15 });
});

test('a tap on a rate track picks the rate under the finger, and the rate saved is a number', async ({ page, devServer }) => {
  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/creator/profile') && request.method() === 'PATCH') saves.push(request.postData() ?? '');
  });
  await openSettings(page, devServer);
  await page.getByRole('button', { name: 'Call Rates' }).click();
  const voice = page.getByTestId('rate-track').first();
  await expect(page.getByLabel('Voice Call: 30 coins per minute')).toBeVisible();
  // Audio runs from 10 to 100 in steps of 5: 30 % of the way is 37, which snaps to 35; 80 % is 82, which snaps to 80.
  await expect.poll(async () => (await voice.boundingBox())?.y).toBeGreaterThan(0);
  // The click positions below count from the track's own top left corner, so only its width and
  // height are used.
  const box = await voice.boundingBox();
  if (box === null) throw new Error('the voice track is not laid out');
  await voice.click({ position: { x: box.width * 0.3, y: box.height / 2 } });
  await expect(page.getByLabel('Voice Call: 35 coins per minute')).toBeVisible();
  await voice.click({ position: { x: box.width * 0.8, y: box.height / 2 } });
  await expect(page.getByLabel('Voice Call: 80 coins per minute')).toBeVisible();
  // 80 lies between the ends of the range, 10 and 100, so a step either way must still be
  // possible.
  await expect(page.getByRole('button', { name: 'Lower Voice Call' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Raise Voice Call' })).toBeEnabled();
  await saveRates(page);
  await expect(page.getByText('Rates saved · Voice 80/m · Video 60/m')).toBeVisible();
  // Comparing the raw text tells the number 80 from the string "80", which would carry quotes. It
  // also shows that two taps and one save send a single request, with the last rate only.
  expect(saves).toEqual([JSON.stringify({ audioRatePerMin: 80 })]);
});
