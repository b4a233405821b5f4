/*
 * Plays the Dragon Tiger page in a browser and checks betting, whole rounds, AUTO runs and a few
 * screenshots. A test usually opens a table, connects a wallet, presses the page's own buttons and
 * moves page time forward with the run calls. It then compares the harness state, the messages the
 * page sent and the text on screen. Scripted rounds are taken from a queue, so a test queues them
 * before the press that leads to the deal. Many waits are measured against the 12-second
 * countdown: a run longer than that shows whether the page deals on its own.
 */
import { expect, test } from './fixtures';
import { TIGER_WINS, dealt, dtStorage, openTable } from './dragonTiger.fixtures';

test.describe('betting', () => {
  test('a fresh table waits frozen for the first chip, which starts the countdown once', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    await expect(t.share('dragon')).toHaveText('DRAGON 46%');
    await expect(t.share('tie')).toHaveText('TIE 8%');
    await expect(t.share('tiger')).toHaveText('TIGER 46%');
    await expect(t.ring).toHaveText('12');
    await expect(t.phaseLine).toHaveText('TAP A BOX TO PLAY');
    await expect(t.dealSub).toHaveText('BET TO START');
    // Five seconds pass with no chip on the table, and timeLeft must still be 12: the clock does
    // not start by itself, even though page time moves.
    await game.run(5_000);
    expect(await game.state()).toMatchObject({ phase: 'betting', timeLeft: 12, frozen: true });

    await game.connect(5_000);
    await t.box('dragon').click();
    await game.run(2_000);
    expect(await game.state()).toMatchObject({ timeLeft: 10, frozen: false, bets: { dragon: 100, tie: 0, tiger: 0 } });
    // 12 seconds less the 2 just run leaves 10. The chip selected at the start is worth 100, and
    // the pill takes bets off at once: 5,000 - 100 = 4,900.
    await expect(t.dealSub).toHaveText('DEAL NOW · 10s');
    await expect(t.pill).toHaveText('4,900');
    await t.box('tiger').click();
    // A second chip adds its 100 but leaves timeLeft at 10, so a later bet neither restarts nor
    // shifts the running countdown.
    expect(await game.state()).toMatchObject({ timeLeft: 10, bets: { dragon: 100, tie: 0, tiger: 100 } });
  });

  test('a countdown that runs out after CLEAR deals nothing and freezes again', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    await game.connect(5_000);
    await t.box('tie').click();
    await t.clear.click();
    // One second more than the countdown of 12, which the chip on TIE started and CLEAR did not
    // stop. When it runs out there is no stake to send, so the table goes back to its waiting
    // state with a full clock.
    await game.run(13_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(0);
    expect(await game.state()).toMatchObject({ phase: 'betting', frozen: true, timeLeft: 12, bets: { dragon: 0, tie: 0, tiger: 0 } });
    await expect(t.pill).toHaveText('5,000');
  });

  test('before the first wallet every bet is refused and play waits for the wallet', async ({ openGame }) => {
    // The stored bets give REBET something to bring back. Without them it would answer that there
    // are no previous bets, and the refusal for lack of coins would go untested.
    const { game, t } = await openTable(openGame, { storage: dtStorage({ lastBets: { dragon: 100, tie: 0, tiger: 0 } }) });
    await t.box('dragon').click();
    await expect(game.toast()).toHaveText('Not enough coins · tap + to get more');
    await t.rebet.click();
    await expect(game.toast()).toHaveText('Not enough coins · tap + to get more');
    await t.deal.click();
    await expect(game.toast()).toHaveText('Place a bet · or tap REBET');
    await t.auto.click();
    await expect(game.toast()).toHaveText('Connecting to your wallet…');
    expect((await game.state()).bets).toEqual({ dragon: 0, tie: 0, tiger: 0 });
  });

  // Both cases begin with 1,990 on DRAGON after REBET, and a chip of 50 would make 2,040. With
  // 5,000 coins just the round limit of 2,000 stands in the way. With 2,000 coins there are 10
  // left, so both limits are broken, and the message about coins is the one shown.
  const limits = [
    { balance: 5_000, expected: 'Max 2,000 coins per round' },
    { balance: 2_000, expected: 'Not enough coins · tap + to get more' },
  ];
  for (const { balance, expected } of limits) {
    test(`a chip past the round's limits with a balance of ${balance} is refused`, async ({ openGame }) => {
      const { game, t } = await openTable(openGame, { storage: dtStorage({ lastBets: { dragon: 1_990, tie: 0, tiger: 0 } }) });
      await game.connect(balance);
      await t.rebet.click();
      await t.chip('50').click();
      await t.box('tiger').click();
      await expect(game.toast()).toHaveText(expected);
      expect((await game.state()).bets).toEqual({ dragon: 1_990, tie: 0, tiger: 0 });
      expect(game.last('haptic')?.payload).toEqual({ kind: 'medium' });
    });
  }

  test('DOUBLE past the round limit changes nothing; DOUBLE within it doubles every box', async ({ openGame }) => {
    const { game, t } = await openTable(openGame, { storage: dtStorage({ lastBets: { dragon: 1_000, tie: 200, tiger: 0 } }) });
    await game.connect(5_000);
    await t.rebet.click();
    await t.double.click();
    // 1,000 + 200 doubled is 2,400, above the limit of 2,000. DOUBLE works on the whole table or
    // not at all: TIE alone could have doubled to 400, yet it stays at 200.
    await expect(game.toast()).toHaveText('Max 2,000 coins per round');
    expect((await game.state()).bets).toEqual({ dragon: 1_000, tie: 200, tiger: 0 });

    await t.clear.click();
    await t.chip('100').click();
    await t.box('tie').click();
    await t.double.click();
    expect((await game.state()).bets).toEqual({ dragon: 0, tie: 200, tiger: 0 });
  });

  test('REBET with nothing stored says so', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    await game.connect(5_000);
    await t.rebet.click();
    await expect(game.toast()).toHaveText('No previous bets yet');
  });

  test('stored last bets of 25 and 20,050 come back as 20 and 20,000, and a box holds at most 20,000', async ({ openGame }) => {
    // The round limit of 50,000 and a wallet of 100,000 are far above what is staked here, which
    // leaves the box limit as the one that bites. The 'x' on TIE is not a number and comes back as
    // 0 without spoiling the other two boxes.
    const { game, t } = await openTable(openGame, {
      storage: dtStorage({ lastBets: { dragon: 25, tie: 'x', tiger: 20_050 } }),
      initGlobal: { maxEntry: 50_000 },
    });
    await game.connect(100_000);
    await game.send({ type: 'init', payload: { minEntry: 10, maxEntry: 50_000 } });
    await t.rebet.click();
    expect((await game.state()).bets).toEqual({ dragon: 20, tie: 0, tiger: 20_000 });
    // Ten more would make 20,010 in the box. The table total of 20,030 would still fit the round
    // limit and the wallet, so the refusal can come from the box limit alone.
    await t.chip('10').click();
    await t.box('tiger').click();
    await expect(game.toast()).toHaveText('Box limit is 20,000');
    expect((await game.state()).bets).toEqual({ dragon: 20, tie: 0, tiger: 20_000 });
  });

  test('a new balance below the bets on the table empties every box', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    await game.connect(5_000);
    await t.chip('1K').click();
    await t.box('dragon').click();
    await t.box('tiger').click();
    // Two chips of 1,000 lie on the table, 2,000 in all, and the new wallet holds 1,500. The bets
    // are not trimmed to what is left, such as one box of 1,000. Both go, and the pill shows the
    // whole 1,500.
    await game.setWallet(1_500);
    expect((await game.state()).bets).toEqual({ dragon: 0, tie: 0, tiger: 0 });
    await expect(t.pill).toHaveText('1,500');
  });
});

test.describe('a round', () => {
  test('DEAL sends the bets, the cards are revealed, and the win goes out before round_end', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    await game.connect(5_000, { level: 2, xp: 150, levelXp: 100, nextLevelXp: 400, claimable: 0 });
    await t.box('dragon').click();
    await t.chip('50').click();
    await t.box('tie').click();
    // 13 beats 5, so DRAGON wins. The scripted balance is 5,000 less the 150 staked, and the score
    // of 300 is not added to it.
    game.queueRounds(dealt([13, 'heart'], [5, 'spade'], { score: 300, xp: 150, balance: 4_850 }));
    await t.deal.click();
    const request = await game.waitFor('REQUEST_PLAY_ROUND');
    expect(request.payload).toMatchObject({ entryCoins: 150, selection: { bets: { dragon: 100, tie: 50, tiger: 0 } } });
    // The shape is that of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b opens the
    // fourth.
    expect(request.payload.requestId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await expect(t.phaseLine).toHaveText('NO MORE BETS');
    await expect(t.dealSub).toHaveText('DEALING');

    await game.runUntilMessage('round_end');
    // Haptics and other messages may come in between, so they are dropped first. What remains
    // proves both the order and that each of the two was sent once.
    const types = game.messages.map((message) => message.type).filter((type) => type === 'win' || type === 'round_end');
    expect(types).toEqual(['win', 'round_end']);
    // The amount is the xp of the reward, 150, and not the score of 300.
    expect(game.last('win')?.payload).toEqual({ roundId: 'round-1', amount: 150, tier: 'win' });
    expect(game.last('round_end')?.payload).toEqual({ roundId: 'round-1' });
    await expect(game.page.locator('.value-tag').first()).toHaveText('K · 13');
    await expect(t.pill).toHaveText('4,850');

    // The table is not yet open for bets when round_end goes out, so the state is read after the
    // phase has changed back.
    await game.runUntil(async () => (await game.state()).phase === 'betting');
    const state = await game.state();
    expect(state).toMatchObject({ balance: 4_850, frozen: true, history: ['dragon'], cards: { dragon: { rank: 13, suit: 'heart' } } });
    const stored = await game.storage();
    expect(JSON.parse(stored['dt.history'] ?? '[]')).toEqual(['dragon']);
    expect(JSON.parse(stored['dt.lastBets'] ?? '{}')).toEqual({ dragon: 100, tie: 50, tiger: 0 });
    // With one result stored, the shares are counted from the history, and one dragon out of one
    // is 100%. The 46%, 8% and 46% of a fresh table are shown while there is nothing to count.
    await expect(t.share('dragon')).toHaveText('DRAGON 100%');
  });

  test('a round without score says what it earned for playing and sends no win', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    await game.connect(5_000);
    await t.box('dragon').click();
    // The spread makes a copy, so the xp added here does not leak into the constant that other
    // tests share. No score is set, which is what makes this a round without a win.
    game.queueRounds({ ...TIGER_WINS, xp: 100 });
    await t.deal.click();
    await game.runUntil(async () => (await t.phaseLine.textContent()) === '+100 XP FOR PLAYING');
    await game.runUntilMessage('round_end');
    expect(game.of('win')).toHaveLength(0);
  });

  // The stake is one chip of 100, so scores of 300, 800 and 1,250 are 3, 8 and 12.5 times the
  // stake. The tie has a title of its own although its tier is mega, the same as the Tiger win's.
  const tiers = [
    { name: 'a Dragon win at 3 times the stake', cards: [[12, 'club'], [2, 'heart']] as const, score: 300, tier: 'big', title: 'BIG WIN' },
    { name: 'a Tiger win at 8 times the stake', cards: [[2, 'club'], [12, 'heart']] as const, score: 800, tier: 'mega', title: 'MEGA WIN' },
    { name: 'a tie at 12.5 times the stake', cards: [[7, 'club'], [7, 'heart']] as const, score: 1_250, tier: 'mega', title: 'LUCKY TIE!' },
  ];
  for (const { name, cards, score, tier, title } of tiers) {
    test(`${name} shows "${title}" and reports the reward's xp`, async ({ openGame }) => {
      const { game, t } = await openTable(openGame);
      await game.connect(5_000);
      // Picks the box that will win by the same comparison dealt uses, so the stake is on the
      // winning side: 12 against 2 gives dragon, 7 against 7 gives tie.
      const side = cards[0][0] === cards[1][0] ? 'tie' : cards[0][0] > cards[1][0] ? 'dragon' : 'tiger';
      await t.box(side).click();
      game.queueRounds(dealt(cards[0], cards[1], { score, xp: 40 }));
      await t.deal.click();
      await game.runUntilMessage('win');
      expect(game.last('win')?.payload).toEqual({ roundId: 'round-1', amount: 40, tier });
      await expect(game.page.getByRole('dialog', { name: title })).toBeVisible();
      await game.runUntilMessage('round_end');
      // The overlay belongs to the time between win and round_end. It must be gone by the second
      // message, or it would cover the table when betting opens again.
      await expect(game.page.getByRole('dialog', { name: title })).toHaveCount(0);
    });
  }

  test('a tie with bets on DRAGON only marks TIE the winner and DRAGON half back', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    await game.connect(5_000);
    await t.box('dragon').click();
    // The stake is 100 on DRAGON and the score is 50, the half that a tie gives back. A score
    // above 0 is also why a win message can be waited for here.
    game.queueRounds(dealt([9, 'heart'], [9, 'club'], { score: 50, xp: 100 }));
    await t.deal.click();
    await game.runUntilMessage('win');
    // TIE carries the winner's ribbon although no coins were placed on it: the ribbon marks the
    // result, not the player's bet.
    await expect(t.box('tie').locator('.ribbon')).toHaveText('WIN');
    await expect(t.box('dragon').locator('.ribbon')).toHaveText('½ BACK');
    await expect(game.page.locator('.banner-title')).toHaveText('和 TIE!');
    await expect(game.page.locator('.banner-sub')).toHaveText('SAME RANK · 9');
  });

  test('the winning card pulses face up', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    await game.connect(5_000);
    await t.box('dragon').click();
    game.queueRounds(dealt([13, 'spade'], [1, 'club'], { score: 200, xp: 100 }));
    await t.deal.click();
    await game.runUntil(async () => (await game.page.locator('.card.won').count()) > 0);
    const pulse = await game.page.locator('.card.won .card-inner').evaluate((inner) => ({
      pulsing: inner.getAnimations().some((animation) => animation.id === 'pulse'),
      // A card turned over shows its face: the x axis is mirrored by the half turn.
      facing: new DOMMatrix(getComputedStyle(inner).transform).m11,
    }));
    expect(pulse.pulsing).toBe(true);
    // A card turned by a full half turn gives -1 and an unturned one gives 1. The bound of -0.9
    // leaves room for a reading taken in the middle of the pulse. A pulse that overwrote the turn
    // would give a positive number and fail here.
    expect(pulse.facing).toBeLessThan(-0.9);
  });

  test('a Dragon K against a Tiger Q is squeezed with "CAN TIGER TIE?"', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    await game.connect(5_000);
    await t.box('tiger').click();
    // The ranks are one apart, 13 against 12, and no score is scripted because the stake on TIGER
    // loses.
    game.queueRounds(dealt([13, 'spade'], [12, 'diamond']));
    await t.deal.click();
    await game.runUntil(async () => (await t.phaseLine.textContent()) === 'CAN TIGER TIE?');
    await game.runUntilMessage('round_end');
  });

  test('a Dragon K against a low Tiger card with no tie bet is not squeezed', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    await game.connect(5_000);
    await t.box('dragon').click();
    // Two things differ from the squeezed round: the Tiger card is a 4, nine ranks below the K,
    // and the stake lies on DRAGON.
    game.queueRounds(dealt([13, 'spade'], [4, 'diamond'], { score: 200, xp: 100 }));
    await t.deal.click();
    const lines = new Set<string>();
    // The condition also works as a sampler. At each check it puts the current phase line in the
    // set, and it ends the wait once round_end has been sent.
    await game.runUntil(async () => {
      lines.add((await t.phaseLine.textContent()) ?? '');
      return game.of('round_end').length > 0;
    }, 30_000, 50);
    // This line must have been seen, or the two checks below would also pass on a set that had
    // sampled nothing of the Tiger reveal.
    expect(lines).toContain('TIGER…');
    expect(lines).not.toContain('CAN TIGER TIE?');
    expect(lines).not.toContain('TIGER…?');
  });

  test('wallet updates during the reveal wait until the next betting phase', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    await game.connect(5_000);
    await t.box('dragon').click();
    game.queueRounds({ ...TIGER_WINS, balance: 4_900 });
    await t.deal.click();
    await game.runUntil(async () => (await t.phaseLine.textContent()) === 'DRAGON…');
    // Both updates come while the cards are being turned. The pill keeps the round's own 4,900,
    // even past round_end, and the start of betting is what lets the newer value in. Of the two,
    // the later one, 7,777, is what counts.
    await game.setWallet(6_000);
    await game.setWallet(7_777);
    await expect(t.pill).toHaveText('4,900');
    await game.runUntilMessage('round_end');
    await expect(t.pill).toHaveText('4,900');
    expect((await game.state()).balance).toBe(4_900);
    await game.runUntil(async () => (await game.state()).phase === 'betting');
    expect((await game.state()).balance).toBe(7_777);
    await expect(t.pill).toHaveText('7,777');
  });

  test('a refused round shows the words of its refusal and keeps the bets', async ({ openGame }) => {
    // For INSUFFICIENT_FUNDS and BUSY the page shows words of its own and drops the message it was
    // sent. INVALID shows the message as it came, which is why that one carries quotes, a tag and
    // a line break.
    const refusals = [
      { error: 'INSUFFICIENT_FUNDS', message: 'Not enough coins', shown: 'Not enough coins · opening the store' },
      { error: 'BUSY', message: 'A round is already in play', shown: 'One round at a time' },
      { error: 'INVALID', message: 'Stake "x" <b>refused</b>\nnow', shown: 'Stake "x" <b>refused</b>\nnow' },
      { error: 'FAILED', message: '', shown: 'Try again' },
    ] as const;
    const { game, t } = await openTable(openGame);
    await game.connect(5_000);
    await t.box('dragon').click();
    // One open table serves all the refusals. That works because a refusal keeps the stake of 100,
    // so DEAL can be pressed again without a new chip.
    for (const [index, refusal] of refusals.entries()) {
      game.queueRounds({ error: refusal.error, message: refusal.message });
      await t.deal.click();
      // Requests add up over the loop, so the count has to pass the index: at index 2 the wait
      // ends with the third request.
      await game.runUntil(() => game.of('REQUEST_PLAY_ROUND').length > index);
      await game.run(100);
      await expect(game.toast()).toHaveText(refusal.shown, { useInnerText: false });
      // Frozen means the clock stands still, so the stake that was kept is not dealt again by a
      // countdown running out.
      expect(await game.state()).toMatchObject({ phase: 'betting', frozen: true, bets: { dragon: 100, tie: 0, tiger: 0 } });
      await expect(t.pill).toHaveText('4,900');
    }
    // Server words are text: no element was made from them.
    await expect(game.page.locator('.toast b')).toHaveCount(0);
  });

  test('an accepted round whose cards cannot be read ends for the client and clears the spent stake', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    await game.connect(5_000);
    await t.box('dragon').click();
    // A rank of 14 lies above the K at 13, and the Tiger card and the result are absent. The round
    // was accepted all the same and its balance of 4,900 has the stake taken off. The bets
    // therefore have to go, unlike after a refusal, or the pill would subtract the same 100 twice
    // and show 4,800.
    game.queueRounds({ outcome: { dragon: { rank: 14, suit: 'heart' } }, score: 0, xp: 10, balance: 4_900, roundId: 'bad' });
    await t.deal.click();
    await game.runUntilMessage('round_end');
    expect(game.last('round_end')?.payload).toEqual({ roundId: 'bad' });
    expect(game.of('win')).toHaveLength(0);
    await game.run(100);
    expect(await game.state()).toMatchObject({ phase: 'betting', bets: { dragon: 0, tie: 0, tiger: 0 } });
    await expect(t.pill).toHaveText('4,900');
  });
});

test.describe('AUTO', () => {
  test('a run deals ten rounds at the agreed stake and then finishes', async ({ openGame }) => {
    // Ten whole rounds of page time: a long test on a busy machine.
    test.setTimeout(120_000);
    const { game, t } = await openTable(openGame);
    await game.connect(100_000);
    await t.box('dragon').click();
    // Twelve answers are ready for a run of ten, so the run ends at its own limit and not because
    // the queue is empty.
    game.queueRounds(...Array.from({ length: 12 }, () => TIGER_WINS));
    await t.auto.click();
    const dialog = game.page.getByRole('alertdialog', { name: 'AUTO-PLAY' });
    await expect(dialog).toContainText('Auto-play will deduct 100 coins per round up to 10 rounds. Continue?');
    await expect(dialog.getByRole('button', { name: 'Continue' })).toBeFocused();
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await game.runUntil(async () => (await game.toast().textContent()) === 'Auto-play finished · 10 rounds', 200_000, 1_000);
    const requests = game.of('REQUEST_PLAY_ROUND');
    expect(requests).toHaveLength(10);
    for (const request of requests) expect(request.payload.entryCoins).toBe(100);
    // Fifteen seconds outlast the 12-second countdown, so an eleventh round started by the clock
    // would show up in the count.
    await game.run(15_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(10);
  });

  test('a chip added during a run stops it, and the round is still dealt with the new total', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    await game.connect(10_000);
    await t.box('dragon').click();
    game.queueRounds(TIGER_WINS, TIGER_WINS, TIGER_WINS);
    await t.auto.click();
    await game.page.getByRole('button', { name: 'Continue' }).click();
    await game.runUntilMessage('round_end');
    // After round_end it is too early to add a chip. The wait goes on until betting is open and
    // the run has put its 100 back, so that the next chip changes the stake of a live run.
    await game.runUntil(async () => {
      const state = await game.state();
      return state.phase === 'betting' && (state.bets as { dragon: number }).dragon === 100;
    });
    await t.box('tiger').click();
    await game.runUntil(async () => (await game.toast().textContent()) === 'Auto stopped · bet changed');
    await game.runUntil(() => game.of('REQUEST_PLAY_ROUND').length === 2);
    // 100 from the run and 100 from the new chip. Stopping AUTO cancels the rounds after this one,
    // not the bets already lying on the table.
    expect(game.last('REQUEST_PLAY_ROUND')?.payload.entryCoins).toBe(200);
    await game.runUntilMessage('round_end', 2);
    await game.run(15_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(2);
  });

  test('a run stops when the coins no longer cover the stake', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    // 250 coins pay for two rounds of 100: 150 are left after the first and 50 after the second,
    // too few for another. The third queued round has to stay unused.
    await game.connect(250);
    await t.box('dragon').click();
    game.queueRounds(TIGER_WINS, TIGER_WINS, TIGER_WINS);
    await t.auto.click();
    await game.page.getByRole('button', { name: 'Continue' }).click();
    await game.runUntil(async () => (await game.toast().textContent()) === 'Auto stopped · not enough coins', 60_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(2);
    expect((await game.state()).balance).toBe(50);
  });

  test('a lower wallet between rounds stops the run', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    await game.connect(5_000);
    await t.box('dragon').click();
    game.queueRounds(TIGER_WINS, TIGER_WINS);
    await t.auto.click();
    await game.page.getByRole('button', { name: 'Continue' }).click();
    // The phase is still betting just after Continue. Waiting for betting alone would succeed at
    // once, before any round was played, so dealing has to be seen first.
    await game.runUntil(async () => (await game.state()).phase === 'dealing');
    await game.runUntil(async () => (await game.state()).phase === 'betting', 30_000);
    await game.setWallet(50);
    await expect(game.toast()).toHaveText('Auto stopped · not enough coins');
    await expect(t.auto).toHaveAttribute('aria-pressed', 'false');
  });

  test('a page hidden during a run stops it, and showing it again does not restart it', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    await game.connect(5_000);
    await t.box('dragon').click();
    game.queueRounds(TIGER_WINS, TIGER_WINS, TIGER_WINS);
    await t.auto.click();
    await game.page.getByRole('button', { name: 'Continue' }).click();
    await game.runUntilMessage('round_end');
    // Shadows the browser's own visibilityState with a fixed value and sends the event by hand, so
    // the page believes it was hidden. The property has to be configurable, or the second call,
    // back to visible, would throw.
    const setVisibility = (state: 'hidden' | 'visible') =>
      game.page.evaluate((value) => {
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await expect(t.auto).toHaveAttribute('aria-pressed', 'false');
    // Twenty seconds hidden and twenty more visible are each longer than a countdown. A run that
    // had gone on, or had started again, would have sent a second request.
    await game.run(20_000);
    await setVisibility('visible');
    await game.run(20_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(1);
    await expect(t.auto).toHaveAttribute('aria-pressed', 'false');
  });

  test('a pause closes the confirmation and no run starts', async ({ openGame }) => {
    const { game, t } = await openTable(openGame);
    await game.connect(5_000);
    await t.box('dragon').click();
    await t.auto.click();
    await expect(game.page.getByRole('alertdialog')).toBeVisible();
    await game.send({ type: 'pause' });
    await expect(game.page.getByRole('alertdialog')).toHaveCount(0);
    await game.run(20_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(0);
    // The chip is on the table, yet 20 seconds of pause take nothing off the clock.
    expect((await game.state()).timeLeft).toBe(12);
    await game.send({ type: 'resume' });
    // After the resume the countdown of 12 runs out within 13 seconds and deals the chip still
    // lying there. This one request is an ordinary round, not the start of a run.
    await game.run(13_000);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(1);
  });
});

test('the table at three phone sizes', async ({ openGame }) => {
  // Two dragons, one tie and two tigers out of five, so all three shares have something to show.
  const { game, t } = await openTable(openGame, { storage: dtStorage({ history: ['dragon', 'tie', 'tiger', 'tiger', 'dragon'] }) });
  await game.connect(12_500, { level: 7, xp: 2_450, levelXp: 2_000, nextLevelXp: 3_600, claimable: 1 });
  await game.run(300);
  await game.shoot('dragon-tiger-390x760');
  await t.box('dragon').click();
  await t.chip('500').click();
  await t.box('tie').click();
  await game.run(800);
  await game.shoot('dragon-tiger-small-bets', 'small');
  game.queueRounds(dealt([12, 'diamond'], [4, 'spade'], { score: 400, xp: 600 }));
  await t.deal.click();
  // Ribbons appear with the result, so the picture is held back until one can be seen.
  await game.runUntil(async () => (await game.page.locator('.ribbon:visible').count()) > 0);
  await game.shoot('dragon-tiger-large-result', 'large');
  await game.page.getByRole('button', { name: 'How to play' }).click();
  await game.shoot('dragon-tiger-help', 'design');
});

test('the AUTO confirmation and the big-win overlay', async ({ openGame }) => {
  const { game, t } = await openTable(openGame);
  await game.connect(5_000, { level: 2, xp: 150, levelXp: 100, nextLevelXp: 400, claimable: 0 });
  await t.box('tiger').click();
  await t.auto.click();
  await game.run(300);
  await game.shoot('dragon-tiger-auto-confirm');
  // Cancel turns the run down but keeps the chip on TIGER, which DEAL then plays as a single
  // round.
  await game.page.getByRole('button', { name: 'Cancel' }).click();
  // 1,000 on a stake of 100 is ten times, beyond the 8 times that already gives the mega tier.
  game.queueRounds(dealt([2, 'club'], [13, 'heart'], { score: 1_000, xp: 2_500 }));
  await t.deal.click();
  await game.runUntil(() => game.of('win').length > 0);
  await game.run(1_800);
  await game.shoot('dragon-tiger-mega-win');
});
