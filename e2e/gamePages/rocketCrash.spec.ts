/*
 * Tests the rocket game page against scripted flights: the answer to a round fixes the crash point
 * and the cash-out, and the page has to play them out over time. The page moves through the phases
 * wait, flying and crashed. A stake starts a countdown, the launch sends the request, a cash-out
 * sends win, and round_end follows when the flight is over. Tests queue an answer before
 * launching, or hold it to control when it arrives, and then run the page until a phase or message
 * is reached. Several expectations depend on the flight's exponential clock, which timeToReach
 * repeats here.
 */
import type { GamePageHarness } from './harness';
import { expect, test } from './fixtures';
import { flight, openRocket, rcStorage, type Rocket } from './rocketCrash.fixtures';

/**
 * Seconds until the rocket shows a multiplier, from the growth curve mult = e^(0.09 × t). It gives
 * about 7.7 for 2x and 44.5 for 55x. The rate must equal the page's own, or the pauses computed
 * from it will be too short or needlessly long.
 */
const timeToReach = (mult: number): number => Math.log(mult) / 0.09;

const PROGRESS = { level: 4, xp: 1_250, levelXp: 1_000, nextLevelXp: 2_000, claimable: 0 };

async function phase(game: GamePageHarness): Promise<unknown> {
  return (await game.state()).phase;
}

/**
 * The condition also holds at once if the page is already in the wanted phase. Waiting for 'wait'
 * directly after a launch therefore needs a second sign that the round really started.
 */
async function untilPhase(game: GamePageHarness, wanted: string, maxMs = 60_000): Promise<void> {
  await game.runUntil(async () => (await phase(game)) === wanted, maxMs);
}

/**
 * The chips add up, so [100, 50] stakes 150. Tapping the main button then launches without sitting
 * out the countdown.
 */
async function stakeAndLaunch(r: Rocket, chips: readonly number[]): Promise<void> {
  for (const value of chips) await r.chip(value).click();
  await r.main.click();
}

test.describe('a flight', () => {
  test('a bet launches, cashes out at the server multiplier before the crash, and ends the round', async ({ openGame }) => {
    const { game, r } = await openRocket(openGame);
    await game.connect(5_000, PROGRESS);
    // The score of 200 is the stake of 100 at 2x; the XP of 300 is a separate figure, and it is
    // the one the win message and the tag must show.
    game.queueRounds(flight(2.6, 2, { score: 200, xp: 300 }));
    await stakeAndLaunch(r, [100]);
    const request = await game.runUntilMessage('REQUEST_PLAY_ROUND');
    expect(request.payload).toMatchObject({ entryCoins: 100, selection: { stake: 100, target: 2 } });
    await untilPhase(game, 'flying');
    await expect(r.status).toHaveText('TARGET 2.00x · HOLD ON!');
    await expect(r.stakeLabel).toHaveText('IN FLIGHT · 100');
    await expect(r.pill).toHaveText('4,900');
    const win = await game.runUntilMessage('win');
    expect(win.payload).toEqual({ roundId: 'round-1', amount: 300, tier: 'win' });
    // The cash-out is reported while the rocket still climbs towards 2.60x. The round ends only
    // with the crash, so a round_end at this point would be too early.
    expect(game.of('round_end')).toHaveLength(0);
    await expect(r.cashTag).toContainText('+300 XP');
    await expect(r.cashTag).toContainText('CASHED @ 2.00x');
    await expect(r.stakeLabel).toHaveText('CASHED 2.00x');
    await game.shoot('rocket-crash-cashed', 'design');
    await game.runUntilMessage('round_end');
    await expect(r.big).toHaveText('2.60x');
    await expect(r.status).toHaveText('CRASHED');
    await expect(r.pills.first()).toHaveText('2.60x');
    await untilPhase(game, 'wait');
    // After the round the stake is cleared and remembered as lastStake, and the pad is frozen
    // again until the next chip. The history takes the crash point 2.6, not the cash-out at 2.
    expect(await game.state()).toMatchObject({ frozen: true, stake: 0, lastStake: 100, history: [2.6] });
    expect(await game.storage()).toMatchObject({ 'rc.history': '[2.6]', 'rc.lastStake': '100' });
  });
});

test.describe('boot and stored settings', () => {
  test('a fresh page waits frozen for a stake with the default target', async ({ openGame }) => {
    const { game, r } = await openRocket(openGame);
    expect(game.of('ready')[0]?.payload).toEqual({ balance: 0, mode: 'wallet' });
    await expect(r.big).toHaveText('READY');
    await expect(r.status).toHaveText('TAP A CHIP TO FLY');
    await expect(r.target).toHaveText('2.00x');
    await expect(r.mainLabel).toHaveText('PLACE BET');
    await expect(r.mainSub).toHaveText('TAP A CHIP');
    await expect(game.page.getByText('No flights yet · good luck!')).toBeVisible();
    // Eight seconds is longer than the six-second countdown, so a countdown still at 6 shows that
    // a pad without a stake does not tick.
    await game.run(8_000);
    expect(await game.state()).toMatchObject({ phase: 'wait', frozen: true, countdown: 6, autoCashout: 2 });
  });

  // Numbers beyond a limit are pulled back to it: target 400 becomes 100 and a last stake of 9,999
  // becomes 2,000. A target that is not a number gives the default of 2, and a negative stake
  // gives 0. History loses single bad entries, here 0.5 for being under 1 and the text, but a
  // value that is no list leaves it empty.
  const stored = [
    { name: 'in range', values: { target: 5.5, lastStake: 300, history: [1, 12.5] }, expected: { autoCashout: 5.5, lastStake: 300, history: [1, 12.5] } },
    { name: 'out of range', values: { target: 400, lastStake: 9_999, history: [0.5, 3, 'x'] }, expected: { autoCashout: 100, lastStake: 2000, history: [3] } },
    { name: 'of the wrong type', values: { target: 'high', lastStake: -20, history: 7 }, expected: { autoCashout: 2, lastStake: 0, history: [] } },
  ];
  for (const { name, values, expected } of stored) {
    test(`stored values ${name} are read back as the page allows`, async ({ openGame }) => {
      const { game } = await openRocket(openGame, { storage: rcStorage(values) });
      expect(await game.state()).toMatchObject(expected);
    });
  }

  test('the target steps walk the ladder and are stored; the switch only explains itself', async ({ openGame }) => {
    const { game, r } = await openRocket(openGame, { storage: rcStorage({ target: 2 }) });
    await r.lower.click();
    await expect(r.target).toHaveText('1.90x');
    // Twelve further presses must come to rest at 1.10x, the lowest target, without going under
    // it.
    for (let index = 0; index < 12; index += 1) await r.lower.click();
    await expect(r.target).toHaveText('1.10x');
    // Storage keeps the plain number, not the label with two decimals and an x.
    expect((await game.storage())['rc.target']).toBe('1.1');
    await r.autoSwitch.click();
    await expect(game.toast()).toHaveText('Every flight cashes out at your target · set it with − and +');
  });

  test('the target stops at 100x and 9.50x steps up to 10.00x', async ({ openGame }) => {
    const { r } = await openRocket(openGame, { storage: rcStorage({ target: 9.5 }) });
    await r.raise.click();
    await expect(r.target).toHaveText('10.00x');
    // Far more presses than the ladder needs from 10.00x, so the result shows the upper stop and
    // not merely a step near it.
    for (let index = 0; index < 25; index += 1) await r.raise.click();
    await expect(r.target).toHaveText('100.00x');
  });
});

test.describe('flights the server decides', () => {
  // A crash at 1 leaves no climb at all, so the page has to go straight to the explosion. The
  // colour check pins the red given to such a result in the history.
  test('a crash on the pad blows up on the first frame, with a red history pill and no win', async ({ openGame }) => {
    const { game, r } = await openRocket(openGame);
    await game.connect(1_000);
    game.queueRounds(flight(1, null, { xp: 50 }));
    await stakeAndLaunch(r, [50]);
    await game.runUntilMessage('round_end');
    await expect(r.status).toHaveText('BLEW UP ON THE PAD!');
    await expect(r.big).toHaveText('1.00x');
    await expect(r.pills.first()).toHaveText('1.00x');
    await expect(r.pills.first()).toHaveCSS('color', 'rgb(255, 61, 74)');
    expect(game.of('win')).toHaveLength(0);
  });

  test('a crash before the target tells the XP for playing and ends the round', async ({ openGame }) => {
    const { game, r } = await openRocket(openGame);
    await game.connect(1_000);
    // The crash at 1.5x lies below the default target of 2x, hence the null cash-out. The 100 XP
    // are for taking part and appear in the status, with no win message.
    game.queueRounds(flight(1.5, null, { xp: 100 }));
    await stakeAndLaunch(r, [100]);
    await game.runUntilMessage('round_end');
    await expect(r.status).toHaveText('CRASHED · +100 XP FOR PLAYING');
    expect(game.of('win')).toHaveLength(0);
    await game.shoot('rocket-crash-crashed', 'small');
  });

  // The rows sit on chosen multipliers: 2.5x is a plain win, 3x is already big and 10x already
  // mega. At 50x the tier stays mega and only the title changes, so the title cannot be derived
  // from the tier alone.
  const tiers = [
    { at: 2.5, crash: 2.6, tier: 'win', title: null },
    { at: 3, crash: 3.2, tier: 'big', title: 'BIG WIN' },
    { at: 10, crash: 11, tier: 'mega', title: 'MEGA WIN' },
    { at: 50, crash: 55, tier: 'mega', title: 'TO THE MOON!' },
  ];
  for (const { at, crash, tier, title } of tiers) {
    test(`a cash-out at ${at}x is tier ${tier}${title === null ? ' without the overlay' : ` with "${title}"`}`, async ({ openGame }) => {
      const { game, r } = await openRocket(openGame, { storage: rcStorage({ target: at }) });
      await game.connect(5_000);
      // With a stake of 100 the score is the multiple and the XP adds 100: at 3x that is 300 and
      // 400, and the win message must carry the 400.
      game.queueRounds(flight(crash, at, { score: 100 * at, xp: 100 * at + 100 }));
      await stakeAndLaunch(r, [100]);
      await untilPhase(game, 'flying');
      // The short run makes sure the flight is under way before the pause, so that the pause falls
      // inside the flight and not before its clock starts.
      await game.run(200);
      // The flight runs on the wall clock: a pause past the crash brings the cash-out and the crash at once.
      await game.send({ type: 'pause' });
      // timeToReach returns seconds, so it is multiplied by 1000 here. The extra second puts the
      // crash clearly in the past: for 55x the pause lasts about 45.5 seconds.
      await game.run(timeToReach(crash) * 1000 + 1_000, 5_000);
      await game.send({ type: 'resume' });
      await game.runUntil(() => game.of('win').length > 0, 5_000);
      const win = game.of('win')[0];
      expect(win?.payload).toMatchObject({ amount: 100 * at + 100, tier });
      const overlay = game.page.locator('.bigwin');
      if (title === null) {
        // Waiting for round_end first gives the check its meaning, because an overlay count of 0
        // would also be true before one had time to open.
        await game.runUntilMessage('round_end', 1, 60_000);
        await expect(overlay).toHaveCount(0);
        return;
      }
      await game.runUntil(async () => (await overlay.count()) > 0, 60_000);
      await expect(overlay.locator('.bigwin-title')).toHaveText(title);
      // The round stays open while the overlay is up; the message is due within the next ten
      // seconds of page time.
      expect(game.of('round_end')).toHaveLength(0);
      if (title === 'TO THE MOON!') await game.shoot('rocket-crash-moon', 'large');
      await game.runUntilMessage('round_end', 1, 10_000);
    });
  }

  // The flight reaches 2x after about 7.7 seconds and 3x after about 12.2, both well inside the
  // 30-second pause. During the pause nothing is sent and the phase stays at flying, yet the clock
  // goes on. The first moments after the resume must therefore deliver the win and the crash
  // together.
  test('a pause longer than the flight shows the cash-out and the crash at once on resume', async ({ openGame }) => {
    const { game, r } = await openRocket(openGame);
    await game.connect(1_000);
    game.queueRounds(flight(3, 2, { score: 100, xp: 150 }));
    await stakeAndLaunch(r, [50]);
    await untilPhase(game, 'flying');
    await game.run(1_000);
    await game.send({ type: 'pause' });
    await game.run(30_000, 1_000);
    expect(game.of('win')).toHaveLength(0);
    expect(await phase(game)).toBe('flying');
    await game.send({ type: 'resume' });
    await game.run(100);
    expect(game.of('win')).toHaveLength(1);
    expect(await phase(game)).toBe('crashed');
    await expect(r.big).toHaveText('3.00x');
  });

  // A flight to 1.5x takes about 4.5 seconds. Had its clock started when the answer came in, the
  // 20-second pause would have used it up. Still flying half a second after the resume shows that
  // the start waited for the page to go on.
  test('an answer that arrives during a pause starts the flight clock after the resume', async ({ openGame }) => {
    const { game, r } = await openRocket(openGame);
    await game.connect(1_000);
    game.holdRounds();
    await stakeAndLaunch(r, [50]);
    const request = await game.runUntilMessage('REQUEST_PLAY_ROUND');
    await game.send({ type: 'pause' });
    await game.answer(request, flight(1.5, null, { xp: 50 }));
    await game.run(20_000, 1_000);
    await game.send({ type: 'resume' });
    await game.run(500);
    expect(await game.state()).toMatchObject({ phase: 'flying' });
    await game.runUntilMessage('round_end');
  });
});

test.describe('stakes, refusals and limits', () => {
  test('a refused round costs nothing: the pad empties, the pill shows the whole balance, REBET puts the stake back', async ({ openGame }) => {
    const { game, r } = await openRocket(openGame);
    await game.connect(1_000);
    game.queueRounds({ error: 'BUSY', message: 'busy' });
    await stakeAndLaunch(r, [100, 50]);
    // The phase is 'wait' before the launch as well, so the request count is checked with it;
    // otherwise the condition could be met before the refusal was handled.
    await game.runUntil(async () => game.of('REQUEST_PLAY_ROUND').length === 1 && (await phase(game)) === 'wait');
    await expect(game.toast()).toHaveText('One round at a time');
    await expect(r.pill).toHaveText('1,000');
    // The refused stake of 100 + 50 is kept as lastStake although no flight took place. That is
    // what lets REBET put 150 back, and the pill then drops to 850.
    expect(await game.state()).toMatchObject({ stake: 0, frozen: true, lastStake: 150 });
    await r.rebet.click();
    await expect(r.stakeValue).toHaveText('150');
    await expect(r.pill).toHaveText('850');
  });

  test('chips past the balance or the maximum entry are refused; DOUBLE stops at the maximum without a word', async ({ openGame }) => {
    const { game, r } = await openRocket(openGame);
    await game.connect(120);
    await r.chip(100).click();
    // Adding 50 would make 150 against a balance of 120, so the chip is refused as a whole and the
    // stake stays at 100.
    await r.chip(50).click();
    await expect(game.toast()).toHaveText('Not enough coins · tap + to get more');
    await expect(r.stakeValue).toHaveText('100');
    await game.setWallet(10_000);
    await r.chip(500).click();
    await r.chip(500).click();
    await r.chip(500).click();
    await r.chip(10).click();
    // The stake is now 100 + 3 × 500 + 10 = 1,610. Doubled it would be 3,220, and it is cut to the
    // maximum of 2,000, whereas a chip beyond that maximum is refused with a toast.
    await r.double.click();
    await expect(r.stakeValue).toHaveText('2,000');
    await r.chip(10).click();
    await expect(game.toast()).toHaveText('Max 2,000 coins per round');
    await expect(r.stakeValue).toHaveText('2,000');
  });

  test('REBET with no previous bet and the main button without a stake say what to do', async ({ openGame }) => {
    const { game, r } = await openRocket(openGame);
    await game.connect(500);
    // The three buttons are tried on an empty pad, each with its own hint. None of them may send a
    // request, which the last line checks for all three together.
    await r.rebet.click();
    await expect(game.toast()).toHaveText('No previous bet yet');
    await r.main.click();
    await expect(game.toast()).toHaveText('Tap a chip to bet');
    await r.auto.click();
    await expect(game.toast()).toHaveText('Place a bet first');
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(0);
  });

  test('clearing the stake while the countdown runs lets it run out and freezes the pad without a flight', async ({ openGame }) => {
    const { game, r } = await openRocket(openGame);
    await game.connect(500);
    await r.chip(50).click();
    // After 2.1 of the six seconds 3.9 are left, and the label shows 4s, so the remaining time is
    // rounded up.
    await game.run(2_100);
    await expect(r.mainSub).toHaveText('BET 50 · 4s');
    await r.clear.click();
    await expect(r.mainSub).toHaveText('LAUNCH IN 4s');
    // Five seconds cover the 3.9 that remain. Clearing does not stop the countdown; the missing
    // stake is noticed only when it runs out, and the pad then freezes without sending a request.
    await game.run(5_000);
    expect(await game.state()).toMatchObject({ phase: 'wait', frozen: true, stake: 0 });
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(0);
  });

  test('the countdown launches by itself, and chips added in flight wait for the next one', async ({ openGame }) => {
    const { game, r } = await openRocket(openGame);
    await game.connect(1_000);
    game.queueRounds(flight(1.8, null, { xp: 50 }), flight(1, null, { xp: 10 }));
    await r.chip(50).click();
    // The main button is not pressed here: the eight seconds allowed cover the six-second
    // countdown that the chip started.
    await game.runUntilMessage('REQUEST_PLAY_ROUND', 1, 8_000);
    await untilPhase(game, 'flying');
    // A chip tapped in flight goes to the next stake, so the second request asks for 10 coins and
    // not 60.
    await r.chip(10).click();
    await expect(r.stakeLabel).toHaveText('IN FLIGHT · 50 · NEXT');
    await expect(r.mainSub).toHaveText('CASH OUT @ 2.00x');
    // In flight the main button only explains the fixed target. It does not cash out early, since
    // the answer has already settled where the bet leaves.
    await r.main.click();
    await expect(game.toast()).toHaveText('Locked in: cashes out at 2.00x');
    await game.runUntilMessage('round_end');
    await game.runUntilMessage('REQUEST_PLAY_ROUND', 2, 15_000);
    expect(game.of('REQUEST_PLAY_ROUND')[1]?.payload).toMatchObject({ entryCoins: 10 });
  });

  test('an outcome without a crash point ends the round with the failure text instead of a flight', async ({ openGame }) => {
    const { game, r } = await openRocket(openGame);
    await game.connect(1_000);
    game.queueRounds({ outcome: { crash: 'soon' }, xp: 50 });
    await stakeAndLaunch(r, [50]);
    await game.runUntilMessage('round_end');
    await expect(game.toast()).toHaveText('Try again');
    // The answer was accepted even though its crash point cannot be read, so the stake of 50 is
    // spent and 950 remains. The page goes back to waiting instead of hanging in a flight with no
    // end.
    expect(await game.state()).toMatchObject({ phase: 'wait', balance: 950 });
  });
});

test.describe('AUTO', () => {
  test('a run flies ten times on three-second countdowns and ends with the frame toast', async ({ openGame }) => {
    test.setTimeout(180_000);
    const { game, r } = await openRocket(openGame);
    await game.connect(5_000);
    // Flights that crash at 1 end at once, which keeps ten rounds short. Two spare answers are
    // queued, so a run that went past ten would be answered and counted.
    game.queueRounds(...Array.from({ length: 12 }, () => flight(1, null, { xp: 10 })));
    await r.chip(10).click();
    await r.auto.click();
    await game.page.getByRole('button', { name: 'Continue' }).click();
    await expect(r.auto).toHaveAttribute('aria-pressed', 'true');
    // Starting AUTO shortens the countdown from six seconds to three.
    expect(await game.state()).toMatchObject({ countdown: 3 });
    await game.runUntil(() => game.of('round_end').length >= 10, 120_000, 500);
    await game.runUntil(async () => (await game.state()).auto === false, 10_000);
    await expect(game.toast()).toHaveText('Auto-play finished · 10 rounds');
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(10);
  });

  test('chips added during an AUTO flight end the run at the next wait', async ({ openGame }) => {
    const { game, r } = await openRocket(openGame);
    await game.connect(5_000);
    game.queueRounds(flight(1.5, null, { xp: 10 }), flight(1.5, null, { xp: 10 }));
    await r.chip(10).click();
    await r.auto.click();
    await game.page.getByRole('button', { name: 'Continue' }).click();
    await untilPhase(game, 'flying');
    // This chip changes the stake planned for the next round. The current flight still ends
    // normally, and the run is stopped after it instead of going on with a different stake.
    await r.chip(50).click();
    await game.runUntilMessage('round_end');
    await game.runUntil(async () => (await game.state()).auto === false, 10_000);
    await expect(game.toast()).toHaveText('Auto stopped · bet changed');
  });
});

test.describe('screens', () => {
  test('the pad, a flight and the help at three phone sizes', async ({ openGame }) => {
    // The stored target of 25 is above the crash at 20, so the flight below has no cash-out and no
    // win overlay can cover the picture.
    const { game, r } = await openRocket(openGame, { storage: rcStorage({ target: 25, history: [1, 2.45, 13.2, 1.3, 5.1, 64.5, 1.02] }) });
    await game.connect(2_400, PROGRESS);
    await r.chip(100).click();
    await r.chip(50).click();
    await game.shoot('rocket-crash-pad-design', 'design');
    await game.shoot('rocket-crash-pad-small', 'small');
    await game.shoot('rocket-crash-pad-large', 'large');
    game.queueRounds(flight(20, null, { xp: 150 }));
    await r.main.click();
    // The rocket reaches 11x after about 26.6 seconds and would crash at 20x after about 33.3,
    // which leaves several seconds to take the picture in the air.
    await game.runUntil(async () => Number((await game.state()).multiplier) >= 11, 60_000, 500);
    await game.shoot('rocket-crash-flight-design', 'design');
    await game.page.getByRole('button', { name: 'How to play' }).click();
    await expect(game.page.getByText('CHANCE THE ROCKET REACHES')).toBeVisible();
    // The chances equal 97% divided by 1.5, 2, 3, 5, 10 and 100, for example 97 / 2 = 48.5, so a
    // change to the odds has to be made here as well.
    await expect(game.page.locator('.odds-chance')).toHaveText(['64.7%', '48.5%', '32.3%', '19.4%', '9.7%', '0.97%']);
    await expect(game.page.getByText('If the rocket explodes before your target, the bet is spent.', { exact: false })).toBeVisible();
    await game.shoot('rocket-crash-help', 'design');
  });
});
