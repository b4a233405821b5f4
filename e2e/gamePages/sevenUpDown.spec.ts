/*
 * Plays Seven Up Down through its visible controls and checks the texts, the page state, the
 * stored values and the messages sent to the host. A test usually opens the page, connects a
 * wallet, puts bets down, queues or holds the answer, and then rolls. The harness moves the game
 * on, so a test has to run it forward before it expects a round to end. The groups cover stored
 * settings, betting limits, single rounds, AUTO runs and screenshots.
 */
import type { GamePageHarness } from './harness';
import { expect, test } from './fixtures';
import { openDice, rolled, suStorage, type DiceTable } from './sevenUpDown.fixtures';

/**
 * Carries 10 XP and no score. The dice add up to 3, so the zone is 'down' even in the tests that
 * bet on another box.
 */
const LOSS = rolled(1, 2, { xp: 10 });

/**
 * The round_end message alone is not taken as the end: the page must also report that it is no
 * longer busy. The count includes rounds that ended earlier, so a test that has already seen one
 * round_end passes 2 to wait for the next.
 */
async function settled(game: GamePageHarness, rounds = 1): Promise<void> {
  await game.runUntilMessage('round_end', rounds);
  await game.runUntil(async () => (await game.state()).busy === false);
}

/**
 * Needs stored lastBets that the wallet and the limits allow, because a refused REBET leaves the
 * table empty and the wait for the text to change then fails. It is the quick way to stakes that
 * would take many chip taps.
 */
async function lastBetsOnTable(t: DiceTable): Promise<void> {
  await t.rebet.click();
  await expect(t.rollSub).not.toHaveText('PLACE BETS');
}

test.describe('boot and stored settings', () => {
  test('a fresh page shows the default dice, an empty road and waits for bets', async ({ openGame }) => {
    const { game, t } = await openDice(openGame);
    expect(game.of('ready')[0]?.payload).toEqual({ balance: 0, mode: 'wallet' });
    await expect(game.page.getByText('No rolls yet · good luck!')).toBeVisible();
    // The badge joins the sum and its label without a space. The default dice 3 and 4 read '7'
    // plus 'LUCKY 7', and a sum of 12 later reads '127 UP'.
    await expect(t.badge).toHaveText('7LUCKY 7');
    await expect(t.message).toHaveText('Place your bets');
    await expect(t.rollSub).toHaveText('PLACE BETS');
    expect(await game.state()).toMatchObject({ busy: false, mode: 'wallet', dice: [3, 4], history: [], chip: 2 });
  });

  // Each row pairs raw stored values with what the page makes of them. Numbers are pulled into
  // range: chip 9.7 becomes 4, a bet of 155 becomes 150, 25,000 becomes 20,000 and -5 becomes 0. A
  // bad die such as 0 drops the whole pair in favour of 3 and 4. History loses just its bad
  // entries, so [2, 2] and [1, 6] survive among a 7, a string, a triple and a fraction. Boxes
  // missing from lastBets count as 0.
  const stored = [
    {
      name: 'values in range',
      values: { chip: 4, dice: [6, 6], lastBets: { down: 100, seven: 0, up: 50 }, history: [[6, 6], [1, 2]] },
      expected: { chip: 4, dice: [6, 6], lastBets: { down: 100, seven: 0, up: 50 }, history: [[6, 6], [1, 2]] },
      badge: '127 UP',
    },
    {
      name: 'values out of range',
      values: { chip: 9.7, dice: [0, 4], lastBets: { down: 155, seven: 25_000, up: -5 }, history: [[7, 1], [2, 2], 'x', [1, 6, 2], [1.5, 3], [1, 6]] },
      expected: { chip: 4, dice: [3, 4], lastBets: { down: 150, seven: 20_000, up: 0 }, history: [[2, 2], [1, 6]] },
      badge: '7LUCKY 7',
    },
    {
      name: 'values of the wrong type',
      values: { chip: 'big', dice: '34', lastBets: [100], history: { 0: [1, 1] } },
      expected: { chip: 2, dice: [3, 4], lastBets: { down: 0, seven: 0, up: 0 }, history: [] },
      badge: '7LUCKY 7',
    },
    {
      name: 'a negative chip',
      values: { chip: -3, lastBets: { down: 10 } },
      expected: { chip: 0, lastBets: { down: 10, seven: 0, up: 0 } },
      badge: '7LUCKY 7',
    },
  ];
  for (const { name, values, expected, badge } of stored) {
    test(`stored ${name} are read back as the page allows`, async ({ openGame }) => {
      const { game, t } = await openDice(openGame, { storage: suStorage(values) });
      expect(await game.state()).toMatchObject(expected);
      // The badge follows the stored dice, not the history: the out-of-range row keeps two history
      // entries but still shows the default seven.
      await expect(t.badge).toHaveText(badge);
    });
  }

  test('unreadable JSON and no storage at all leave the defaults', async ({ openGame }) => {
    // Written as raw text because suStorage() would turn any value into valid JSON, and the point
    // here is text that cannot be parsed.
    const { game } = await openDice(openGame, { storage: { 'su.history': '[[1,', 'su.chip': 'nope' } });
    expect(await game.state()).toMatchObject({ chip: 2, history: [] });
  });

  test('the road shows its beads and the shares of the newest fifty results', async ({ openGame }) => {
    // The first entry is the newest, so the 3+3 leads the road as a doubles bead reading 6. In the
    // newest fifty it stands beside 49 elevens: 1 of 50 is 2% DOWN and 49 of 50 is 98% UP.
    const history = [[3, 3], ...Array.from({ length: 59 }, () => [5, 6])];
    const { t } = await openDice(openGame, { storage: suStorage({ history }) });
    await expect(t.beads).toHaveCount(18);
    await expect(t.beads.first()).toHaveText('6');
    await expect(t.beads.first()).toHaveClass(/doubles/);
    await expect(t.share('down')).toHaveText('DOWN 2%');
    await expect(t.share('seven')).toHaveText('7 0%');
    await expect(t.share('up')).toHaveText('UP 98%');
  });
});

test.describe('betting', () => {
  test('chips go on the boxes, the pill and labels follow, CLEAR empties the table', async ({ openGame }) => {
    const { game, t } = await openDice(openGame);
    await game.connect(5_000);
    // No chip has been picked yet, so this tap uses the default chip and puts 100 on UP. Two taps
    // with the 50 chip then bring SEVEN to 100, for 200 in all.
    await t.box('up').click();
    await t.chip('50').click();
    await t.box('seven').click();
    await t.box('seven').click();
    expect(await game.state()).toMatchObject({ bets: { down: 0, seven: 100, up: 100 }, chip: 1 });
    // What is stored is the position of the chip, not its worth: the 50 chip is number 1.
    expect((await game.storage())['su.chip']).toBe('1');
    // Coins on the table already count as spent in the pill, 5,000 less 200, though no round has
    // been requested. CLEAR brings the full 5,000 back.
    await expect(t.pill).toHaveText('4,800');
    await expect(t.rollSub).toHaveText('BET 200');
    await expect(t.message).toHaveText('Tap ROLL when ready');
    await expect(t.double).toBeVisible();
    await t.chip('1K').click();
    await t.box('down').click();
    await expect(t.rollSub).toHaveText('BET 1,200');
    await t.clear.click();
    expect((await game.state()).bets).toEqual({ down: 0, seven: 0, up: 0 });
    await expect(t.pill).toHaveText('5,000');
    await expect(t.message).toHaveText('Place your bets');
    await expect(t.box('up')).toContainText('TAP TO BET');
  });

  test('before the first wallet nothing can be played', async ({ openGame }) => {
    const { game, t } = await openDice(openGame, { storage: suStorage({ lastBets: { down: 100 } }) });
    await t.box('down').click();
    await expect(game.toast()).toHaveText('Not enough coins · tap + to get more');
    await t.roll.click();
    await expect(game.toast()).toHaveText('Connecting to your wallet…');
    await t.clear.click();
    await t.auto.click();
    await expect(game.toast()).toHaveText('Connecting to your wallet…');
    // A wallet message has now arrived, so the refusal changes from connecting to a lack of coins:
    // a balance of -5 cannot cover the stored bet of 100.
    await game.send({ type: 'wallet', payload: { coins: -5 } });
    await t.rebet.click();
    await expect(game.toast()).toHaveText('Not enough coins · tap + to get more');
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(0);
  });

  test('with an empty table and no last bets REBET and AUTO both refuse', async ({ openGame }) => {
    const { game, t } = await openDice(openGame);
    await game.connect(5_000);
    await t.rebet.click();
    await expect(game.toast()).toHaveText('No previous bets yet');
    await t.auto.click();
    await expect(game.toast()).toHaveText('Place a bet first');
    await t.roll.click();
    await expect(game.toast()).toHaveText('Place a bet first');
  });

  // Both rows start at 1,990 and try to add 50, which makes 2,040. With 5,000 coins only the round
  // limit of 2,000 is broken. With 2,000 coins both limits are broken and the text about coins
  // wins, so this row also fixes which refusal comes first.
  const limits = [
    { name: 'past the round limit', balance: 5_000, stored: { up: 1_990 }, chip: '50', box: 'down' as const, text: 'Max 2,000 coins per round' },
    { name: 'past the balance', balance: 2_000, stored: { up: 1_990 }, chip: '50', box: 'down' as const, text: 'Not enough coins · tap + to get more' },
  ];
  for (const { name, balance, stored, chip, box, text } of limits) {
    test(`a chip ${name} is refused and the bets stay`, async ({ openGame }) => {
      const { game, t } = await openDice(openGame, { storage: suStorage({ lastBets: stored }) });
      await game.connect(balance);
      await lastBetsOnTable(t);
      await t.chip(chip).click();
      await t.box(box).click();
      await expect(game.toast()).toHaveText(text);
      expect((await game.state()).bets).toEqual({ down: 0, seven: 0, up: 1_990 });
      // A refused tap answers with the medium haptic; an accepted DOUBLE is checked for the light
      // one further down.
      expect(game.last('haptic')?.payload).toEqual({ kind: 'medium' });
    });
  }

  test('one box holds at most 20,000 even when the round limit is higher', async ({ openGame }) => {
    const { game, t } = await openDice(openGame, { storage: suStorage({ lastBets: { seven: 20_000 } }) });
    await game.connect(30_000);
    // The higher limit has to arrive before REBET, since the stored 20,000 is far above the 2,000
    // per round that applies in the other tests.
    await game.send({ type: 'init', payload: { maxEntry: 50_000 } });
    await lastBetsOnTable(t);
    await t.chip('10').click();
    await t.box('seven').click();
    await expect(game.toast()).toHaveText('Box limit is 20,000');
    // The cap belongs to the box, not the table: the same chip of 10 is accepted on UP, and the
    // total of 20,010 is within both the wallet and the raised round limit.
    await t.box('up').click();
    expect((await game.state()).bets).toEqual({ down: 0, seven: 20_000, up: 10 });
  });

  test('DOUBLE past the round limit leaves the bets; within it doubles every box', async ({ openGame }) => {
    const { game, t } = await openDice(openGame, { storage: suStorage({ lastBets: { down: 1_000, seven: 200 } }) });
    await game.connect(5_000);
    await lastBetsOnTable(t);
    // Doubling 1,200 would make 2,400. The wallet of 5,000 could pay that, so the refusal comes
    // from the round limit, and neither box is doubled in part.
    await t.double.click();
    await expect(game.toast()).toHaveText('Max 2,000 coins per round');
    expect((await game.state()).bets).toEqual({ down: 1_000, seven: 200, up: 0 });
    await t.clear.click();
    await t.chip('100').click();
    await t.box('seven').click();
    await t.box('up').click();
    await t.double.click();
    expect((await game.state()).bets).toEqual({ down: 0, seven: 200, up: 200 });
    expect(game.last('haptic')?.payload).toEqual({ kind: 'light' });
  });
});

test.describe('rounds', () => {
  // The tier depends on the stake as well as the score. A score of 580 is a plain 'win' against
  // 300 staked on three boxes, but 'mega' against a lone 100. In the same way 390 for 100 is 'big'
  // and 195 for 100 is 'win'. The doubles tag follows the dice, so it shows even when the bet
  // lost, as in the last row. A null tier means that no win message is expected.
  const shapes = [
    {
      name: 'doubles on DOWN',
      bets: { down: 100 },
      round: rolled(3, 3, { score: 390, xp: 390 }),
      message: '6 · 7 DOWN · DOUBLES · +390 XP',
      tier: 'big',
      overlay: 'DOUBLES!',
      look: 'gold',
      doublesTag: true,
    },
    {
      name: 'a seven with bets on all three boxes',
      bets: { down: 100, seven: 100, up: 100 },
      round: rolled(3, 4, { score: 580, xp: 580 }),
      message: '7 · LUCKY 7 · +580 XP',
      tier: 'win',
      overlay: null,
      look: null,
      doublesTag: false,
    },
    {
      name: 'a lone seven bet',
      bets: { seven: 100 },
      round: rolled(6, 1, { score: 580, xp: 580 }),
      message: '7 · LUCKY 7 · +580 XP',
      tier: 'mega',
      overlay: 'LUCKY 7!',
      look: 'violet',
      doublesTag: false,
    },
    {
      name: 'a plain UP',
      bets: { up: 100 },
      round: rolled(6, 5, { score: 195, xp: 195 }),
      message: '11 · 7 UP · +195 XP',
      tier: 'win',
      overlay: null,
      look: null,
      doublesTag: false,
    },
    {
      name: 'doubles on UP with the bet on DOWN',
      bets: { down: 100 },
      round: rolled(4, 4, { xp: 10 }),
      message: '8 · 7 UP · +10 XP for playing',
      tier: null,
      overlay: null,
      look: null,
      doublesTag: true,
    },
  ];
  for (const shape of shapes) {
    test(`${shape.name}: request, throw and settle`, async ({ openGame }) => {
      const { game, t } = await openDice(openGame, { storage: suStorage({ lastBets: shape.bets }) });
      await game.connect(5_000);
      await lastBetsOnTable(t);
      // A shape names just the boxes it bets on, while the page sends and stores all three, so the
      // others are filled with 0 before comparing.
      const bets = { down: 0, seven: 0, up: 0, ...shape.bets };
      const stake = bets.down + bets.seven + bets.up;
      // The answer must be queued before the tap, so that it is ready when the request goes out.
      // The fixed roundId lets the later messages be matched to this round.
      game.queueRounds({ ...shape.round, roundId: 'r-1' });
      await t.roll.click();
      const request = await game.waitFor('REQUEST_PLAY_ROUND');
      expect(request.payload).toMatchObject({ entryCoins: stake, selection: { bets } });
      await expect(t.pill).toHaveText(formatted(5_000 - stake));
      // Message, tag and overlay are checked here, before settled() moves the game on to the end
      // of the round, because the table is reset by then.
      await game.runUntil(async () => (await t.message.textContent()) === shape.message, 20_000, 50);
      if (shape.doublesTag) await expect(t.tag).toBeVisible();
      else await expect(t.tag).toBeHidden();
      // Given a string, toHaveClass compares the entire class attribute, so 'bigwin' also proves
      // that no violet class is present. The pattern for the violet look merely asks for that word
      // among the classes.
      if (shape.overlay !== null) {
        const overlay = game.page.getByRole('dialog', { name: shape.overlay });
        await game.runUntil(async () => overlay.isVisible(), 5_000, 50);
        // Mega wins have a pink and violet look of their own; big wins stay gold.
        if (shape.look === 'violet') await expect(overlay).toHaveClass(/\bviolet\b/);
        else await expect(overlay).toHaveClass('bigwin');
      }
      await settled(game);
      // Other messages are left out so that the order can be compared exactly: a win is reported
      // before its round_end, and a losing round reports round_end alone.
      const types = game.messages.map((message) => message.type).filter((type) => type === 'win' || type === 'round_end');
      if (shape.tier === null) {
        expect(types).toEqual(['round_end']);
      } else {
        expect(types).toEqual(['win', 'round_end']);
        expect(game.last('win')?.payload).toEqual({ roundId: 'r-1', amount: shape.round.xp, tier: shape.tier });
      }
      expect(game.last('round_end')?.payload).toEqual({ roundId: 'r-1' });
      const dice = (shape.round.outcome as { dice: number[] }).dice;
      expect(await game.state()).toMatchObject({ busy: false, dice, history: [dice], bets: { down: 0, seven: 0, up: 0 } });
      const storage = await game.storage();
      // A key that was never written falls back to the JSON text null, so the test fails on a
      // readable comparison and not inside JSON.parse.
      expect(JSON.parse(storage['su.dice'] ?? 'null')).toEqual(dice);
      expect(JSON.parse(storage['su.history'] ?? 'null')).toEqual([dice]);
      // The table is empty after the round, but the full bets are stored, which is what REBET and
      // AUTO start from next time.
      expect(JSON.parse(storage['su.lastBets'] ?? 'null')).toEqual(bets);
      // Still 5,000 less the stake, after wins too: settling neither charges the stake a second
      // time nor adds the score to the coins.
      await expect(t.pill).toHaveText(formatted(5_000 - stake));
      await expect(t.rollSub).toHaveText('PLACE BETS');
    });
  }

  test('with a bet on SEVEN a seven always keeps the second die late', async ({ openGame }) => {
    const { game, t } = await openDice(openGame);
    await game.connect(5_000);
    await t.box('seven').click();
    game.queueRounds(rolled(2, 5, { score: 580, xp: 580 }));
    await t.roll.click();
    // This teasing line comes before the result line, so it has to be caught ahead of settled(),
    // which would run past it.
    await game.runUntil(async () => (await t.message.textContent()) === 'Lucky 7…?', 10_000, 50);
    await expect(t.message).toHaveClass(/gold/);
    await settled(game);
  });

  test('a tap on ROLL during a roll without AUTO does nothing', async ({ openGame }) => {
    const { game, t } = await openDice(openGame);
    await game.connect(5_000);
    await t.box('up').click();
    // Leaves the request unanswered, which keeps the page rolling for as long as the test needs to
    // try its extra taps.
    game.holdRounds();
    await t.roll.click();
    await expect(t.rollSub).toHaveText('ROLLING');
    await expect(t.badge).toHaveText('?ROLLING');
    await t.roll.click();
    await t.box('down').click();
    // Gives a wrongly accepted second tap time to send its request before the requests are
    // counted.
    await game.run(1_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(1);
    expect((await game.state()).bets).toEqual({ down: 0, seven: 0, up: 100 });
  });

  // The first two refusals come with an empty message and show a text of the page's own; for
  // INVALID the message from the answer is shown as it is.
  const refusals = [
    { error: 'INSUFFICIENT_FUNDS' as const, message: '', text: 'Not enough coins · opening the store' },
    { error: 'BUSY' as const, message: '', text: 'One round at a time' },
    { error: 'INVALID' as const, message: 'Bet too large', text: 'Bet too large' },
  ];
  for (const refusal of refusals) {
    test(`a refused round (${refusal.error}) keeps the bets and charges nothing`, async ({ openGame }) => {
      // Stored dice other than the default show that a refusal puts the previous result back: 6
      // and 5 return as '11' plus '7 UP', not as the default seven.
      const { game, t } = await openDice(openGame, { storage: suStorage({ dice: [6, 5] }) });
      await game.connect(5_000);
      await t.box('up').click();
      game.queueRounds({ error: refusal.error, message: refusal.message });
      await t.roll.click();
      await game.run(100);
      await expect(game.toast()).toHaveText(refusal.text);
      expect(await game.state()).toMatchObject({ busy: false, bets: { down: 0, seven: 0, up: 100 } });
      await expect(t.message).toHaveText('Tap ROLL when ready');
      await expect(t.badge).toHaveText('117 UP');
      // The missing 100 is the bet still lying on UP, not a charge, just as the pill falls
      // whenever a chip is placed.
      await expect(t.pill).toHaveText('4,900');
      expect(game.of('round_end')).toHaveLength(0);
    });
  }

  // These are written by hand because rolled() gives two dice and a zone that fits them. The third
  // row has valid dice, but 1+2 is 3, which is DOWN, so the page must compare the zone with the
  // sum and not simply believe it.
  const unreadable = [
    { name: 'a die of 7', outcome: { dice: [7, 1], zone: 'up', doubles: false } },
    { name: 'a missing die', outcome: { dice: [4], zone: 'down', doubles: false } },
    { name: 'a zone that does not match the dice', outcome: { dice: [1, 2], zone: 'up', doubles: false } },
    { name: 'no outcome', outcome: null },
  ];
  for (const { name, outcome } of unreadable) {
    test(`an outcome with ${name} ends the round with the failure text`, async ({ openGame }) => {
      const { game, t } = await openDice(openGame);
      await game.connect(5_000);
      await t.box('down').click();
      // The answer claims a score of 195, yet no win may be reported, because the dice cannot be
      // shown. The balance of 4,900 is 5,000 less the stake of 100.
      game.queueRounds({ outcome, score: 195, xp: 195, balance: 4_900, roundId: 'bad' });
      await t.roll.click();
      await game.runUntilMessage('round_end');
      await expect(game.toast()).toHaveText('Try again');
      expect(game.of('win')).toHaveLength(0);
      expect(game.last('round_end')?.payload).toEqual({ roundId: 'bad' });
      // Charged: the stake left the table with the round.
      expect(await game.state()).toMatchObject({ busy: false, dice: [3, 4], history: [], bets: { down: 0, seven: 0, up: 0 } });
      await expect(t.pill).toHaveText('4,900');
      await expect(t.badge).toHaveText('7LUCKY 7');
      // A second, readable round proves that the failure did not leave the page stuck. The wait
      // below asks for 2 because the failed round has already sent its own round_end.
      game.queueRounds(LOSS);
      await t.box('down').click();
      await t.roll.click();
      await settled(game, 2);
    });
  }
});

test.describe('AUTO', () => {
  test('a run from the last bets rolls ten rounds at the agreed stake and then finishes', async ({ openGame }) => {
    // Ten full rounds in one test need more time than the other tests here.
    test.setTimeout(120_000);
    const { game, t } = await openDice(openGame, { storage: suStorage({ lastBets: { up: 100 } }) });
    await game.connect(100_000);
    // Two answers more than the run may use, so a stop after ten rounds comes from the page and
    // not from an empty queue.
    game.queueRounds(...Array.from({ length: 12 }, () => LOSS));
    // Nothing is on the table, so AUTO takes the stored last bets, and the 100 on UP becomes the
    // stake named in the dialog.
    await t.auto.click();
    const dialog = game.page.getByRole('alertdialog', { name: 'AUTO-PLAY' });
    await expect(dialog).toContainText('Auto-play will deduct 100 coins per round up to 10 rounds. Continue?');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(t.auto).toHaveAttribute('aria-pressed', 'true');
    await game.runUntil(async () => (await game.toast().textContent()) === 'Auto-play finished · 10 rounds', 200_000, 500);
    const requests = game.of('REQUEST_PLAY_ROUND');
    expect(requests).toHaveLength(10);
    for (const request of requests) expect(request.payload.entryCoins).toBe(100);
    // Runs on after the finish to catch a late eleventh request.
    await game.run(10_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(10);
    await expect(t.auto).toHaveAttribute('aria-pressed', 'false');
  });

  test('ROLL during an auto round stops the run; the round still settles', async ({ openGame }) => {
    const { game, t } = await openDice(openGame);
    await game.connect(5_000);
    await t.box('down').click();
    // With the answer held back, the first auto round stays open, so the tap on ROLL surely falls
    // in the middle of it.
    game.holdRounds();
    await t.auto.click();
    await game.page.getByRole('button', { name: 'Continue' }).click();
    await game.runUntil(() => game.of('REQUEST_PLAY_ROUND').length === 1);
    await expect(t.rollSub).toHaveText('AUTO · TAP TO STOP');
    await t.roll.click();
    // The text moves from the stop hint to plain ROLLING: the run has ended, but the round already
    // requested goes on and still waits for its answer.
    await expect(t.rollSub).toHaveText('ROLLING');
    await expect(t.auto).toHaveAttribute('aria-pressed', 'false');
    const request = game.of('REQUEST_PLAY_ROUND')[0];
    if (request === undefined) throw new Error('no request');
    // The held request is answered by hand after the run was stopped, to show that the round
    // settles as usual and that no other follows it.
    await game.answer(request, LOSS);
    await settled(game);
    await game.run(5_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(1);
  });

  test('a wallet that no longer covers the stake stops the run between rounds', async ({ openGame }) => {
    const { game, t } = await openDice(openGame);
    await game.connect(5_000);
    await t.box('down').click();
    // Three answers are ready, so the run would be able to go on if the wallet had not dropped.
    game.queueRounds(LOSS, LOSS, LOSS);
    await t.auto.click();
    await game.page.getByRole('button', { name: 'Continue' }).click();
    await settled(game);
    // Set after the first round has settled and before the next request: 50 coins no longer cover
    // the agreed 100.
    await game.setWallet(50);
    await expect(game.toast()).toHaveText('Auto stopped · not enough coins');
    await game.run(5_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(1);
  });

  test('a pause while the confirmation is open closes it and starts nothing', async ({ openGame }) => {
    const { game, t } = await openDice(openGame);
    await game.connect(5_000);
    await t.box('up').click();
    await t.auto.click();
    await expect(game.page.getByRole('alertdialog', { name: 'AUTO-PLAY' })).toBeVisible();
    await game.send({ type: 'pause' });
    await expect(game.page.getByRole('alertdialog', { name: 'AUTO-PLAY' })).toBeHidden();
    await game.run(2_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(0);
    // No resume was sent, so the page is still paused. ROLL must stay silent too, even though 100
    // lies on UP and the wallet could pay.
    await t.roll.click();
    await game.run(500);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(0);
  });
});

test('screenshots at three phone sizes', async ({ openGame }) => {
  const { game, t } = await openDice(openGame, { storage: suStorage({ history: [[3, 3], [6, 5], [3, 4], [1, 2]] }) });
  await game.connect(5_000, { level: 4, xp: 380, levelXp: 300, nextLevelXp: 500, claimable: 1 });
  await game.shoot('seven-up-down-390x760');
  await t.box('up').click();
  // UP already holds 100 from the default chip, so with 500 on SEVEN this picture shows two bets
  // of different size.
  await t.chip('500').click();
  await t.box('seven').click();
  await game.run(600);
  await game.shoot('seven-up-down-small-bets', 'small');
  game.queueRounds(rolled(5, 5, { score: 390, xp: 390 }));
  await t.roll.click();
  // The result line is the first one awaited with 'XP' in it, so the picture is taken once the
  // dice have been read out. A missing text gives undefined, which the comparison turns into
  // false.
  await game.runUntil(async () => (await t.message.textContent())?.includes('XP') === true);
  await game.shoot('seven-up-down-large-result', 'large');
  // The help is opened after the round has ended, so the next round starts from an empty table.
  await game.runUntilMessage('round_end');
  await game.page.getByRole('button', { name: 'How to play' }).click();
  await game.shoot('seven-up-down-help', 'design');
  await game.page.getByRole('button', { name: 'GOT IT' }).click();
  // The earlier bets are gone, so 500 on SEVEN is a lone seven bet, the case that brings up the
  // LUCKY 7! overlay. The score keeps the ratio used above: 580 for 100 is 2,900 for 500.
  game.queueRounds(rolled(2, 5, { score: 2_900, xp: 2_900 }));
  await t.chip('500').click();
  await t.box('seven').click();
  await t.roll.click();
  await game.runUntil(async () => game.page.getByRole('dialog', { name: 'LUCKY 7!' }).isVisible(), 10_000, 50);
  // The overlay is already visible here; the game runs on a little before the picture is taken.
  await game.run(1_800);
  await game.shoot('seven-up-down-mega-win');
});

/**
 * The locale is fixed so that 4900 gives '4,900' on any machine, the same grouping as in the pill.
 */
function formatted(value: number): string {
  return value.toLocaleString('en-US');
}
