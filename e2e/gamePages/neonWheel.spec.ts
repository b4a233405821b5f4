/*
 * Plays the wheel page as a player and its client would, and checks what the page shows, stores
 * and sends. A typical test opens the page with openWheel, supplies a balance through connect,
 * lays chips, prepares the answer to the coming round and taps SPIN. It then moves the harness on
 * until the expected message or state appears, with bet and settled wrapping the two ends of that
 * path. The answer is queued or held before the tap, so the request meets a known reply. The last
 * test differs: it runs on the real clock and measures frames.
 */
import type { GamePageHarness } from './harness';
import { expect, test } from './fixtures';
import { NO_BETS, nwStorage, openWheel, spins, type Spot, type Table } from './neonWheel.fixtures';

/**
 * The rounds argument is a running total of round_end messages in the test, not a number of
 * further rounds. The message alone is not taken as the end: the state is polled as well until
 * busy is false, so that the next step meets an idle table.
 */
async function settled(game: GamePageHarness, rounds = 1): Promise<void> {
  await game.runUntilMessage('round_end', rounds, 60_000);
  await game.runUntil(async () => (await game.state()).busy === false, 10_000);
}

async function bets(game: GamePageHarness): Promise<unknown> {
  return (await game.state()).bets;
}

/**
 * The XP lies inside its level, 200 points into the 1,000 between 5,000 and 6,000.
 */
const PROGRESS = { level: 6, xp: 5_200, levelXp: 5_000, nextLevelXp: 6_000, claimable: 1 };

test.describe('boot and stored settings', () => {
  test('a fresh table waits for bets with no history, the wheel under ×40', async ({ openGame }) => {
    const { game, t } = await openWheel(openGame);
    await game.page.emulateMedia({ reducedMotion: 'reduce' });
    expect(game.of('ready')[0]?.payload).toEqual({ balance: 0, mode: 'wallet' });
    await expect(t.message).toHaveText('Place your bets');
    await expect(game.page.getByText('No spins yet · good luck!')).toBeVisible();
    await expect(t.chip(100)).toHaveAttribute('aria-pressed', 'true');
    await expect(t.spinSub).toHaveText('PLACE BETS');
    await expect(game.page.getByRole('button', { name: 'How to play' })).toBeVisible();
    expect(await game.state()).toEqual({ balance: 0, bets: NO_BETS, busy: false, mode: 'wallet', boost: 1, pointer: 'x40', history: [] });
  });

  // In the first set chip is an index, so 0 selects the 10 chip, and the angle comes to 360 - 180
  // = 180, the middle of one of 43 equal segments, where the pointer reads boost. The second set
  // is corrected on reading: chip 7.9 ends at the 1,000 chip, angle -40 gives the ×40 of a fresh
  // table, and 83 history entries, an unknown result and other shapes among them, show 18 beads.
  // Its last bets come back as 20 for 25, 0 for -10 and 10,000 for 20,000.
  const stored = [
    {
      name: 'in range',
      values: { chip: 0, angle: 360 - 21.5 * (360 / 43), history: [['x10', 4], ['boost', 1]], lastBets: { x8: 50 } },
      chip: 10,
      pointer: 'boost',
      beads: 2,
      rebet: { ...NO_BETS, x8: 50 },
    },
    {
      name: 'out of range',
      values: {
        chip: 7.9,
        angle: -40,
        history: [['x3', 1], 'x2', { result: 'x20', boost: 2 }, ...Array.from({ length: 80 }, () => ['x2', 1])],
        lastBets: { x2: 25, x4: -10, x40: 20_000 },
      },
      chip: 1000,
      pointer: 'x40',
      beads: 18,
      rebet: { ...NO_BETS, x2: 20, x40: 10_000 },
    },
  ];
  for (const { name, values, chip, pointer, beads, rebet } of stored) {
    test(`stored values ${name} are read back as the page allows`, async ({ openGame }) => {
      const { game, t } = await openWheel(openGame, { storage: nwStorage(values) });
      await game.page.emulateMedia({ reducedMotion: 'reduce' });
      await expect(t.chip(chip)).toHaveAttribute('aria-pressed', 'true');
      await expect(t.beads).toHaveCount(beads);
      expect((await game.state()).pointer).toBe(pointer);
      // The state lists at most ten history entries, so 18 beads go with 10 entries and 2 beads
      // with 2.
      expect(((await game.state()).history as unknown[]).length).toBe(Math.min(10, beads));
      await game.connect(50_000);
      // The second set's rebet costs 20 + 10,000 = 10,020 coins, far over the 2,000 per round that
      // applies until an init message raises it.
      await game.send({ type: 'init', payload: { maxEntry: 50_000 } });
      await t.rebet.click();
      expect(await bets(game)).toEqual(rebet);
    });
  }
});

test.describe('betting', () => {
  test('chips land on spots, the pill shows what is left and SPIN the total', async ({ openGame }) => {
    const { game, t } = await openWheel(openGame);
    await game.connect(5_000);
    await t.spot('x10').click();
    await t.chip(50).click();
    await t.spot('x10').click();
    await t.spot('x40').click();
    // The 100 chip is selected from the start, so ×10 holds 100 + 50 and ×40 holds 50. That makes
    // 200 in total and leaves 5,000 - 200 = 4,800 in the pill.
    expect(await bets(game)).toEqual({ ...NO_BETS, x10: 150, x40: 50 });
    await expect(t.pill).toHaveText('4,800');
    await expect(t.spinSub).toHaveText('BET 200');
    await expect(t.message).toHaveText('Tap SPIN when ready');
    // Storage keeps the position of the chip and not its value: 1 is the 50 chip, next after the
    // 10 chip at 0.
    expect((await game.storage())['nw.chip']).toBe('1');
    await t.clear.click();
    expect(await bets(game)).toEqual(NO_BETS);
    await expect(t.message).toHaveText('Place your bets');
    await expect(t.pill).toHaveText('5,000');
  });

  // Each case crosses one limit and stays within the other two, so the text shows which check
  // refused. The sums are 100 + 100 against a balance of 150, 2,000 + 10 against a round limit of
  // 2,000, and 10,000 + 10 against the 10,000 per number.
  const refusals = [
    { name: 'past the balance', balance: 150, maxEntry: 2_000, last: { x2: 100 }, chip: 100, spot: 'x4', text: 'Not enough coins · tap + to get more' },
    { name: 'past the round limit', balance: 5_000, maxEntry: 2_000, last: { x2: 2_000 }, chip: 10, spot: 'x4', text: 'Max 2,000 coins per round' },
    { name: 'past the number limit', balance: 50_000, maxEntry: 50_000, last: { x2: 10_000 }, chip: 10, spot: 'x2', text: 'Limit is 10,000 per number' },
  ] as const;
  for (const { name, balance, maxEntry, last, chip, spot, text } of refusals) {
    test(`a chip ${name} is refused and the table stays`, async ({ openGame }) => {
      const { game, t } = await openWheel(openGame, { storage: nwStorage({ lastBets: last }) });
      await game.connect(balance);
      await game.send({ type: 'init', payload: { maxEntry } });
      // Rebet lays the stored bets in one tap, which brings the table close enough to the limit
      // for the single chip that follows to cross it.
      await t.rebet.click();
      await t.chip(chip).click();
      await t.spot(spot).click();
      await expect(game.toast()).toHaveText(text);
      expect(await bets(game)).toEqual({ ...NO_BETS, ...last });
    });
  }

  test('DOUBLE past the round limit is refused; DOUBLE cuts a spot at 10,000', async ({ openGame }) => {
    const { game, t } = await openWheel(openGame, { storage: nwStorage({ lastBets: { x2: 1_200 } }) });
    await game.connect(100_000);
    await t.rebet.click();
    await t.double.click();
    // Doubling 1,200 asks for 2,400. The round limit refuses the whole step, so the spot stays at
    // 1,200 and is not filled up to 2,000.
    await expect(game.toast()).toHaveText('Max 2,000 coins per round');
    expect(await bets(game)).toEqual({ ...NO_BETS, x2: 1_200 });
    await game.send({ type: 'init', payload: { maxEntry: 50_000 } });
    await t.double.click();
    await t.double.click();
    await t.double.click();
    // Three doublings run through 2,400 and 4,800 to 9,600. The fourth would make 19,200, and here
    // the limit per number trims the bet to 10,000 where the round limit refused it.
    expect(await bets(game)).toEqual({ ...NO_BETS, x2: 9_600 });
    await t.double.click();
    expect(await bets(game)).toEqual({ ...NO_BETS, x2: 10_000 });
  });

  test('REBET with no last bets says so', async ({ openGame }) => {
    const { game, t } = await openWheel(openGame);
    await game.connect(5_000);
    await t.rebet.click();
    await expect(game.toast()).toHaveText('No previous bets yet');
  });

  // The text depends on what is lacking: a wallet, a bet, or a bet while stored ones could be
  // repeated. The first case leaves out connect, so no balance has arrived when SPIN is tapped.
  const spinRefusals = [
    { name: 'before the first wallet', storage: {}, connect: false, text: 'Connecting to your wallet…' },
    { name: 'on an empty table', storage: {}, connect: true, text: 'Place a bet first' },
    { name: 'on an empty table with last bets', storage: { lastBets: { x2: 10 } }, connect: true, text: 'Place a bet · or tap REBET' },
  ];
  for (const { name, storage, connect, text } of spinRefusals) {
    test(`SPIN ${name} is refused`, async ({ openGame }) => {
      const { game, t } = await openWheel(openGame, { storage: nwStorage(storage) });
      if (connect) await game.connect(5_000);
      await t.spin.click();
      await expect(game.toast()).toHaveText(text);
      expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(0);
    });
  }
});

/**
 * The chip comes first because a spot takes the chip selected at the moment of the tap. Repeated
 * calls add to the table, as nothing here clears it.
 */
async function bet(t: Table, spot: Spot, chip = 100): Promise<void> {
  await t.chip(chip).click();
  await t.spot(spot).click();
}

test.describe('a round', () => {
  test('two boosts and a ×10 show three spins, the badge doubling, and a NEON BOOST overlay', async ({ openGame }) => {
    const { game, t } = await openWheel(openGame);
    await game.connect(5_000, PROGRESS);
    await bet(t, 'x10');
    // Two boosts make the factor 2 ** 2 = 4, and the score agrees with it: 100 coins × 10 × 4 =
    // 4,000.
    game.queueRounds(spins(['boost', 'boost', 'x10'], { score: 4_000, xp: 4_000 }));
    await t.spin.click();
    const request = game.of('REQUEST_PLAY_ROUND')[0];
    expect(request?.payload).toMatchObject({ entryCoins: 100, selection: { bets: { ...NO_BETS, x10: 100 } } });
    await expect(t.pill).toHaveText('4,900');
    // Waiting for ×2 before ×4 proves that the badge climbs spin by spin. Reading the final boost
    // from the answer straight away would skip the first value and time out here.
    await game.runUntil(async () => (await t.badge.isVisible()) && (await t.badge.textContent()) === '⚡ BOOST ×2', 20_000);
    await expect(t.message).toHaveText('⚡ NEON BOOST · every pay ×2!');
    await game.runUntil(async () => (await t.badge.textContent()) === '⚡ BOOST ×4', 20_000);
    expect((await game.state()).boost).toBe(4);
    await game.runUntilMessage('win', 1, 30_000);
    expect(game.last('win')?.payload).toEqual({ roundId: 'round-1', amount: 4_000, tier: 'mega' });
    await expect(t.message).toHaveText('×10 · BOOST ×4 · +4,000 XP');
    const overlay = game.page.getByRole('dialog', { name: 'NEON BOOST!' });
    await game.runUntil(() => overlay.isVisible(), 5_000);
    await expect(overlay).toContainText('×10 · BOOSTED ×4');
    await game.shoot('nw-boost-overlay', 'design');
    await settled(game);
    await expect(t.badge).toBeHidden();
    expect(await game.state()).toMatchObject({ boost: 1, bets: NO_BETS, pointer: 'x10', busy: false });
    // History runs newest first, and an entry carries the boost in force when its spin landed: the
    // first boost landed at 1, the second at 2 and the ×10 at 4.
    expect((await game.state()).history).toEqual([
      { result: 'x10', boost: 4 },
      { result: 'boost', boost: 2 },
      { result: 'boost', boost: 1 },
    ]);
    await expect(t.beads).toHaveCount(3);
    await expect(t.beads.first()).toHaveAccessibleName('×10 boosted ×4');
    const storage = await game.storage();
    // In storage an entry shrinks to a pair of result and boost, the same form that the boot tests
    // feed in.
    expect(JSON.parse(storage['nw.history'] ?? 'null')).toEqual([['x10', 4], ['boost', 2], ['boost', 1]]);
    expect(JSON.parse(storage['nw.lastBets'] ?? 'null')).toEqual({ ...NO_BETS, x10: 100 });
    // The wheel turns through several spins in this round, yet the stored angle has to be brought
    // back into one turn, with 0 allowed and 360 not.
    const angle = Number(storage['nw.angle']);
    expect(angle).toBeGreaterThanOrEqual(0);
    expect(angle).toBeLessThan(360);
    // Both messages have been waited for by now, so neither index is -1 and the comparison really
    // shows their order.
    expect(game.messages.findIndex((m) => m.type === 'win')).toBeLessThan(game.messages.findIndex((m) => m.type === 'round_end'));
  });

  // The win is weighed against the coins on the table, and the bounds themselves count: 400 / 100
  // = 4 is already big and 1,000 / 100 = 10 is already mega. The ×40 case sends the tier mega too,
  // so its title is what sets the jackpot apart.
  const tiers = [
    { name: 'a ×40 win, small as it is, is the jackpot', spot: 'x40', result: 'x40', stake: 100, score: 4_000, tier: 'mega', title: 'JACKPOT!' },
    { name: 'a ×4 win at exactly four times the table is big', spot: 'x4', result: 'x4', stake: 100, score: 400, tier: 'big', title: 'BIG WIN' },
    { name: 'a ×10 win at exactly ten times the table is mega', spot: 'x10', result: 'x10', stake: 100, score: 1_000, tier: 'mega', title: 'MEGA WIN' },
  ] as const;
  for (const { name, spot, result, stake, score, tier, title } of tiers) {
    test(name, async ({ openGame }) => {
      const { game, t } = await openWheel(openGame);
      await game.connect(5_000, PROGRESS);
      await bet(t, spot, stake);
      game.queueRounds(spins([result], { score, xp: score }));
      await t.spin.click();
      await game.runUntilMessage('win', 1, 30_000);
      expect(game.last('win')?.payload.tier).toBe(tier);
      const overlay = game.page.getByRole('dialog', { name: title });
      await game.runUntil(() => overlay.isVisible(), 5_000);
      await settled(game);
      expect((await game.state()).pointer).toBe(result);
    });
  }

  test('a plain ×2 win flies its XP to the level chip, and the table empties', async ({ openGame }) => {
    const { game, t } = await openWheel(openGame);
    await game.connect(5_000, PROGRESS);
    await bet(t, 'x2');
    // The losing 50 on ×8 makes the table 150. A score of 200 is then about 1.3 times the table,
    // below the 4 that a big win takes, so the tier is plain win.
    await bet(t, 'x8', 50);
    game.queueRounds(spins(['x2'], { score: 200, xp: 200 }));
    await t.spin.click();
    await settled(game);
    expect(game.last('win')?.payload).toEqual({ roundId: 'round-1', amount: 200, tier: 'win' });
    expect(game.of('haptic').some((h) => h.payload.kind === 'success')).toBe(true);
    await expect(t.message).toHaveText('×2 · +200 XP');
    expect(await bets(game)).toEqual(NO_BETS);
    await expect(t.rebet).toBeVisible();
    // This wait is longer than the 1.6 s after which a lost round gives way to the hint, so it
    // shows that the text of a win stays.
    await game.run(2_000);
    await expect(t.message).toHaveText('×2 · +200 XP');
  });

  test('a lost round earns its XP for playing and the hint returns after 1.6 s', async ({ openGame }) => {
    const { game, t } = await openWheel(openGame);
    await game.connect(5_000);
    await bet(t, 'x40');
    // The coins lie on ×40 while the wheel ends on ×2, so the score is 0 and XP still arrives. The
    // single boost gives 2 ** 1 = 2, which the message names even for a loss.
    game.queueRounds(spins(['boost', 'x2'], { score: 0, xp: 100 }));
    await t.spin.click();
    await settled(game);
    await expect(t.message).toHaveText('×2 · BOOST ×2 · +100 XP for playing');
    expect(game.of('win')).toHaveLength(0);
    // Just past the 1.6 s delay. A shorter run would still find the result text.
    await game.run(1_700);
    await expect(t.message).toHaveText('Place your bets');
  });

  test('every landing ends under the pointer on a segment showing its result', async ({ openGame }) => {
    test.setTimeout(120_000);
    const { game, t } = await openWheel(openGame);
    await game.page.emulateMedia({ reducedMotion: 'reduce' });
    await game.connect(50_000);
    const results = ['x40', 'x2', 'x20', 'x8', 'x4', 'x10'] as const;
    for (const [index, result] of results.entries()) {
      // The bet avoids the coming result, so each round is a loss and fits an answer that carries
      // no score.
      await bet(t, result === 'x2' ? 'x4' : 'x2', 10);
      game.queueRounds(spins([result], { xp: 10 }));
      await t.spin.click();
      // The round_end messages add up over the loop. Waiting for one in the third round would be
      // met at once by the first, hence index + 1.
      await settled(game, index + 1);
      expect((await game.state()).pointer).toBe(result);
    }
  });

  test('a refused round keeps the bets, so REBET reads DOUBLE', async ({ openGame }) => {
    const { game, t } = await openWheel(openGame);
    await game.connect(5_000);
    await bet(t, 'x8');
    game.queueRounds({ error: 'INVALID', message: 'Wheel closed for a moment' });
    await t.spin.click();
    await game.run(300);
    await expect(game.toast()).toHaveText('Wheel closed for a moment');
    // The refusal takes no coins: the 100 stays on ×8, and the pill reads 5,000 - 100 = 4,900
    // because that bet is still laid.
    expect(await bets(game)).toEqual({ ...NO_BETS, x8: 100 });
    await expect(t.double).toBeVisible();
    await expect(t.pill).toHaveText('4,900');
    await expect(t.message).toHaveText('Tap SPIN when ready');
  });

  // Three lists that cannot be played to an end: one is empty, one names a result the wheel does
  // not have, and one stops on a boost, which calls for a further spin.
  const unreadable = [
    { name: 'no spins', list: [] },
    { name: 'an unknown result', list: ['x3'] },
    { name: 'BOOST and nothing after it', list: ['boost'] },
  ];
  for (const { name, list } of unreadable) {
    test(`an answer with ${name} ends the round with the failure text`, async ({ openGame }) => {
      const { game, t } = await openWheel(openGame);
      await game.connect(5_000);
      await bet(t, 'x2');
      game.queueRounds(spins(list, { balance: 4_900 }));
      await t.spin.click();
      await game.runUntilMessage('round_end');
      await expect(game.toast()).toHaveText('Try again');
      // The balance in the answer is adopted although its spins are not, 4,900 being 5,000 less
      // the 100 bet. The page must also be idle again, or the player could not start another
      // round.
      expect(await game.state()).toMatchObject({ busy: false, balance: 4_900 });
    });
  }

  test('SPIN during a round without AUTO does nothing; a wallet meanwhile waits and empties an uncovered table', async ({ openGame }) => {
    const { game, t } = await openWheel(openGame);
    await game.connect(5_000);
    await bet(t, 'x2');
    // Holding the answer keeps the round open, so the second tap is sure to fall inside it.
    game.holdRounds();
    await t.spin.click();
    await t.spin.click();
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(1);
    const request = await game.waitFor('REQUEST_PLAY_ROUND');
    await game.answer(request, spins(['x2'], { score: 0, xp: 10, balance: 4_900 }));
    // A balance of 80 would not cover the 100 bet. The pill keeps 4,900 while the wheel turns and
    // takes the new balance at the end, where exactly 80 means that no bet is still being
    // subtracted from it.
    await game.setWallet(80);
    await game.run(1_000);
    await expect(t.pill).toHaveText('4,900');
    await settled(game);
    await expect(t.pill).toHaveText('80');
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(1);
  });

  test('peg ticks reach the client at most one per 60 ms', async ({ openGame }) => {
    const { game, t } = await openWheel(openGame);
    await game.connect(5_000);
    await bet(t, 'x2');
    game.queueRounds(spins(['x2'], { xp: 10 }));
    await t.spin.click();
    await settled(game);
    const ticks = game.of('haptic').filter((h) => h.payload.kind === 'tick');
    // This count also gives the gap check its meaning: with fewer than two ticks there would be no
    // gaps, and Math.min of nothing is Infinity, which passes.
    expect(ticks.length).toBeGreaterThan(10);
    // After slice(1) the index points at the preceding tick in the full list, so each gap is a
    // tick's time less that of the one before it.
    const gaps = ticks.slice(1).map((tick, index) => tick.ts - (ticks[index]?.ts ?? 0));
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(60);
  });
});

test.describe('AUTO', () => {
  test('on an empty table AUTO places the last bets and plays ten rounds', async ({ openGame }) => {
    test.setTimeout(240_000);
    const { game, t } = await openWheel(openGame, { storage: nwStorage({ lastBets: { x4: 20 } }) });
    await game.connect(100_000);
    // Twelve answers wait for ten rounds, so the run has to stop by its own count and not for want
    // of an answer.
    game.queueRounds(...Array.from({ length: 12 }, () => spins(['x2'], { xp: 10 })));
    await t.auto.click();
    const dialog = game.page.getByRole('alertdialog', { name: 'AUTO-PLAY' });
    await expect(dialog).toContainText('Auto-play will deduct 20 coins per round up to 10 rounds. Continue?');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    expect(await bets(game)).toEqual({ ...NO_BETS, x4: 20 });
    await game.runUntil(() => game.of('REQUEST_PLAY_ROUND').length === 1, 2_000);
    await expect(t.spinSub).toHaveText('AUTO · TAP TO STOP');
    await game.runUntil(async () => (await game.toast().textContent()) === 'Auto-play finished · 10 rounds', 200_000, 500);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(10);
    // An eleventh round would have time to start here, and an answer is still queued for it.
    await game.run(3_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(10);
  });

  test('SPIN during an auto round stops the run; the round ends', async ({ openGame }) => {
    const { game, t } = await openWheel(openGame);
    await game.connect(5_000);
    await bet(t, 'x2');
    game.holdRounds();
    await t.auto.click();
    await game.page.getByRole('button', { name: 'Continue' }).click();
    await game.run(200);
    const request = await game.waitFor('REQUEST_PLAY_ROUND');
    // The tap that does nothing in a plain round cancels the run here. The round under way is not
    // cut short: the caption changes from the stop hint to SPINNING, and the held answer is still
    // played out.
    await t.spin.click();
    await expect(t.auto).toHaveAttribute('aria-pressed', 'false');
    await expect(t.spinSub).toHaveText('SPINNING');
    await game.answer(request, spins(['x4'], { xp: 10 }));
    await settled(game);
    await game.run(2_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(1);
  });

  test('a pause stops the run after the round', async ({ openGame }) => {
    const { game, t } = await openWheel(openGame);
    await game.connect(5_000);
    await bet(t, 'x2');
    // The second answer is there so that another round could be played if the pause failed to end
    // the run.
    game.queueRounds(spins(['x4'], { xp: 10 }), spins(['x4'], { xp: 10 }));
    await t.auto.click();
    await game.page.getByRole('button', { name: 'Continue' }).click();
    await game.run(300);
    await game.send({ type: 'pause' });
    await expect(t.auto).toHaveAttribute('aria-pressed', 'false');
    // Resuming must not switch AUTO back on. The round in progress finishes, and the time after it
    // brings no further request.
    await game.send({ type: 'resume' });
    await settled(game);
    await game.run(3_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(1);
  });
});

/** WCAG contrast of two computed "rgb(...)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string): number => {
    // The matches arrive in the order red, green, blue on a scale of 0 to 255. An alpha value
    // after them is dropped by the destructuring.
    const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).map(Number).map((value) => {
      const c = value / 255;
      // WCAG undoes the sRGB curve before weighing the channels, using a straight line for the
      // darkest values. White comes out as 1 and black as 0.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Putting the lighter colour first makes the order of the arguments irrelevant and keeps the
  // ratio at 1 or more. White against black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

test.describe('the winning box', () => {
  for (const spot of ['x4', 'x40'] as const) {
    test(`${spot}: its words stay readable as it lights up, and its odds stay clear of the WIN ribbon`, async ({ openGame }) => {
      const { game, t } = await openWheel(openGame);
      await game.connect(12_500);
      await bet(t, spot);
      game.queueRounds(spins([spot], { score: 400, xp: 400 }));
      await t.spin.click();
      await game.runUntil(async () => ((await t.spot(spot).getAttribute('class')) ?? '').includes('winner'), 30_000);
      // The callback runs inside the page and cannot reach this module's functions, so it returns
      // colours and edges, and contrast is worked out afterwards in the test.
      const look = await t.spot(spot).evaluate((box) => {
        // Every animation of the box held at the end of the flash's first swing, fully lit.
        for (const animation of box.getAnimations({ subtree: true })) {
          animation.pause();
          animation.currentTime = 420;
        }
        // If an element is absent the box stands in for it. A missing ribbon then has the edges of
        // the whole box, and odds lying inside that box fail the overlap check below.
        const part = (name: string): Element => box.querySelector(name) ?? box;
        // The edges are copied into a plain object because the result has to be serialised on its
        // way out of the page.
        const rect = (node: Element) => {
          const { left, top, right, bottom } = node.getBoundingClientRect();
          return { left, top, right, bottom };
        };
        return {
          paper: getComputedStyle(box).backgroundColor,
          inks: ['.spot-mult', '.spot-odds'].map((name) => getComputedStyle(part(name)).color),
          odds: rect(part('.spot-odds')),
          ribbon: rect(part('.spot-ribbon')),
          box: rect(box),
        };
      });
      for (const ink of look.inks) expect(contrast(ink, look.paper)).toBeGreaterThanOrEqual(3);
      const { odds, ribbon, box } = look;
      // Being wholly to the left of the ribbon or wholly below it is enough; the two need not both
      // hold.
      expect(odds.right <= ribbon.left || odds.top >= ribbon.bottom).toBe(true);
      expect(odds.left >= box.left && odds.right <= box.right && odds.bottom <= box.bottom).toBe(true);
    });
  }
});

test.describe('screens', () => {
  for (const size of ['design', 'small', 'large'] as const) {
    test(`the wheel with bets and after a round, ${size}`, async ({ openGame }) => {
      const { game, t } = await openWheel(openGame, { size, storage: nwStorage({ history: [['x20', 1], ['boost', 1], ['x2', 2]] }) });
      await game.connect(12_500, PROGRESS);
      await bet(t, 'x10');
      await bet(t, 'x2', 50);
      // Taken before the spin, since a finished round empties the table and the laid chips would
      // be gone.
      await game.shoot(`nw-bets-${size}`);
      game.queueRounds(spins(['x10'], { score: 1_000, xp: 1_000 }));
      await t.spin.click();
      await settled(game);
      await game.shoot(`nw-result-${size}`);
      await game.page.getByRole('button', { name: 'How to play' }).click();
      await game.shoot(`nw-help-${size}`);
    });
  }
});

test.describe('on a phone', () => {
  // Tapped as a phone is: by touch, with no mouse left hovering over the page.
  test.use({ hasTouch: true });

  test('the wheel spins at display rate on a slowed CPU', async ({ openGame }, testInfo) => {
    // Frame rates mean something only in real time, so this test does not step the clock and waits
    // with until where the others use runUntil.
    const { game, t } = await openWheel(openGame, { realClock: true });
    await game.connect(5_000);
    await t.chip(100).tap();
    await t.spot('x2').tap();
    game.queueRounds(spins(['x4'], { xp: 10 }));
    // The tap is prepared here and carried out inside the measured stretch, so the figures cover
    // the spin from its first moment up to round_end.
    const tap = await game.tapLater(t.spin);
    const figures = await game.measureFrames(async () => {
      await tap();
      await game.until(() => game.of('round_end').length === 1, 30_000);
    });
    const line = `[frames] neon-wheel spin at 4x CPU throttling: ${figures.fps.toFixed(1)} fps over ${figures.seconds.toFixed(2)} s, p95 ${figures.p95.toFixed(1)} ms, ${figures.missed} of ${figures.frames} frames over 25 ms`;
    console.log(line);
    testInfo.annotations.push({ type: 'frames', description: line });
    // The frame rate itself is reported and not judged, as it depends on the machine. This check
    // makes sure that enough frames were seen for the figures to describe a spin.
    expect(figures.frames).toBeGreaterThan(60);
  });
});
