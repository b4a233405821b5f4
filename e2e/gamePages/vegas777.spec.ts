/*
 * Drives the Vegas 777 page with scripted wallets and round answers, and checks what the player
 * sees against the messages the page posts. A test opens the slot, connects a balance, spins, and
 * runs page time forward to the moment it inspects. Answers are queued before the click, or held
 * and given by hand when a spin must be watched while it waits. Haptic messages double as a timer
 * and a counter: one medium marks the lever, the next the third reel settling, and ticks mark bet
 * steps and lever travel. The frame-rate test alone uses the real clock.
 */
import type { GamePageHarness } from './harness';
import { expect, test } from './fixtures';
import { gvStorage, landing, openSlot, type Slot } from './vegas777.fixtures';

/**
 * Waits for the given number of round_end messages and then for busy to clear, since the message
 * alone does not show that the page accepts another spin. It suits only rounds that post
 * round_end; a refused answer posts none, so waiting here would run into the limit.
 */
async function settled(game: GamePageHarness, rounds = 1): Promise<void> {
  await game.runUntilMessage('round_end', rounds, 40_000);
  await game.runUntil(async () => (await game.state()).busy === false, 10_000);
}

const PROGRESS = { level: 4, xp: 1_250, levelXp: 1_000, nextLevelXp: 2_000, claimable: 0 };

test.describe('boot and stored settings', () => {
  // Nothing is stored and no wallet is connected, so these are the page's own defaults. The top
  // score follows from them: a bet of 50 over five lines stakes 10 a line, and the best line pays
  // ×200, giving 2,000.
  test('ready reports five lines; a first start rests on 9, 2 and 7 at a bet of 50', async ({ openGame }) => {
    const { game, t } = await openSlot(openGame);
    expect(game.of('ready')[0]?.payload).toEqual({ balance: 0, mode: 'wallet', lines: 5 });
    expect(await game.state()).toEqual({ balance: 0, bet: 50, busy: false, mode: 'wallet', stops: [9, 2, 7] });
    await expect(t.message).toHaveText('Pull the lever or tap spin');
    await expect(t.topScore).toHaveText('2,000');
    await expect(game.page.getByRole('button', { name: 'Paytable' })).toBeVisible();
  });

  // Each row pairs stored values with what the page makes of them. A bet that is not a step (30)
  // or not a number ('100') falls back to 50. Stops are repaired one by one when there are three:
  // 25 wraps round the 22 positions to 3, while -3 and 'x' become 0. A list of two is dropped
  // whole for 9, 2, 7. Turbo is on only for a real true. The top score is 40 times the bet.
  const stored = [
    { name: 'in range', values: { bet: 1000, stops: [0, 21, 5], turbo: true }, bet: 1000, stops: [0, 21, 5], turbo: 'true', top: '40,000' },
    { name: 'out of range', values: { bet: 30, stops: [25, -3, 'x'], turbo: 'fast' }, bet: 50, stops: [3, 0, 0], turbo: 'false', top: '2,000' },
    { name: 'of the wrong shape', values: { bet: '100', stops: [1, 2], turbo: null }, bet: 50, stops: [9, 2, 7], turbo: 'false', top: '2,000' },
  ];
  for (const { name, values, bet, stops, turbo, top } of stored) {
    test(`stored values ${name} are read back as the page allows`, async ({ openGame }) => {
      // Storage is passed at opening because the page reads these settings as it boots.
      const { game, t } = await openSlot(openGame, { storage: gvStorage(values) });
      expect(await game.state()).toMatchObject({ bet, stops });
      await expect(t.turbo).toHaveAttribute('aria-pressed', turbo);
      await expect(t.topScore).toHaveText(top);
    });
  }
});

test.describe('the bet', () => {
  test('− and + walk the steps and stop at the ends; each change is stored and previews the lines', async ({ openGame }) => {
    const { game, t } = await openSlot(openGame, { storage: gvStorage({ bet: 20 }) });
    await game.connect(5_000);
    await t.lower.click();
    await expect(t.bet).toHaveText('10');
    expect(game.of('haptic').filter((h) => h.payload.kind === 'tick')).toHaveLength(1);
    // Each of the five lines has two markers, so a preview of all the lines lights ten.
    await expect(t.litMarkers).toHaveCount(10);
    // The preview is temporary: the markers are dark again within 800 ms without further input.
    await game.run(800);
    await expect(t.litMarkers).toHaveCount(0);
    await t.lower.click();
    await expect(t.bet).toHaveText('10');
    // Still one tick: pressing − at the lowest step changes nothing, so it gives no feedback.
    expect(game.of('haptic').filter((h) => h.payload.kind === 'tick')).toHaveLength(1);
    // Seven presses are enough to climb from 10 to the top step, where the value stays at 1,000.
    for (let i = 0; i < 7; i += 1) await t.raise.click();
    await expect(t.bet).toHaveText('1,000');
    await expect(t.topScore).toHaveText('40,000');
    // Storage holds the plain JSON number, without the thousands separator shown on screen.
    expect((await game.storage())['gv.bet']).toBe('1000');
  });

  // The button picks the largest step the balance covers: 75 coins reach 50 but not the next step,
  // and 5,000 coins are capped by the top step of 1,000.
  const maxBets = [
    { balance: 75, bet: '50' },
    { balance: 5_000, bet: '1,000' },
  ];
  for (const { balance, bet } of maxBets) {
    test(`MAX BET with ${balance} coins picks ${bet}`, async ({ openGame }) => {
      const { game, t } = await openSlot(openGame, { storage: gvStorage({ bet: 10 }) });
      await game.connect(balance);
      await t.maxBet.click();
      await expect(t.bet).toHaveText(bet);
    });
  }

  test('MAX BET below the smallest step is refused', async ({ openGame }) => {
    const { game, t } = await openSlot(openGame);
    // Nine coins fall one short of the smallest step, 10, so there is no bet to pick and the
    // current 50 stays.
    await game.connect(9);
    await t.maxBet.click();
    await expect(game.toast()).toHaveText('Not enough coins');
    await expect(t.bet).toHaveText('50');
    expect(game.last('haptic')?.payload.kind).toBe('medium');
  });
});

test.describe('refusals before a spin', () => {
  // The bet is the default 50 in each row, and one condition at a time blocks it: no wallet yet, a
  // balance of 40, or a round limit of 30. The other limits stay wide enough that the toast can
  // only come from the condition named.
  const cases = [
    { name: 'before the first wallet', wallet: null, maxEntry: 2000, text: 'Connecting to your wallet…' },
    { name: 'above the balance', wallet: 40, maxEntry: 2000, text: 'Not enough coins · tap + to get more' },
    { name: 'above the round limit', wallet: 5_000, maxEntry: 30, text: 'Max 30 coins per round' },
  ];
  for (const { name, wallet, maxEntry, text } of cases) {
    test(`a spin ${name} is refused and the reels stay`, async ({ openGame }) => {
      const { game, t } = await openSlot(openGame);
      // With null no wallet is sent at all, which the page treats differently from a wallet that
      // is too small.
      if (wallet !== null) await game.connect(wallet);
      await game.send({ type: 'init', payload: { maxEntry } });
      await t.spin.click();
      await expect(game.toast()).toHaveText(text);
      // The refusal happens in the page itself: no request goes out, so there is no stake to give
      // back.
      expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(0);
      expect(await game.state()).toMatchObject({ busy: false, stops: [9, 2, 7] });
    });
  }
});

test.describe('a spin', () => {
  test('asks for the bet, runs the pill down, lands on the stops and scores three sevens as a jackpot', async ({ openGame }) => {
    const { game, t } = await openSlot(openGame);
    await game.connect(5_000, PROGRESS);
    // Holding the round keeps the request unanswered, which lets the test look at the waiting spin
    // before it supplies the stops.
    game.holdRounds();
    await t.spin.click();
    const request = await game.waitFor('REQUEST_PLAY_ROUND');
    expect(request.payload).toMatchObject({ entryCoins: 50, selection: { bet: 50 } });
    expect(game.of('haptic').map((h) => h.payload.kind)).toEqual(['medium']);
    // The pill drops by the bet while the answer is still outstanding: 5,000 - 50 = 4,950.
    await game.run(500);
    await expect(t.pill).toHaveText('4,950');
    await expect(t.spinSub).toHaveText('SPINNING');
    await expect(t.message).toHaveText('Good luck!');
    // The score is the sum of four lines at 10 a line: 200 + 15 + 10 + 2 = 227, times 10 gives
    // 2,270. It is not added to the coins: the answer's balance is just the old one less the bet.
    await game.answer(request, landing([9, 9, 9], { score: 2_270, xp: 2_270, balance: 4_950 }));
    await game.runUntilMessage('win');
    expect(game.last('win')?.payload).toEqual({ roundId: 'round-1', amount: 2_270, tier: 'jackpot' });
    await expect(t.message).toHaveText('4 winning lines!');
    // Two markers for each of the four winning lines.
    await expect(t.litMarkers).toHaveCount(8);
    await game.shoot('gv-jackpot', 'design');
    await settled(game);
    expect(game.of('round_end')).toHaveLength(1);
    // The win must be announced before the round is closed, so the first position of each message
    // type is compared.
    expect(game.messages.findIndex((m) => m.type === 'win')).toBeLessThan(game.messages.findIndex((m) => m.type === 'round_end'));
    expect(await game.state()).toMatchObject({ balance: 4_950, stops: [9, 9, 9], busy: false });
    // A missing key becomes the text 'null', which parses to null and fails the comparison instead
    // of throwing in the parser.
    expect(JSON.parse((await game.storage())['gv.stops'] ?? 'null')).toEqual([9, 9, 9]);
    const wordings = new Set<string>();
    for (let i = 0; i < 16; i += 1) {
      wordings.add((await t.message.textContent()) ?? '');
      await game.run(500);
    }
    expect(wordings).toEqual(
      new Set(['Line 1 · 3× Lucky 7 · ×200', 'Line 2 · 3× Grapes · ×15', 'Line 3 · 3× Cherry · ×10', 'Line 5 · Cherry · ×2']),
    );
  });

  // Scores are the multiplier times the line stake of 10: ×4 gives 40, ×2 gives 20 and ×50 gives
  // 500. The first two return less than the 50 staked yet still count as wins. With a single
  // winning line the message names it; with several it gives their number. Markers are two per
  // winning line.
  const scored = [
    { name: 'a cherry pair under the stake', stops: [0, 0, 1], score: 40, tier: 'win', text: 'Line 1 · 2× Cherry · ×4', markers: 2 },
    { name: 'a lone cherry through a teasing diagonal', stops: [10, 9, 3], score: 20, tier: 'win', text: 'Line 1 · Cherry · ×2', markers: 2 },
    { name: 'three bars', stops: [4, 14, 21], score: 500, tier: 'big', text: 'Line 1 · 3× BAR · ×50', markers: 2 },
    // Diamonds always bring cherries above and grapes below: four lines score.
    { name: 'three diamonds', stops: [7, 17, 7], score: 1_270, tier: 'mega', text: '4 winning lines!', markers: 8 },
  ];
  for (const { name, stops, score, tier, text, markers } of scored) {
    test(`${name} is tier ${tier} and worded "${text}"`, async ({ openGame }) => {
      const { game, t } = await openSlot(openGame);
      await game.connect(5_000, PROGRESS);
      game.queueRounds(landing(stops, { score, xp: score }));
      await t.spin.click();
      await game.runUntilMessage('win', 1, 20_000);
      expect(game.last('win')?.payload.tier).toBe(tier);
      await expect(t.message).toHaveText(text);
      await expect(t.litMarkers).toHaveCount(markers);
      await settled(game);
      // The round's xp was queued equal to its score, so one value serves both. The pattern
      // inserts a comma before each closing group of three digits: 1270 reads 1,270 and 40 is
      // unchanged.
      await expect(t.xp).toHaveText(String(score).replace(/\B(?=(\d{3})+$)/g, ','));
    });
  }

  test('a teasing spin glows at the second reel and turns the third longer', async ({ openGame }) => {
    const { game, t } = await openSlot(openGame);
    await game.connect(5_000);
    // Two equal cherries on the first two reels make the first spin tease; the second answer does
    // not. The order matters, because the glow is checked on the first spin only.
    game.queueRounds(landing([0, 0, 1], { score: 40, xp: 40 }), landing([1, 1, 4], { xp: 50 }));
    /** Page time from SPIN to the third reel settling (the medium haptic after the lever's). */
    const thirdReelMs = async (): Promise<number> => {
      // Earlier spins have left their own medium haptics, so the count is taken relative to this
      // start: one more for the lever, a second for the third reel.
      const before = game.of('haptic').filter((h) => h.payload.kind === 'medium').length;
      await t.spin.click();
      let ms = 0;
      while (game.of('haptic').filter((h) => h.payload.kind === 'medium').length < before + 2) {
        // Time advances in 50 ms steps, so the result is a multiple of 50 and can overstate the
        // true moment by up to one step.
        await game.run(50, 50);
        ms += 50;
        // A count of zero before the spin identifies the first, teasing one. At 2,100 ms its third
        // reel is still turning, as the final comparisons place its stop beyond 2,600 ms.
        if (ms === 2_100 && before === 0) await expect(game.page.locator('.reel-window.tease')).toHaveCount(1);
        if (ms > 10_000) throw new Error('the third reel never settled');
      }
      // The round must finish before returning, or the next measurement would click SPIN on a busy
      // machine.
      await settled(game);
      return ms;
    };
    const teasing = await thirdReelMs();
    await expect(t.message).toHaveText('Line 1 · 2× Cherry · ×4');
    const plain = await thirdReelMs();
    // In 50 ms steps this allows 2,050 to 2,550 for a plain spin, and the teasing one must take at
    // least 650 more.
    expect(plain).toBeGreaterThan(2_000);
    expect(plain).toBeLessThan(2_600);
    expect(teasing - plain).toBeGreaterThan(600);
  });

  test('a spin without score says what it earned, and the hint comes back after 1.4 s', async ({ openGame }) => {
    const { game, t } = await openSlot(openGame);
    await game.connect(5_000);
    game.queueRounds(landing([1, 1, 4], { score: 0, xp: 50 }));
    await t.spin.click();
    await settled(game);
    await expect(t.message).toHaveText('No win · +50 XP for playing');
    // A score of 0 posts no win message, but the round is still closed with round_end.
    expect(game.of('win')).toHaveLength(0);
    expect(game.of('round_end')).toHaveLength(1);
    // Runs 100 ms past the 1.4 s for which the result text stays.
    await game.run(1_500);
    await expect(t.message).toHaveText('Pull the lever or tap spin');
  });

  test('a refused answer leaves the reels, puts the pill back and shows the server words', async ({ openGame }) => {
    const { game, t } = await openSlot(openGame);
    await game.connect(5_000);
    game.queueRounds({ error: 'INVALID', message: 'Table closed for a moment' });
    await t.spin.click();
    // A fixed run is used here because a refused round posts no round_end to wait for.
    await game.run(600);
    await expect(game.toast()).toHaveText('Table closed for a moment');
    // The stake was taken off the display at the click and returns in full, since the refusal
    // carries no balance.
    await expect(t.pill).toHaveText('5,000');
    expect(await game.state()).toMatchObject({ busy: false, stops: [9, 2, 7] });
    expect(game.of('round_end')).toHaveLength(0);
  });

  // These answers are accepted rounds whose stops cannot be used: each needs exactly three whole
  // numbers. Unlike a refusal, such a round posts round_end and its balance of 4,950 is adopted,
  // so the stake stays spent while the reels keep their old stops.
  const unreadable = [
    { name: 'a stop between positions', stops: [1, 2.5, 3] },
    { name: 'two stops', stops: [1, 2] },
    { name: 'no stops', stops: null },
  ];
  for (const { name, stops } of unreadable) {
    test(`an answer with ${name} ends the round with the failure text`, async ({ openGame }) => {
      const { game, t } = await openSlot(openGame);
      await game.connect(5_000);
      game.queueRounds(landing(stops, { balance: 4_950 }));
      await t.spin.click();
      await game.runUntilMessage('round_end');
      await expect(game.toast()).toHaveText('Try again');
      await game.run(400);
      expect(await game.state()).toMatchObject({ busy: false, balance: 4_950, stops: [9, 2, 7] });
      await expect(t.pill).toHaveText('4,950');
    });
  }

  test('a whole stop past the strip lands round it', async ({ openGame }) => {
    const { game, t } = await openSlot(openGame);
    await game.connect(5_000);
    // The strip has 22 positions and whole stops wrap in both directions: 31 - 22 = 9, 22 - 22 = 0
    // and -13 + 22 = 9. Stored stops are treated differently, with a negative one read as 0.
    game.queueRounds(landing([31, 22, -13], { xp: 50 }));
    await t.spin.click();
    await settled(game);
    expect((await game.state()).stops).toEqual([9, 0, 9]);
  });

  test('a wallet during the spin waits for its end', async ({ openGame }) => {
    const { game, t } = await openSlot(openGame);
    await game.connect(5_000);
    game.holdRounds();
    await t.spin.click();
    const request = await game.waitFor('REQUEST_PLAY_ROUND');
    await game.answer(request, landing([1, 1, 4], { xp: 50, balance: 4_950 }));
    // Sent after the answer but before the reels finish, so the pill must keep the round's own
    // balance of 4,950 until the spin ends and only then show 7,000.
    await game.setWallet(7_000);
    await game.run(1_000);
    await expect(t.pill).toHaveText('4,950');
    await settled(game);
    await expect(t.pill).toHaveText('7,000');
  });

  test('TURBO is stored, worded and lands sooner', async ({ openGame }) => {
    const { game, t } = await openSlot(openGame);
    await game.connect(5_000);
    await t.turbo.click();
    await expect(t.turbo).toHaveAttribute('aria-pressed', 'true');
    expect((await game.storage())['gv.turbo']).toBe('true');
    game.queueRounds(landing([1, 1, 4], { xp: 50 }));
    await t.spin.click();
    await expect(t.message).toHaveText('Turbo spin');
    // Both medium haptics have arrived by 1,500 ms, so the third reel has settled; a plain spin
    // needs more than 2,000.
    await game.run(1_500);
    expect(game.of('haptic').filter((h) => h.payload.kind === 'medium')).toHaveLength(2);
  });
});

/**
 * Pulls the lever down by a distance in design units, where 390 units span the window's width, so
 * the same figure means the same pull at another size. It grabs the lever a tenth below its top
 * edge, covers the first half straight down and the rest while moving sideways. The intermediate
 * steps produce the separate moves that a real drag would.
 */
async function drag(t: Slot, game: GamePageHarness, units: number): Promise<void> {
  const box = await t.lever.boundingBox();
  if (box === null) throw new Error('no lever');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.1;
  const unit = (await game.page.evaluate(() => window.innerWidth)) / 390;
  await game.page.mouse.move(x, y);
  await game.page.mouse.down();
  await game.page.mouse.move(x, y + units * unit * 0.5, { steps: 4 });
  // Far outside the lever: the captured pointer still drives it.
  await game.page.mouse.move(x + 150, y + units * unit, { steps: 4 });
  await game.page.mouse.up();
}

test.describe('the lever', () => {
  // The full travel is about 120 units, so 40 is a third, 70 is past the half-way point that
  // triggers a spin, and 130 overshoots the end. The tick counts fit one for every 20 units
  // pulled: 2, 3 and 6.
  const drags = [
    { name: 'a third of its travel springs back without a spin', units: 40, spins: 0, ticks: 2 },
    { name: 'past half spins', units: 70, spins: 1, ticks: 3 },
    { name: 'all the way spins', units: 130, spins: 1, ticks: 6 },
  ];
  for (const { name, units, spins, ticks } of drags) {
    test(`a drag ${name}`, async ({ openGame }) => {
      const { game, t } = await openSlot(openGame);
      await game.connect(5_000);
      game.queueRounds(landing([1, 1, 4], { xp: 50 }));
      await drag(t, game, units);
      await game.run(200);
      expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(spins);
      expect(game.of('haptic').filter((h) => h.payload.kind === 'tick')).toHaveLength(ticks);
    });
  }

  test('a tap on the lever pulls and spins; a drag while a spin plays does nothing', async ({ openGame }) => {
    const { game, t } = await openSlot(openGame);
    await game.connect(5_000);
    game.holdRounds();
    await t.lever.click();
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(1);
    // A tap gives only the medium haptic; the ticks belong to dragging.
    expect(game.of('haptic').map((h) => h.payload.kind)).toEqual(['medium']);
    // The held round keeps the machine busy, so even a full pull, which would otherwise spin, must
    // send no second request.
    await drag(t, game, 130);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(1);
  });
});

test.describe('AUTO', () => {
  test('a run plays ten spins of the bet and finishes; the bet is locked meanwhile', async ({ openGame }) => {
    // Ten spins in a row need far more time than a single round, even with turbo on.
    test.setTimeout(180_000);
    const { game, t } = await openSlot(openGame, { storage: gvStorage({ bet: 10, turbo: true }) });
    await game.connect(100_000);
    // Twelve answers for ten expected spins: a run that overshot would find an answer and show up
    // in the request count.
    game.queueRounds(...Array.from({ length: 12 }, () => landing([1, 1, 4], { xp: 10 })));
    await t.auto.click();
    const dialog = game.page.getByRole('alertdialog', { name: 'AUTO-PLAY' });
    await expect(dialog).toContainText('Auto-play will deduct 10 coins per round up to 10 rounds. Continue?');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(t.spinSub).toHaveText('AUTO SPIN');
    // Waits for the gap between two spins, so that the refused bet change is due to the AUTO run
    // and not to turning reels.
    await game.runUntil(async () => (await game.state()).busy === false, 10_000);
    await t.raise.click();
    await expect(game.toast()).toHaveText('Stop AUTO to change the bet');
    await game.runUntil(async () => (await game.toast().textContent()) === 'Auto-play finished · 10 rounds', 120_000, 500);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(10);
    // Leaves time for an eleventh spin to start, if the run had not really ended.
    await game.run(3_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(10);
    await expect(t.auto).toHaveAttribute('aria-pressed', 'false');
  });

  test('SPIN during an auto spin stops the run; the spin still ends', async ({ openGame }) => {
    const { game, t } = await openSlot(openGame);
    await game.connect(5_000);
    game.holdRounds();
    await t.auto.click();
    await game.page.getByRole('button', { name: 'Continue' }).click();
    const request = await game.waitFor('REQUEST_PLAY_ROUND');
    // The round is still held, so this click ends the run without starting a spin: the label
    // changes from AUTO SPIN to SPINNING and the one open request is still played out.
    await t.spin.click();
    await expect(t.spinSub).toHaveText('SPINNING');
    await expect(t.auto).toHaveAttribute('aria-pressed', 'false');
    await game.answer(request, landing([1, 1, 4], { xp: 50 }));
    await settled(game);
    await game.run(2_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(1);
  });

  test('a wallet that can no longer cover the bet stops the run between spins', async ({ openGame }) => {
    const { game, t } = await openSlot(openGame);
    await game.connect(5_000);
    game.queueRounds(landing([1, 1, 4], { xp: 50 }), landing([1, 1, 4], { xp: 50 }));
    await t.auto.click();
    await game.page.getByRole('button', { name: 'Continue' }).click();
    await settled(game);
    // Twenty coins cannot cover the bet of 50. The wallet has to arrive after the first round has
    // settled and before the next begins; the second queued answer then stays unused.
    await game.setWallet(20);
    await expect(game.toast()).toHaveText('Auto stopped · not enough coins');
    await game.run(2_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(1);
  });

  test('a pause while the confirmation is open closes it and starts nothing', async ({ openGame }) => {
    const { game, t } = await openSlot(openGame);
    await game.connect(5_000);
    await t.auto.click();
    await game.send({ type: 'pause' });
    await expect(game.page.getByRole('alertdialog', { name: 'AUTO-PLAY' })).toHaveCount(0);
    // Resuming is part of the check: the dismissed confirmation must not come back to life and
    // start a run.
    await game.send({ type: 'resume' });
    await game.run(1_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(0);
  });
});

test.describe('screens', () => {
  // The size goes into each screenshot name, so the three runs do not overwrite one another.
  for (const size of ['design', 'small', 'large'] as const) {
    test(`the machine at rest and after a win, ${size}`, async ({ openGame }) => {
      const { game, t } = await openSlot(openGame, { size });
      await game.connect(12_500, PROGRESS);
      await game.shoot(`gv-idle-${size}`);
      game.queueRounds(landing([0, 0, 1], { score: 40, xp: 40 }));
      await t.spin.click();
      await settled(game);
      await game.shoot(`gv-win-${size}`);
      await game.page.getByRole('button', { name: 'Paytable' }).click();
      await expect(game.page.getByRole('dialog', { name: 'Paytable' })).toContainText('PAYTABLE');
      await game.shoot(`gv-help-${size}`);
    });
  }
});

test.describe('on a phone', () => {
  // Tapped as a phone is: by touch, with no mouse left hovering over the page.
  test.use({ hasTouch: true });

  test('the reels spin at display rate on a slowed CPU', async ({ openGame }, testInfo) => {
    const { game, t } = await openSlot(openGame, { realClock: true });
    await game.connect(5_000);
    game.queueRounds(landing([0, 0, 1], { score: 40, xp: 40 }));
    // The tap is prepared before measuring starts, so that only its firing and the spin itself
    // fall inside the measured stretch.
    const tap = await game.tapLater(t.spin);
    const figures = await game.measureFrames(async () => {
      await tap();
      await game.until(() => game.of('round_end').length === 1, 20_000);
    });
    const line = `[frames] vegas-777 spin at 4x CPU throttling: ${figures.fps.toFixed(1)} fps over ${figures.seconds.toFixed(2)} s, p95 ${figures.p95.toFixed(1)} ms, ${figures.missed} of ${figures.frames} frames over 25 ms`;
    console.log(line);
    testInfo.annotations.push({ type: 'frames', description: line });
    // The frame rate is reported in the log and the annotation but is not a pass condition; the
    // test only requires more than 60 measured frames.
    expect(figures.frames).toBeGreaterThan(60);
  });
});
