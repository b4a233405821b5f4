/*
 * Plays whole calls between a fan's page and a creator's page against the dev server, and checks
 * what each side shows, what is charged and how the call is recorded. A test picks a callable
 * creator, signs both people in, then has the fan dial and the creator answer; the call ends by a
 * hang-up, a closed page or an empty balance. The fan must have loaded the creators feed before
 * dialling. Screens are checked first, and the server's call records, where a test reads them,
 * after the call has ended.
 */
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { RTC_DROP_TIMEOUT_MS } from '../src/calls/rtc/rtcRelayProtocol';
import { expect, test, type DevServer, type Person } from './fixtures';
import { callsOf, firstCallableCreator, openSignedIn, rtcState, type CallableCreator } from './support/calls';
import { text, type Language } from './support/strings';

// A billed minute of three seconds: several charges within one test.
test.use({ devServerOptions: { billedMinuteSeconds: 3 } });

const fan = SEED.fans.returning;
const SHOTS = 'e2e/.output/shots/17';

test.beforeEach(async ({ devServer }) => {
  // The seed holds a call that is already ringing. Declining it first keeps it from being mistaken
  // for the call a test places, or from getting in its way.
  await devServer.post(`/__dev/calls/${SEED.calls.ringing.id}/decline`);
});

/** Signs the fan in on Home, so the feed's creators are in the host cache a dial reads. */
async function openFan(person: Person, devServer: DevServer, fanId: string, language: Language = 'en'): Promise<void> {
  // The wait is set up before the page opens, because a response that arrived before anyone
  // listened would be missed and the await below would time out.
  const explored = person.page.waitForResponse((response) => response.url().includes('/api/v1/creators/explore'));
  await openSignedIn(person.page, devServer, fanId, language);
  await explored;
}

/** The fan calls the creator as a call button would; the creator opens the ringing screen from the banner and answers. */
async function connect(fanPage: Page, creatorPage: Page, creator: CallableCreator, kind: 'AUDIO' | 'VIDEO', fanName: string) {
  // The dial hook answers false while the page cannot place the call yet, so it is tried until it
  // answers true, and then no more. The callback runs inside the page and cannot see variables of
  // this function; id and kind therefore travel as its one argument.
  await expect
    .poll(() => fanPage.evaluate(([id, type]) => (globalThis as unknown as { __vumtekoDial(i: string, t: string): boolean }).__vumtekoDial(id, type), [creator.id, kind] as const))
    .toBe(true);
  const kindWord = kind === 'VIDEO' ? 'Video' : 'Audio';
  await creatorPage.getByRole('button', { name: `Incoming ${kindWord} call from ${fanName}. Tap to open.` }).click();
  await expect(creatorPage.getByText(`VumTeko · Incoming ${kindWord} Call`)).toBeVisible();
  await creatorPage.getByRole('button', { name: `Accept ${kindWord.toLowerCase()} call` }).click();
  // The End call button on both pages is the sign that the call is up, so callers can check the
  // stage at once. The longer time-out leaves room for the two sides to connect.
  for (const page of [fanPage, creatorPage]) {
    await expect(page.getByRole('button', { name: 'End call' })).toBeVisible({ timeout: 15_000 });
  }
}

/** Whether the other side's video plays: it has a size and its time moves on. */
async function remoteVideoPlays(page: Page): Promise<boolean> {
  const sample = () =>
    page.evaluate(() => {
      // The page's own camera preview is told apart by its mirrored inline style, so the first
      // video without that transform is taken as the other side's. Changing how the preview is
      // mirrored would break this choice.
      const remote = [...document.querySelectorAll('video')].find((video) => video.style.transform !== 'scaleX(-1)');
      return remote === undefined ? null : { width: remote.videoWidth, time: remote.currentTime };
    });
  const first = await sample();
  await page.waitForTimeout(400);
  const second = await sample();
  // A size alone is not enough, since a frozen picture has one too. Samples of 2.0 s and 2.4 s
  // count as playing; 2.0 s twice does not. A missing video gives false, so a poll can simply try
  // again.
  return first !== null && second !== null && second.width > 0 && second.time > first.time;
}

function balancePill(page: Page, coins: string) {
  // The exact match matters: without it, a search for a balance of 50 would also find a pill that
  // shows 500.
  return page.getByText(`Balance: ${coins}`, { exact: true });
}

async function creatorCoins(devServer: DevServer, creatorId: string): Promise<number> {
  // The answer to a dev session request carries the user, and with it the wallet balance. A
  // creator's earnings are a separate ledger balance and are not in this figure.
  const { user } = (await devServer.post('/__dev/session', { userId: creatorId })) as { user: { coinsBalance: number } };
  return user.coinsBalance;
}

test.describe('a live call between two browsers', () => {
  // Each call runs through a few billed minutes.
  test.describe.configure({ timeout: 120_000 });

  test('a video call: both see the other, energy pays first then the wallet by the rate, mute, the fan hangs up and rates', async ({ devServer, newPerson }) => {
    const creator = await firstCallableCreator(devServer, fan.id, 'VIDEO');
    const [fanSide, creatorSide] = [await newPerson(), await newPerson()];
    await openFan(fanSide, devServer, fan.id);
    await openSignedIn(creatorSide.page, devServer, creator.id);
    // Taken before the call, to be compared at the end of the test, when the call's earnings must
    // not have touched the creator's wallet.
    const creatorCoinsBefore = await creatorCoins(devServer, creator.id);

    await connect(fanSide.page, creatorSide.page, creator, 'VIDEO', fan.name);
    for (const page of [fanSide.page, creatorSide.page]) {
      await expect.poll(() => remoteVideoPlays(page), { timeout: 20_000 }).toBe(true);
      await expect(page.getByLabel(/^Call duration \d\d:\d\d$/)).toBeVisible();
    }
    await expect(creatorSide.page.getByText(/^Earned: \+/)).toBeVisible();
    await expect(creatorSide.page.getByText(/^Balance:/)).toHaveCount(0);

    // The five energy minutes cover the whole rate (up to 100): the wallet keeps its coins meanwhile.
    const energyBanner = fanSide.page.getByText(/Promotional Energy/);
    await expect(energyBanner).toBeVisible();
    // The pattern leaves out 5 on purpose: the first of the five minutes is used as the call
    // begins, so at most 4 can be left.
    const tankLeft = fanSide.page.getByText(/^⚡ [0-4] min left in tank$/);
    await expect(tankLeft).toBeVisible();
    // The fan's own camera sits below the banner, never over its words.
    const preview = fanSide.page.getByLabel('Your video. Drag to move.');
    await expect
      .poll(async () => {
        // The three boxes are read together so that they describe nearly the same layout. With a
        // banner ending at 104 and the tank line at 120, the preview must start at 120 or lower.
        // The answer is a word, so a failed poll tells a covered banner from one that is not laid
        // out.
        const [card, banner, left] = await Promise.all([preview.boundingBox(), energyBanner.boundingBox(), tankLeft.boundingBox()]);
        if (card === null || banner === null || left === null) return 'not laid out';
        return card.y >= Math.max(banner.y + banner.height, left.y + left.height) ? 'clear' : 'covered';
      })
      .toBe('clear');
    await fanSide.page.screenshot({ path: `${SHOTS}/video-call-fan-en.png` });
    // Energy pays up to 100 coins of each minute's rate and the wallet pays the rest. A rate of
    // 120 takes 20 from the wallet five times, which leaves 1400; a rate of 100 or less leaves
    // 1500. Five billed minutes of three seconds last 15 seconds, within the 20 allowed.
    const walletBeforeEnergyRanOut = 1500 - 5 * Math.max(0, creator.videoRatePerMin - 100);
    await expect(balancePill(fanSide.page, new Intl.NumberFormat('en-IN').format(walletBeforeEnergyRanOut))).toBeVisible({ timeout: 20_000 });
    await expect(energyBanner).toHaveCount(0, { timeout: 25_000 });
    const rate = creator.videoRatePerMin;
    const coins = (value: number) => new Intl.NumberFormat('en-IN').format(value);
    // From here each billed minute takes the whole rate from the wallet.
    const shown = await fanSide.page.getByText(/^Balance: [\d,]+$/).textContent();
    const now = Number((shown ?? '').replace(/\D/g, ''));
    // Each amount stays on the pill for one billed minute only, about three seconds, so the two
    // are awaited in the order they appear. A slow step put between them could miss the first or
    // the second.
    await expect(balancePill(fanSide.page, coins(now - rate))).toBeVisible({ timeout: 10_000 });
    await expect(balancePill(fanSide.page, coins(now - 2 * rate))).toBeVisible({ timeout: 10_000 });

    // Mute shows on the muting side only, and its microphone track stops sending.
    await creatorSide.page.getByRole('switch', { name: 'Mute' }).click();
    await expect(creatorSide.page.getByRole('switch', { name: 'Unmute' })).toBeChecked();
    // The track stops a moment after the click, hence the poll. If there is no connection state
    // the value is undefined, which does not pass as false, so a lost call cannot look like a
    // muted one.
    await expect.poll(async () => (await rtcState(creatorSide.page))?.sendingAudio).toBe(false);
    await expect(fanSide.page.getByRole('switch', { name: 'Mute' })).not.toBeChecked();
    expect((await rtcState(fanSide.page))?.sendingAudio).toBe(true);
    await creatorSide.page.screenshot({ path: `${SHOTS}/video-call-creator-en.png` });

    await fanSide.page.getByRole('button', { name: 'End call' }).click();
    // The creator is back on the dashboard, told of the call once (the toast goes after 2.4 s).
    const toast = creatorSide.page.getByText(/^Call ended · \d\d:\d\d · \+[\d,]+ coins$/);
    await expect(toast).toBeVisible();
    await expect(toast).toHaveCount(0, { timeout: 5000 });
    await expect(fanSide.page.getByRole('heading', { name: 'Call Summary' })).toBeVisible();
    await expect(fanSide.page.getByText(`Your call with ${creator.name} has ended`)).toBeVisible();
    const [ended] = await callsOf(devServer, fan.id, 'COMPLETED');
    expect(ended?.endReason).toBe('CALLER_HANGUP');
    // The check above has already failed if no completed call was found, so the cast may drop the
    // undefined case. The coins come from the server's record because the number of minutes
    // charged depends on how long the steps took.
    const record = ended as unknown as { durationSeconds: number; totalCoinsCharged: number };
    await expect(fanSide.page.getByLabel(`${record.totalCoinsCharged} coins used`)).toBeVisible();
    await expect(fanSide.page.getByLabel(/^Duration \d\d:\d\d$/)).toBeVisible();
    await fanSide.page.getByRole('radio', { name: '4 stars' }).click();
    await expect(fanSide.page.getByRole('radio', { name: '4 stars' })).toBeChecked();
    await fanSide.page.screenshot({ path: `${SHOTS}/summary-en.png` });
    await fanSide.page.getByRole('button', { name: 'Done' }).click();
    await expect(fanSide.page.getByRole('button', { name: 'Open Game Zone' })).toBeVisible();

    // Coming back to the dashboard must not show the toast a second time.
    await creatorSide.page.getByRole('tab', { name: /Dashboard/ }).click();
    await expect(toast).toHaveCount(0);
    expect(await creatorCoins(devServer, creator.id)).toBe(creatorCoinsBefore);
  });

  test('an audio call shows the audio stage on both sides; the creator hangs up and the fan is told', async ({ devServer, newPerson }) => {
    const creator = await firstCallableCreator(devServer, fan.id, 'AUDIO');
    const [fanSide, creatorSide] = [await newPerson(), await newPerson()];
    await openFan(fanSide, devServer, fan.id);
    await openSignedIn(creatorSide.page, devServer, creator.id);
    await connect(fanSide.page, creatorSide.page, creator, 'AUDIO', fan.name);

    // No video at all: the clock runs once, in its pill; no camera flip.
    for (const page of [fanSide.page, creatorSide.page]) {
      await expect(page.getByLabel(/^Call duration \d\d:\d\d$/)).toBeVisible();
      // Counts the bare clock texts on the page, so a second copy of the running time beside the
      // pill would fail here.
      await expect(page.getByText(/^\d\d:\d\d$/)).toHaveCount(1);
      await expect(page.getByRole('button', { name: 'Switch between front and back camera' })).toHaveCount(0);
      expect(await page.locator('video').count()).toBe(0);
    }
    await creatorSide.page.getByRole('button', { name: 'End call' }).click();
    await expect(fanSide.page.getByText(`${creator.name} left the call`)).toBeVisible();
    await expect(creatorSide.page.getByText(/^Call ended · /)).toBeVisible();
    const [ended] = await callsOf(devServer, fan.id, 'COMPLETED');
    // The reason names who hung up: HOST_HANGUP for the creator, where the fan's own hang-up in
    // the video test gives CALLER_HANGUP.
    expect(ended?.endReason).toBe('HOST_HANGUP');
  });

  test.describe('on a small phone', () => {
    test.use({ viewport: { width: 320, height: 568 } });

    test("the audio stage keeps the peer's picture, name and badges clear of the controls on both sides", async ({ devServer, newPerson }) => {
      const creator = await firstCallableCreator(devServer, fan.id, 'AUDIO');
      const [fanSide, creatorSide] = [await newPerson(), await newPerson()];
      await openFan(fanSide, devServer, fan.id);
      await openSignedIn(creatorSide.page, devServer, creator.id);
      await connect(fanSide.page, creatorSide.page, creator, 'AUDIO', fan.name);
      // The creator sees the fan, who wears a badge; the fan's top bar also carries the energy banner.
      const sides = [
        { page: creatorSide.page, peerName: fan.name, badge: true },
        { page: fanSide.page, peerName: creator.name, badge: false },
      ];
      for (const { page, peerName, badge } of sides) {
        // The Home grid under the call may hold the same name on a card.
        const name = page.getByText(peerName, { exact: true }).filter({ visible: true });
        // A ratio of 1 asks for the whole name inside the viewport; one cut off at the edge fails.
        await expect(name).toBeInViewport({ ratio: 1 });
        const lowestOfStage = async () => {
          const boxes = [await name.boundingBox()];
          if (badge) boxes.push(await page.getByLabel(/ badge$/).first().boundingBox());
          // Takes the lower edge of whichever ends lowest: a name ending at 324 and a badge at 350
          // give 350, so the mute switch must start at 350 or below. A box that is not there
          // counts as infinitely low, so a missing badge reads as overlapping and not as clear.
          return Math.max(...boxes.map((box) => (box === null ? Number.POSITIVE_INFINITY : box.y + box.height)));
        };
        const mute = page.getByRole('switch', { name: 'Mute' });
        await expect(mute).toBeInViewport({ ratio: 1 });
        await expect
          .poll(async () => {
            const controls = await mute.boundingBox();
            return controls === null ? 'no controls' : (await lowestOfStage()) <= controls.y ? 'clear' : 'overlapping';
          })
          .toBe('clear');
      }
      // A click goes through only if no other element would receive it, which the boxes compared
      // above do not show.
      await fanSide.page.getByRole('switch', { name: 'Mute' }).click();
      await expect(fanSide.page.getByRole('switch', { name: 'Unmute' })).toBeVisible();
    });
  });

  // A closed page is a killed app: the fan's engine gives the creator the drop time-out to come back.
  test('closing the creator\'s page ends the fan\'s call as the creator leaving, once the drop time-out has passed', async ({ devServer, newPerson }) => {
    const creator = await firstCallableCreator(devServer, fan.id, 'AUDIO');
    const [fanSide, creatorSide] = [await newPerson(), await newPerson()];
    await openFan(fanSide, devServer, fan.id);
    await openSignedIn(creatorSide.page, devServer, creator.id);
    await connect(fanSide.page, creatorSide.page, creator, 'AUDIO', fan.name);
    await creatorSide.page.close();
    // The clock starts once the page has closed. The fan must be told no earlier than two seconds
    // short of the drop time-out, which shows that the fan's side did wait, and no later than ten
    // seconds past it.
    const closedAt = Date.now();
    await expect(fanSide.page.getByText(`${creator.name} left the call`)).toBeVisible({ timeout: RTC_DROP_TIMEOUT_MS + 10_000 });
    expect(Date.now() - closedAt).toBeGreaterThan(RTC_DROP_TIMEOUT_MS - 2000);
    await expect.poll(async () => (await callsOf(devServer, fan.id))[0]?.status).toBe('COMPLETED');
  });

  test('a fan whose coins run out is warned, then disconnected by the server with the ran-out note', async ({ devServer, newPerson }) => {
    const poor = SEED.fans.lowBalance;
    const creator = await firstCallableCreator(devServer, poor.id, 'AUDIO');
    // Enough for one minute and part of the next.
    await devServer.post('/__dev/credit', { userId: poor.id, coins: creator.audioRatePerMin + 1 - 10 });
    const [fanSide, creatorSide] = [await newPerson(), await newPerson()];
    await openFan(fanSide, devServer, poor.id);
    await openSignedIn(creatorSide.page, devServer, creator.id);
    await connect(fanSide.page, creatorSide.page, creator, 'AUDIO', poor.name);
    // The warning is awaited before the ran-out note because it shows only while the call is still
    // up.
    await expect(fanSide.page.getByText('Recharge now, call ending soon', { exact: true })).toBeVisible();
    await expect(fanSide.page.getByText('You ran out of coins')).toBeVisible({ timeout: 15_000 });
    const [ended] = await callsOf(devServer, poor.id, 'COMPLETED');
    expect(ended?.endReason).toBe('BALANCE_EXHAUSTED');
    await expect(creatorSide.page.getByText(/^Call ended · /)).toBeVisible();
  });
});

for (const language of ['en', 'hi', 'bn'] as const) {
  test(`the ringing screen and the audio call are drawn in ${language}`, async ({ devServer, newPerson }) => {
    const creator = await firstCallableCreator(devServer, fan.id, 'AUDIO');
    const [fanSide, creatorSide] = [await newPerson(), await newPerson()];
    await openFan(fanSide, devServer, fan.id, language);
    await openSignedIn(creatorSide.page, devServer, creator.id, language);
    // The dial is repeated here because connect looks for English labels, and this test takes its
    // labels from the string table of each language.
    await expect
      .poll(() => fanSide.page.evaluate((id) => (globalThis as unknown as { __vumtekoDial(i: string, t: string): boolean }).__vumtekoDial(id, 'AUDIO'), creator.id))
      .toBe(true);
    // Turns the translated label into a pattern. Special characters are escaped first, all but the
    // braces, so the placeholders can still be found; each then becomes a wildcard. "Call from
    // {{name}}." ends up as "Call from .+\.". In the other order, the wildcards themselves would
    // be escaped.
    const bannerName = new RegExp(text(language, 'call.incoming_banner_a11y').replace(/[.*+?^$()[\]\\|]/g, '\\$&').replace(/\{\{\w+\}\}/g, '.+'));
    await creatorSide.page.getByRole('button', { name: bannerName }).click();
    const accept = creatorSide.page.getByRole('button', { name: text(language, 'creator.accept_audio_a11y') });
    await expect(accept).toBeVisible();
    await creatorSide.page.screenshot({ path: `${SHOTS}/incoming-${language}.png` });
    await accept.click();
    await expect(fanSide.page.getByRole('button', { name: text(language, 'call.end_call') })).toBeVisible({ timeout: 15_000 });
    // Only the coins placeholder is replaced and the rest goes into the pattern as it is, so the
    // translated text must hold no special pattern characters. The amount must use the digits 0 to
    // 9 in Hindi and Bengali too, as \d matches no others.
    await expect(fanSide.page.getByText(new RegExp(`^${text(language, 'call.balance').replace('{{coins}}', '[\\d,]+')}$`))).toBeVisible();
    await fanSide.page.screenshot({ path: `${SHOTS}/audio-call-fan-${language}.png` });
    await creatorSide.page.screenshot({ path: `${SHOTS}/audio-call-creator-${language}.png` });
  });
}
