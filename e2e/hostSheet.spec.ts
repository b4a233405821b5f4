// The creator's quick sheet from Home: photo, figures, the call confirmation, report and block.
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { expect, test, type DevServer } from './fixtures';
import { callsOf } from './support/calls';
import { apiGet, creatorCard, escaped, homeFirstPage, type ApiListedCreator } from './support/creatorPage';
import { devSession, prepareFan, type Language } from './support/fanSession';
import { text } from './support/strings';

const SHOTS = '/work/notes/shots/19';
const fan = SEED.fans.returning;

/** The first creator of Home's first page who takes a voice call now and is on the Live tab's first page too. */
async function firstAvailable(devServer: DevServer): Promise<ApiListedCreator> {
  // Being on the Live list matters to the report test, which checks that the creator has gone from
  // Live: for someone never listed there, that check would prove nothing.
  const { creators: onLive } = await apiGet<{ creators: ApiListedCreator[] }>(devServer, '/creators/live?filter=ALL&sort=POPULAR&page=1&limit=20');
  const live = new Set(onLive.map((creator) => creator.id));
  // Home's order is kept, so the choice is the same for the same seed. Busy creators and those
  // without voice calls are passed over, because the tests go on to press the audio call button.
  const found = (await homeFirstPage(devServer)).find(
    (creator) => creator.isOnline && !creator.isBusy && creator.isAudioCallEnabled && live.has(creator.id),
  );
  if (!found) throw new Error('no available creator on the first page');
  return found;
}

/**
 * Fills the first name placeholder of a text, giving what the app should show for this creator.
 */
const withName = (language: Language, key: string, name: string) => text(language, key).replace('{{name}}', name);
/** The sheet's audio call button, whichever of its labels it carries. */
const audioButton = (page: Page, language: Language = 'en') =>
  page.getByRole('button', {
    name: new RegExp(
      `^(${escaped(text(language, 'call_button.audio_a11y').split('{{')[0] ?? '')}|${escaped(text(language, 'call_button.audio_energy_a11y'))})`,
    ),
  });

/**
 * Opens the sheet as a fan would, by pressing the creator's card on Home. The heading with the
 * exact name is the sign that the sheet is open, and later checks use the same heading to see
 * whether it stayed or closed.
 */
async function openSheet(page: Page, devServer: DevServer, name: string, language: Language = 'en') {
  await prepareFan(page, devServer, { language, tourSeen: true });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: text(language, 'nav.home') })).toBeVisible({ timeout: 15_000 });
  await creatorCard(page, name).first().click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

test.beforeEach(async ({ devServer }) => {
  // The seeded ring would keep the returning fan's first call waiting.
  await devServer.post(`/__dev/calls/${SEED.calls.ringing.id}/decline`);
});

for (const language of ['en', 'hi', 'bn'] as const) {
  // Finding the texts in each language is the actual check; the screenshots are only saved.
  test(`the sheet and the confirmation are drawn in ${language}`, async ({ page, devServer }) => {
    const creator = await firstAvailable(devServer);
    await openSheet(page, devServer, creator.name, language);
    await expect(page.getByText(`ID: ${creator.displayId}`)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/sheet-${language}.png` });
    await audioButton(page, language).click();
    await expect(page.getByText(withName(language, 'call_confirm.title_audio', creator.name))).toBeVisible();
    await expect(page.getByRole('button', { name: text(language, 'call_confirm.start') })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/confirm-${language}.png` });
  });
}

test('Home’s card opens the sheet with photo, figures and actions; Start dials the creator', async ({ page, devServer }) => {
  const creator = await firstAvailable(devServer);
  await openSheet(page, devServer, creator.name);
  await expect(page.getByRole('button', { name: 'More options' })).toBeVisible();
  // The label joins a figure and its caption. This creator is expected to have a dash where the
  // rating number would be.
  await expect(page.getByLabel(/ Rating$/)).toHaveAttribute('aria-label', '– Rating');
  await expect(page.getByLabel(/ Talked$/)).toBeVisible();
  await expect(page.getByRole('button', { name: `Chat with ${creator.name}` })).toBeVisible();
  await audioButton(page).click();
  // The price comes from the server's answer, so a rate of 10 must read "Cost: 10 coins / minute".
  await expect(page.getByText(`Cost: ${String(creator.audioRatePerMin)} coins / minute`)).toBeVisible();
  await page.getByRole('button', { name: 'Start Call Now' }).click();
  await expect(page.getByText('Ringing...')).toBeVisible();
  // Exactly one works because beforeEach has ended the seeded ring. The server is polled, as the
  // screen may say "Ringing..." before the call is recorded there.
  await expect.poll(async () => (await callsOf(devServer, fan.id, 'RINGING')).length).toBe(1);
});

test('an offline creator’s sheet offers no call but chat still works', async ({ page, devServer }) => {
  const asleep = (await homeFirstPage(devServer)).find((creator) => !creator.isOnline);
  if (!asleep) throw new Error('no offline creator on the first page');
  await openSheet(page, devServer, asleep.name);
  // Cards behind the sheet can carry the same word; last() takes the one that comes latest in the
  // page.
  await expect(page.getByText('Offline', { exact: true }).last()).toBeVisible();
  // The call button stays on the sheet but is disabled, while chat remains usable.
  await expect(audioButton(page)).toBeDisabled();
  await expect(page.getByRole('button', { name: `Chat with ${asleep.name}` })).toBeEnabled();
});

test('the creator turning busy while the confirmation is open gives the busy alert on Start', async ({ page, devServer }) => {
  // The delayed answer alone takes six seconds, on top of the app's start and the waits that
  // follow.
  test.setTimeout(60_000);
  const creator = await firstAvailable(devServer);
  await openSheet(page, devServer, creator.name);
  // The first opening let Home load at normal speed. The sheet has to close so that the tabs can
  // be pressed.
  await page.getByRole('button', { name: 'Close' }).click();
  // Home's next reload answers slowly, so it lands while the confirmation is open.
  await devServer.post('/__dev/faults', { path: '/creators/explore', latencyMs: 6000, times: 1 });
  // Leaving Home and coming back triggers the reload that uses up the single delayed answer. The
  // Live list has a different path, so it does not consume the fault.
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await creatorCard(page, creator.name).first().click();
  await audioButton(page).click();
  // The confirmation must be open before the creator turns busy, and all of this must fit into the
  // six seconds of delay. Otherwise the call button would already be disabled and the confirmation
  // could not be opened.
  await expect(page.getByRole('button', { name: 'Start Call Now' })).toBeVisible();
  await devServer.post('/__dev/creators/status', { creatorId: creator.id, status: 'busy' });
  // The store learns it from the late page: the sheet's buttons turn disabled behind the dialog.
  await expect(audioButton(page)).toBeDisabled({ timeout: 10_000 });
  // Playwright dismisses dialogs by itself when nobody listens. With a listener the dialog blocks
  // the page until it is answered, so the handler keeps the message and accepts at once. It has to
  // be in place before Start is pressed.
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Start Call Now' }).click();
  await expect.poll(() => alerts).toEqual([`${creator.name} is busy\n\nTry again in a few minutes.`]);
  await expect(page.getByRole('heading', { name: creator.name, exact: true })).toBeVisible();
  // The alert took the place of dialling: the sheet is still open and the server has no ringing
  // call.
  expect(await callsOf(devServer, fan.id, 'RINGING')).toEqual([]);
});

test('the fan’s balance dropping while the confirmation is open switches it to the recharge form', async ({ page, devServer }) => {
  const creator = await firstAvailable(devServer);
  // Without call energy the wallet alone pays the first minute.
  await devServer.post('/__dev/balance', { userId: fan.id, callEnergyMinutes: 0 });
  await openSheet(page, devServer, creator.name);
  // Holds the coin packs back for three seconds, so the balance can drop before the recharge form
  // has a price to offer.
  await devServer.post('/__dev/faults', { path: '/wallet/packages', latencyMs: 3000, times: 1 });
  await audioButton(page).click();
  await expect(page.getByRole('button', { name: 'Start Call Now' })).toBeVisible();
  // Nothing on the page is pressed between this and the next checks, so the open confirmation has
  // to notice the new balance and change by itself.
  await devServer.post('/__dev/balance', { userId: fan.id, coins: 0, callEnergyMinutes: 0 });
  await expect(page.getByText('Insufficient balance to initiate call.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start Call Now' })).toHaveCount(0);
  // Any whole amount is accepted, with or without commas, such as ₹99 or ₹1,299; which pack is
  // offered is not fixed here.
  await expect(page.getByRole('button', { name: /^Recharge & Call \(₹[\d,]+\)$/ })).toBeVisible();
  await page.getByRole('button', { name: /^Recharge & Call/ }).click();
  // With the balance still at zero, the button leads to the wallet and does not dial.
  await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveAttribute('aria-selected', 'true');
});

test('a report with also-block sends the report, blocks, closes the sheet, and the creator leaves Home and Live', async ({ page, devServer }) => {
  const creator = await firstAvailable(devServer);
  await openSheet(page, devServer, creator.name);
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Report Host' }).click();
  await page.getByRole('radio', { name: 'Fake profile or impersonation' }).click();
  // The spaces around the text are deliberate: the stored report below must hold it trimmed.
  await page.getByPlaceholder('Add more details (optional)...').fill('  copied photos  ');
  // The switch is on without being touched, so the block checked further down follows from the
  // default.
  await expect(page.getByRole('switch', { name: /^Also block/ })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${SHOTS}/report-en.png` });
  await page.getByRole('button', { name: 'Submit Report' }).click();
  await expect(page.getByRole('heading', { name: creator.name, exact: true })).toHaveCount(0);
  await expect(page.getByText('Report submitted. Thank you for making VumTeko safer.')).toBeVisible();
  await expect(creatorCard(page, creator.name)).toHaveCount(0);
  const { reports } = (await devServer.get('/__dev/reports')) as { reports: { reportedUserId: string; reason: string; details: string }[] };
  // Reports are cut down to three fields, so others the server adds do not matter. There must be
  // exactly one, with the chosen label turned into its reason code.
  expect(reports.map(({ reportedUserId, reason, details }) => ({ reportedUserId, reason, details }))).toEqual([
    { reportedUserId: creator.id, reason: 'FAKE_PROFILE', details: 'copied photos' },
  ]);
  // Reads the fan's block list from the server, which shows that the block was sent there and not
  // just applied on the page.
  const { token } = await devSession(devServer, fan.id);
  const blocks = await fetch(`${devServer.url}/api/v1/user/blocks`, { headers: { Authorization: `Bearer ${token}` } });
  expect(((await blocks.json()) as { blocked: { userId: string }[] }).blocked.map((row) => row.userId)).toEqual([creator.id]);
  await page.getByRole('tab', { name: 'Live' }).click();
  await expect(page.getByText(/creators? online$/)).toBeVisible();
  // Waits until Live has drawn creators. On a list still loading, the count of zero below would
  // pass for the wrong reason.
  await expect(page.getByRole('button', { name: /^Voice call / }).first()).toBeVisible();
  await expect(creatorCard(page, creator.name)).toHaveCount(0);
});
