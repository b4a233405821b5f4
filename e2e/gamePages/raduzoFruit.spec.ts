/*
 * Checks the fruit game page in a browser, with the harness standing in for the wallet and for the
 * side that answers rounds. A typical test opens the page with stored bets, connects a balance,
 * queues the answer and only then clicks START. After that it moves the page forward with run and
 * runUntil, and compares the toast, the state, the storage and the messages sent out. The outcome
 * is scripted, so the tests judge how the page shows and reports a result, not how one is drawn.
 * Tests that play a round to its end mostly finish through settled, so that the last checks meet
 * an idle board.
 */
import type { GamePageHarness } from './harness';
import { expect, test } from './fixtures';
import { NO_BETS, gfStorage, landed, openFruit } from './raduzoFruit.fixtures';

/**
 * The rounds argument is a running total for the page, not a number of further rounds: the
 * screenshot test passes 2 for its second round. A later call that kept the default of 1 would be
 * satisfied by the round_end already received.
 */
async function settled(game: GamePageHarness, rounds = 1): Promise<void> {
  await game.runUntilMessage('round_end', rounds, 40_000);
  // The round_end message alone does not show that the board accepts input again, so the busy flag
  // is awaited too before a caller clicks or compares state.
  await game.runUntil(async () => (await game.state()).busy === false, 10_000);
}

test.describe('boot and stored settings', () => {
  test('ready lists the eight symbols; a fresh board waits for a fruit', async ({ openGame }) => {
    const { game, t } = await openFruit(openGame);
    // No wallet has been connected yet, so the announced balance is 0. The symbols are compared in
    // order, with the multipliers the bet buttons also name.
    expect(game.of('ready')[0]?.payload).toEqual({
      balance: 0,
      mode: 'wallet',
      symbols: [
        { id: 'apple', mult: 5 },
        { id: 'orange', mult: 5 },
        { id: 'lemon', mult: 5 },
        { id: 'grape', mult: 5 },
        { id: 'melon', mult: 10 },
        { id: 'bell', mult: 15 },
        { id: 'star', mult: 25 },
        { id: 'seven', mult: 50 },
      ],
    });
    await expect(t.status).toHaveText('Tap a fruit to bet');
    await expect(t.chip(50)).toHaveAttribute('aria-checked', 'true');
    expect(await game.state()).toEqual({ balance: 0, bets: NO_BETS, busy: false, mode: 'wallet' });
  });

  // In the second case chip 70 falls back to 50, while the negative and the text bet become 0. A
  // huge but finite bet is kept, since reading applies no upper limit. Of the 15 history entries
  // 'kiwi' and 5 are dropped, which leaves 13, and the page shows 9 of them.
  const stored = [
    {
      name: 'in range',
      values: { chip: 500, bets: { apple: 100, seven: 20 }, history: ['lucky', 'apple', 'seven'] },
      chip: 500,
      bets: { ...NO_BETS, apple: 100, seven: 20 },
      history: 3,
    },
    {
      name: 'out of range',
      values: { chip: 70, bets: { apple: -5, lemon: Number.MAX_VALUE, bell: 'x', star: 30 }, history: ['kiwi', 'star', 5, ...Array.from({ length: 12 }, () => 'apple')] },
      chip: 50,
      bets: { ...NO_BETS, lemon: Number.MAX_VALUE, star: 30 },
      history: 9,
    },
  ];
  for (const { name, values, chip, bets, history } of stored) {
    test(`stored values ${name} are read back as the page allows`, async ({ openGame }) => {
      const { game, t } = await openFruit(openGame, { storage: gfStorage(values) });
      expect((await game.state()).bets).toEqual(bets);
      await expect(t.chip(chip)).toHaveAttribute('aria-checked', 'true');
      await expect(t.history).toHaveCount(history);
    });
  }

  // Connecting 500 coins does not trim the stored 900. The status still invites a START, and the
  // balance is checked only on that click, before any request goes out.
  test('stored bets the balance cannot cover stand until START refuses them', async ({ openGame }) => {
    const { game, t } = await openFruit(openGame, { storage: gfStorage({ bets: { melon: 900 } }) });
    await game.connect(500);
    await expect(t.status).toHaveText('Tap START');
    await t.start.click();
    await expect(game.toast()).toHaveText('Not enough coins · tap + to get more');
    expect((await game.state()).bets).toEqual({ ...NO_BETS, melon: 900 });
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(0);
  });
});

test.describe('betting', () => {
  // The first click uses the default chip of 50, the next two the chip of 100: 50 + 2 × 100 gives
  // the total of 250. The stored copy is read before CLEAR, so it shows that bets are saved as
  // they are placed.
  test('chips add to fruits, the totals follow, and CLEAR empties the board', async ({ openGame }) => {
    const { game, t } = await openFruit(openGame);
    await game.connect(5_000);
    await t.bet('apple').click();
    await t.chip(100).click();
    await t.bet('seven').click();
    await t.bet('seven').click();
    expect((await game.state()).bets).toEqual({ ...NO_BETS, apple: 50, seven: 200 });
    const storage = await game.storage();
    expect(JSON.parse(storage['gf.bets'] ?? 'null')).toEqual({ ...NO_BETS, apple: 50, seven: 200 });
    expect(storage['gf.chip']).toBe('100');
    await expect(t.status).toHaveText('Tap START');
    await expect(game.page.locator('.total-value')).toHaveText('250');
    await t.clear.click();
    expect((await game.state()).bets).toEqual(NO_BETS);
    await expect(t.status).toHaveText('Tap a fruit to bet');
  });

  // The same missing wallet gives two different answers. A new bet is measured against a balance
  // of 0 and refused, while START, which already has a stored stake of 50, says that it is still
  // connecting.
  test('before the first wallet a bet is refused and START waits for the wallet', async ({ openGame }) => {
    const { game, t } = await openFruit(openGame, { storage: gfStorage({ bets: { apple: 50 } }) });
    await t.bet('apple').click();
    await expect(game.toast()).toHaveText('Not enough coins · tap + to get more');
    await t.start.click();
    await expect(game.toast()).toHaveText('Connecting to your wallet…');
  });

  // These rows also fix which limit speaks first. With 1,990 staked and a chip of 50 the total
  // would be 2,040: a balance of 5,000 leaves only the round limit to object, but a balance of
  // 2,000 is exceeded as well, and then the balance message wins. In the last row the stake is far
  // above the round limit too, yet the symbol limit is the one reported.
  const refusals = [
    { name: 'past the round limit', balance: 5_000, bets: { apple: 1_990 }, chip: 50, text: 'Max 2,000 coins per round' },
    { name: 'past the balance', balance: 2_000, bets: { apple: 1_990 }, chip: 50, text: 'Not enough coins · tap + to get more' },
    { name: 'at the symbol limit', balance: 200_000, bets: { apple: 99_990 }, chip: 10, text: 'Maximum bet reached' },
  ];
  for (const { name, balance, bets, chip, text } of refusals) {
    test(`a bet ${name} is refused and changes nothing`, async ({ openGame }) => {
      const { game, t } = await openFruit(openGame, { storage: gfStorage({ bets }) });
      await game.connect(balance);
      await t.chip(chip).click();
      await t.bet('apple').click();
      await expect(game.toast()).toHaveText(text);
      expect((await game.state()).bets).toEqual({ ...NO_BETS, ...bets });
    });
  }

  // The symbol limit is 99,990, so of the 500 chip only 30 coins fit on top of 99,960. The bet is
  // cut down instead of refused as long as something is left.
  test('a bet near the symbol limit adds only what is left', async ({ openGame }) => {
    const { game, t } = await openFruit(openGame, { storage: gfStorage({ bets: { apple: 99_960 } }) });
    await game.connect(200_000);
    // Without the raised maximum the default round limit of 2,000 would refuse the chip before the
    // symbol limit could shorten it.
    await game.send({ type: 'init', payload: { maxEntry: 150_000 } });
    await t.chip(500).click();
    await t.bet('apple').click();
    expect((await game.state()).bets).toEqual({ ...NO_BETS, apple: 99_990 });
  });

  // Each row trips one check. Doubling 600 needs 1,200 of a balance of 1,000, and doubling 1,200
  // makes 2,400, which the balance of 5,000 covers but the round limit of 2,000 does not.
  const doubles = [
    { name: 'with no stake', bets: {}, balance: 5_000, text: 'Place a bet first' },
    { name: 'past the balance', bets: { bell: 600 }, balance: 1_000, text: 'Not enough coins to double' },
    { name: 'past the round limit', bets: { bell: 1_200 }, balance: 5_000, text: 'Max 2,000 coins per round' },
  ];
  for (const { name, bets, balance, text } of doubles) {
    test(`DOUBLE ${name} is refused`, async ({ openGame }) => {
      const { game, t } = await openFruit(openGame, { storage: gfStorage({ bets }) });
      await game.connect(balance);
      await t.double.click();
      await expect(game.toast()).toHaveText(text);
      expect((await game.state()).bets).toEqual({ ...NO_BETS, ...bets });
    });
  }

  // Doubling would bring the total to 120,020, inside both the 500,000 balance and the 400,000
  // maximum, so only the star's 120,000 is over a limit. The second half starts again from an
  // empty board with 10 on each of two fruits and expects 20 on both.
  test('DOUBLE stops at the symbol limit even when the total fits, and doubles every bet otherwise', async ({ openGame }) => {
    const { game, t } = await openFruit(openGame, { storage: gfStorage({ bets: { star: 60_000, apple: 10 } }) });
    await game.connect(500_000);
    await game.send({ type: 'init', payload: { maxEntry: 400_000 } });
    await t.double.click();
    await expect(game.toast()).toHaveText('Maximum bet reached');
    await t.clear.click();
    await t.chip(10).click();
    await t.bet('apple').click();
    await t.bet('star').click();
    await t.double.click();
    expect((await game.state()).bets).toEqual({ ...NO_BETS, apple: 20, star: 20 });
  });

  // The chip of 10 is below the minimum of 20 but is still accepted, because further chips could
  // raise the stake. The check therefore belongs to START and not to the bet button.
  test('a stake below a raised minimum is refused only at START', async ({ openGame }) => {
    const { game, t } = await openFruit(openGame);
    await game.connect(5_000);
    await game.send({ type: 'init', payload: { minEntry: 20 } });
    await t.chip(10).click();
    await t.bet('lemon').click();
    expect((await game.state()).bets).toEqual({ ...NO_BETS, lemon: 10 });
    await t.start.click();
    await expect(game.toast()).toHaveText('Stake at least 20 coins');
  });
});

test.describe('rounds', () => {
  // The tier follows the score against the whole stake, except for 777. Bell scores 1,500 on 100,
  // ratio 15, and is big; star reaches ratio 25 and is mega. LUCKY pays 100 × 5 + 100 × 10 = 1,500
  // on a stake of 200, ratio 7.5, and stays a plain win. The 777 row scores 500 on 1,010, less
  // than its stake, and is still the jackpot. Rows without a score have a null tier even though
  // they give 10 XP.
  const shapes = [
    { name: 'a backed fruit', bets: { apple: 100 }, round: landed('apple', [], { score: 500, xp: 500 }), tier: 'win', status: 'You earned 500 XP', history: 'Apple', overlay: null },
    { name: 'a backed 777', bets: { seven: 10, apple: 1_000 }, round: landed('seven', [], { score: 500, xp: 500 }), tier: 'jackpot', status: 'You earned 500 XP', history: '777', overlay: { title: 'JACKPOT!', look: 'jackpot' } },
    { name: 'a big star', bets: { star: 100 }, round: landed('star', [], { score: 2_500, xp: 2_500 }), tier: 'mega', status: 'You earned 2,500 XP', history: 'Star', overlay: { title: 'MEGA WIN', look: 'violet' } },
    { name: 'a bell at ratio 15', bets: { bell: 100 }, round: landed('bell', [], { score: 1_500, xp: 1_500 }), tier: 'big', status: 'You earned 1,500 XP', history: 'Bell', overlay: { title: 'BIG WIN', look: 'gold' } },
    { name: 'LUCKY with scoring bonus fruits', bets: { grape: 100, melon: 100 }, round: landed('lucky', ['grape', 'melon'], { score: 1_500, xp: 1_500 }), tier: 'win', status: 'You earned 1,500 XP', history: 'Lucky', overlay: null },
    { name: 'LUCKY whose bonus fruits carry no stake', bets: { apple: 100 }, round: landed('lucky', ['lemon', 'lemon'], { xp: 10 }), tier: null, status: 'Try again · +10 XP', history: 'Lucky', overlay: null },
    { name: 'a losing round', bets: { orange: 100 }, round: landed('grape', [], { xp: 10 }), tier: null, status: 'Try again · +10 XP', history: 'Grapes', overlay: null },
  ];
  for (const shape of shapes) {
    test(`${shape.name}: request, run and settle`, async ({ openGame }) => {
      test.setTimeout(90_000);
      const { game, t } = await openFruit(openGame, { storage: gfStorage({ bets: shape.bets }) });
      await game.connect(5_000);
      const bets = { ...NO_BETS, ...shape.bets };
      // The stake is the sum over the full board, so the 777 row must request 10 + 1,000 = 1,010
      // entry coins.
      const stake = Object.values(bets).reduce((a, b) => a + b, 0);
      // The answer is queued before START so that it is ready when the request arrives. The fixed
      // round id lets the win message be compared exactly further down.
      game.queueRounds({ ...shape.round, roundId: 'r-1' });
      await t.start.click();
      const request = await game.waitFor('REQUEST_PLAY_ROUND');
      expect(request.payload).toMatchObject({ entryCoins: stake, selection: { bets } });
      await expect(t.startSub).toHaveText('SPINNING');
      await game.runUntil(async () => (await t.status.textContent()) === shape.status, 40_000, 100);
      // The overlay has to be caught here, before settled runs the page on to the end of the
      // round. A plain string given to toHaveClass must equal the whole class attribute, so the
      // gold case also proves that no extra look class is set; the other looks are found as a word
      // among several classes.
      if (shape.overlay !== null) {
        const overlay = game.page.getByRole('dialog', { name: shape.overlay.title });
        await game.runUntil(async () => overlay.isVisible(), 5_000, 50);
        // Every higher tier has its own look; a big win keeps the frame's gold.
        await expect(overlay).toHaveClass(shape.overlay.look === 'gold' ? 'bigwin' : new RegExp(`\\b${shape.overlay.look}\\b`));
      }
      await settled(game);
      // Keeping just these two types, in the order they were sent, checks that a win is reported
      // before its round ends and that a losing round sends no win at all.
      const types = game.messages.map((message) => message.type).filter((type) => type === 'win' || type === 'round_end');
      if (shape.tier === null) expect(types).toEqual(['round_end']);
      else {
        expect(types).toEqual(['win', 'round_end']);
        // The reported amount is the XP of the round. The score serves to pick the tier and is not
        // part of this message.
        expect(game.last('win')?.payload).toEqual({ roundId: 'r-1', amount: shape.round.xp, tier: shape.tier });
      }
      await expect(t.history.first()).toHaveAttribute('alt', shape.history);
      await expect(t.history).toHaveCount(1);
      // LUCKY marks its own slot and the two bonus fruits, three in all; a direct fruit marks one.
      await expect(t.landedSlots).toHaveCount(shape.round.outcome && (shape.round.outcome as { first: string }).first === 'lucky' ? 3 : 1);
      expect((await game.state()).bets).toEqual(bets);
      // Winnings are XP, not coins, so the balance falls by the stake even after a win: the 777
      // row ends at 5,000 − 1,010 = 3,990.
      await expect(t.pill).toHaveText((5_000 - stake).toLocaleString('en-US'));
      await expect(t.startSub).toHaveText('GOOD LUCK');
    });
  }

  // Both bonus fruits fall on the same slot, so two slots are marked in place of the usual three:
  // the LUCKY one and the seven. A bonus fruit must not search for a second slot that the board
  // does not have.
  test('LUCKY with two sevens lands twice on the one seven slot', async ({ openGame }) => {
    test.setTimeout(90_000);
    const { game, t } = await openFruit(openGame, { storage: gfStorage({ bets: { apple: 10 } }) });
    await game.connect(5_000);
    game.queueRounds(landed('lucky', ['seven', 'seven'], { xp: 10 }));
    await t.start.click();
    await settled(game);
    await expect(t.landedSlots).toHaveCount(2);
    await expect(game.page.locator('.slot.landed[data-symbol="seven"]')).toHaveCount(1);
  });

  // For missing funds the page shows its own sentence about the store, whereas the general failure
  // shows the message that came with the answer.
  const refused = [
    { error: 'INSUFFICIENT_FUNDS' as const, message: '', text: 'Not enough coins · opening the store' },
    { error: 'FAILED' as const, message: 'No answer from VumTeko · try again', text: 'No answer from VumTeko · try again' },
  ];
  for (const refusal of refused) {
    test(`a refused round (${refusal.error}) keeps the bets and the balance`, async ({ openGame }) => {
      const { game, t } = await openFruit(openGame, { storage: gfStorage({ bets: { apple: 100 } }) });
      await game.connect(5_000);
      game.queueRounds({ error: refusal.error, message: refusal.message });
      await t.start.click();
      await game.run(600);
      await expect(game.toast()).toHaveText(refusal.text);
      await expect(t.status).toHaveText('Tap START');
      // The stake of 100 is not taken for a refused round, so the pill is back at the full balance
      // and the same bets can be started again.
      await expect(t.pill).toHaveText('5,000');
      expect(await game.state()).toMatchObject({ busy: false, bets: { ...NO_BETS, apple: 100 } });
    });
  }

  // One unknown bonus fruit is enough to reject the whole outcome; the readable 'apple' beside it
  // is not played on its own.
  const unreadable = [
    { name: 'an unknown symbol', outcome: { first: 'kiwi', bonus: [] } },
    { name: 'LUCKY without bonus fruits', outcome: { first: 'lucky' } },
    { name: 'LUCKY with one unknown bonus fruit', outcome: { first: 'lucky', bonus: ['apple', 'kiwi'] } },
  ];
  for (const { name, outcome } of unreadable) {
    test(`an outcome with ${name} ends the round with the failure text`, async ({ openGame }) => {
      const { game, t } = await openFruit(openGame, { storage: gfStorage({ bets: { apple: 100 } }) });
      await game.connect(5_000);
      // This round was accepted and charged, unlike a refusal: 5,000 − 100 leaves 4,900. The page
      // must therefore take over the given balance and still send round_end, but it announces no
      // win although the answer carries a score of 500.
      game.queueRounds({ outcome, score: 500, xp: 500, balance: 4_900, roundId: 'bad' });
      await t.start.click();
      await game.runUntilMessage('round_end');
      await expect(game.toast()).toHaveText('Try again');
      expect(game.of('win')).toHaveLength(0);
      await game.run(400);
      await expect(t.pill).toHaveText('4,900');
      expect(await game.state()).toMatchObject({ busy: false, balance: 4_900 });
    });
  }
});

// The effect is read from computed styles, so the test depends on the animation names and
// durations in the page's stylesheet. It follows one winning round from idle through the running
// light to the blink and back to idle.
test('the lamp ring chases slowly while idle, fast while the light runs and blinks on a win', async ({ openGame }) => {
  test.setTimeout(90_000);
  const { game, t } = await openFruit(openGame, { storage: gfStorage({ bets: { apple: 100 } }) });
  await game.connect(5_000);
  // Per lamp: its animation, its cycle and where in the cycle it stands (0 to 1).
  const ring = () =>
    game.page.evaluate(() =>
      [...document.querySelectorAll('.lamp')].map((lamp) => {
        const style = getComputedStyle(lamp);
        const cycle = parseFloat(style.animationDuration);
        // A negative animation delay starts a lamp partway through its cycle. With a delay of
        // -0.3s and a cycle of 1.2s the phase is 0.25; the computed values are in seconds and
        // parseFloat drops the unit.
        return { name: style.animationName, cycle, phase: -parseFloat(style.animationDelay) / cycle };
      }),
    );
  const expectChase = async (cycle: number) => {
    const lamps = await ring();
    // The count comes first because the loop below would pass without checking anything if no lamp
    // were found.
    expect(lamps).toHaveLength(52);
    for (const lamp of lamps) {
      expect(lamp).toMatchObject({ name: 'chase', cycle });
      expect(lamp.phase).toBeGreaterThanOrEqual(0);
      expect(lamp.phase).toBeLessThan(1);
    }
    // Along a side the lamps spread over one cycle, so a light runs round.
    expect(new Set(lamps.slice(0, 13).map((lamp) => lamp.phase.toFixed(3))).size).toBe(13);
  };
  await expectChase(1.2);
  game.queueRounds(landed('apple', [], { score: 500, xp: 500 }));
  await t.start.click();
  await game.waitFor('REQUEST_PLAY_ROUND');
  // The speed is read half a second after the request, while the light is still on its way;
  // reading after the landing would meet the blink.
  await game.run(500);
  await expectChase(0.27);
  await game.runUntil(async () => (await ring())[0]?.name === 'blink', 20_000, 100);
  // A set of name and cycle collapses to one entry only when the whole ring blinks in step, so a
  // single lamp left in the chase fails this.
  expect(new Set((await ring()).map((lamp) => `${lamp.name} ${lamp.cycle}`))).toEqual(new Set(['blink 0.16']));
  await settled(game);
  await expectChase(1.2);
});

test.describe('AUTO', () => {
  test('a run replays the stake ten times and then finishes', async ({ openGame }) => {
    test.setTimeout(180_000);
    const { game, t } = await openFruit(openGame, { storage: gfStorage({ bets: { apple: 10 } }) });
    await game.connect(100_000);
    // Twelve answers are queued for a run of ten, so an eleventh round would find an answer and
    // show up in the request count instead of merely stalling.
    game.queueRounds(...Array.from({ length: 12 }, () => landed('grape', [], { xp: 1 })));
    await t.auto.click();
    const dialog = game.page.getByRole('alertdialog', { name: 'AUTO-PLAY' });
    await expect(dialog).toContainText('Auto-play will deduct 10 coins per round up to 10 rounds. Continue?');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await game.runUntil(async () => (await game.toast().textContent()) === 'Auto-play finished · 10 rounds', 200_000, 1_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(10);
    // The extra five seconds give a run that failed to stop the time to send another request.
    await game.run(5_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(10);
  });

  // The changed bet is played once because the next auto round starts with whatever lies on the
  // board. Lemon gets the default chip of 50 on top of the apple's 10, so the second request asks
  // for 60. The third queued answer stays unused.
  test('bets changed between auto rounds play once and then stop the run', async ({ openGame }) => {
    test.setTimeout(90_000);
    const { game, t } = await openFruit(openGame, { storage: gfStorage({ bets: { apple: 10 } }) });
    await game.connect(5_000);
    game.queueRounds(landed('grape', [], { xp: 1 }), landed('grape', [], { xp: 1 }), landed('grape', [], { xp: 1 }));
    await t.auto.click();
    await game.page.getByRole('button', { name: 'Continue' }).click();
    await settled(game);
    await t.bet('lemon').click();
    await game.runUntilMessage('round_end', 2, 40_000);
    expect(game.last('REQUEST_PLAY_ROUND')?.payload.entryCoins).toBe(60);
    await game.runUntil(async () => (await game.toast().textContent()) === 'Auto stopped · bet changed', 5_000);
    await game.run(5_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(2);
  });

  test('START during an auto round stops the run; the round still ends', async ({ openGame }) => {
    const { game, t } = await openFruit(openGame, { storage: gfStorage({ bets: { apple: 10 } }) });
    await game.connect(5_000);
    // Holding the answer keeps the round open, so the START click below falls within it for
    // certain.
    game.holdRounds();
    await t.auto.click();
    await game.page.getByRole('button', { name: 'Continue' }).click();
    await expect(t.startSub).toHaveText('AUTO PLAY');
    await t.start.click();
    // Stopping the run changes only the label and the pressed state of AUTO. The request already
    // sent stays open and has to be answered before the board can settle.
    await expect(t.startSub).toHaveText('SPINNING');
    await expect(t.auto).toHaveAttribute('aria-pressed', 'false');
    const request = game.of('REQUEST_PLAY_ROUND')[0];
    if (request === undefined) throw new Error('no request');
    await game.answer(request, landed('apple', [], { score: 50, xp: 50 }));
    await settled(game);
    // Three more seconds with no new request show that the stop outlasted the end of the round.
    await game.run(3_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(1);
  });
});

// The rounds must stay in this order, because each picture builds on the state before it and the
// last settled call counts both rounds.
test('screenshots at three phone sizes', async ({ openGame }) => {
  test.setTimeout(90_000);
  const { game, t } = await openFruit(openGame, { storage: gfStorage({ history: ['lucky', 'apple', 'seven', 'bell'], bets: { apple: 50, seven: 10 } }) });
  await game.connect(5_000, { level: 4, xp: 380, levelXp: 300, nextLevelXp: 500, claimable: 0 });
  await game.shoot('raduzo-fruit-390x760');
  await game.shoot('raduzo-fruit-small', 'small');
  // The score matches the stored bets: apple 50 × 5 gives 250, and the orange carries no stake.
  // The jackpot later uses 10 × 50 = 500 in the same way.
  game.queueRounds(landed('lucky', ['apple', 'orange'], { score: 250, xp: 250 }));
  await t.start.click();
  // Two seconds after START the light is still running, which is the state this picture is meant
  // to hold.
  await game.run(2_000);
  await game.shoot('raduzo-fruit-large-running', 'large');
  await settled(game);
  await game.shoot('raduzo-fruit-large-result', 'large');
  game.queueRounds(landed('seven', [], { score: 500, xp: 500 }));
  await t.start.click();
  const jackpot = game.page.getByRole('dialog', { name: 'JACKPOT!' });
  // The picture needs the overlay, so the test waits for it here and lets settled finish the round
  // afterwards.
  await game.runUntil(async () => jackpot.isVisible(), 40_000, 100);
  await game.run(1_000);
  await game.shoot('raduzo-fruit-jackpot', 'design');
  await settled(game, 2);
  await game.page.getByRole('button', { name: 'How to play' }).click();
  await game.shoot('raduzo-fruit-help', 'design');
});
