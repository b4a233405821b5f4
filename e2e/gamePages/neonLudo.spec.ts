/*
 * Plays the ludo page through its lobby, decisions, power-ups, match end, lost answers and
 * drawing, with the harness standing in for the client. A test opens the page, sends it a wallet,
 * queues views as answers, then acts through locators and advances the stopped page clock until a
 * message or the page's snapshot shows the result. The wallet has to come before entering, because
 * the enter button is disabled until then. Queued answers are used up in order whatever the
 * request asks for, so their order must match the order of the page's requests. Checks read three
 * sources: the messages posted, the snapshot and the visible page.
 */
import type { GamePageHarness } from './harness';
import { expect, test } from './fixtures';
import { answer, nlStorage, openLudo, seat, tapSquare, view, type Ludo } from './neonLudo.fixtures';

/**
 * The harness adds each accepted answer's xp to this and sends the sum back: an entry of 100 coins
 * with no xp of its own moves 700 to 800.
 */
const PROGRESS = { level: 3, xp: 700, levelXp: 500, nextLevelXp: 1_000, claimable: 0 };

/**
 * Reads the page's own top-level phase, which says what input it is waiting for now, not the phase
 * of the last view sent. It is undefined if the page exposes no game object.
 */
async function inputPhase(game: GamePageHarness): Promise<unknown> {
  return (await game.state()).phase;
}

async function untilInput(game: GamePageHarness, wanted: string, maxMs = 30_000): Promise<void> {
  // The condition is checked before any time is run, so a phase that already holds returns at
  // once. A caller waiting for the same phase to come round again needs the page to have left it
  // first.
  await game.runUntil(async () => (await inputPhase(game)) === wanted, maxMs);
}

/** Enters a room with the first view answering the entry, and waits for the player's first decision. */
async function enterMatch(game: GamePageHarness, l: Ludo, first: Record<string, unknown> = view(), wanted = 'roll'): Promise<void> {
  // Only the harness's run methods hand out queued answers, so this one is delivered inside
  // untilInput, after the click. With no balance given, the harness takes the stake off the
  // wallet: 1,000 coins less 100 leaves 900.
  game.queueRounds(answer(first));
  await l.enter.click();
  await untilInput(game, wanted);
}

test.describe('a match', () => {
  test('the lobby enters a room, the reveal runs and the player rolls and moves from base to 0', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame);
    await game.connect(1_000, PROGRESS);
    await expect(l.enter).toHaveText('ENTER ROOM · 100 COINS');
    await game.shoot('neon-ludo-lobby', 'design');
    await enterMatch(game, l);
    const entry = game.of('REQUEST_PLAY_ROUND')[0];
    expect(entry?.payload).toMatchObject({ entryCoins: 100, selection: { stake: 100, room: 'turbo' } });
    await expect(l.diceLabel).toHaveText('TAP TO ROLL');
    // A six opens both base tokens, so two legal moves are offered and the page has to wait for a
    // choice.
    game.queueActions(answer(view({ phase: 'pick', events: [{ kind: 'roll', seat: 0, value: 6 }], moves: [{ token: 0, from: -1, to: 0 }, { token: 1, from: -1, to: 0 }] })));
    // With force, Playwright skips its checks that the button holds still and is not covered, and
    // clicks straight away.
    await l.dice.click({ force: true });
    await untilInput(game, 'pick');
    expect(game.of('LUDO_ACTION')[0]?.payload).toMatchObject({ roundId: 'match-1', action: { type: 'roll' } });
    await game.shoot('neon-ludo-pick', 'design');
    // The event claims a landing on 7 while players puts the token on 0. The last check expects 0,
    // so a launch must not take its resting place from the event.
    game.queueActions(
      answer(
        view({
          events: [{ kind: 'move', seat: 0, token: 0, from: -1, to: 7 }],
          players: [seat(0, [0, -1]), seat(1, [-1, -1]), seat(2, [-1, -1]), seat(3, [-1, -1])],
        }),
      ),
    );
    // Token 0 waits in seat 0's base at (1.9, 10.9).
    await tapSquare(game.page, 1.9, 10.95);
    await untilInput(game, 'roll');
    expect(game.of('LUDO_ACTION')[1]?.payload).toMatchObject({ action: { type: 'move', token: 0 } });
    const state = await game.state();
    expect((state.match as { players: { tokens: number[] }[] }).players[0]?.tokens).toEqual([0, -1]);
  });
});

/**
 * The smallest pick state: a six, one legal move, and every token still in base.
 */
const PICK_LAUNCH = view({ phase: 'pick', events: [{ kind: 'roll', seat: 0, value: 6 }], moves: [{ token: 0, from: -1, to: 0 }] });
/**
 * Puts only seat 0's first token in play, so a test that aims, warps or moves has exactly one
 * candidate. The shield goes to that token alone.
 */
const ON_TRACK = (p: number, shield = 0) => [seat(0, [p, -1], { shields: [shield, 0] }), seat(1, [-1, -1]), seat(2, [-1, -1]), seat(3, [-1, -1])];

/**
 * Lists actions as posted, answered or not, so a count goes up as soon as the page asks.
 */
function actions(game: GamePageHarness): unknown[] {
  return game.of('LUDO_ACTION').map((message) => message.payload.action);
}

test.describe('the lobby', () => {
  test('a stored stake off the list reads as 100 and a stored room other than classic as turbo', async ({ openGame }) => {
    // Nothing is connected here: the snapshot is read as the page booted from storage. The bad
    // stake and room fall back, while the valid round count of 4 is kept.
    const { game } = await openLudo(openGame, { storage: nlStorage({ stake: 75, room: 'arena', round: 4 }) });
    expect(await game.state()).toMatchObject({ stake: 100, room: 'turbo', round: 4, match: null, sheet: 'lobby' });
  });

  test('stake and mode are chosen and stored, the sums follow', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame);
    await game.connect(5_000);
    await l.stake('1,000').click();
    await l.classic.click();
    await expect(l.enter).toHaveText('ENTER ROOM · 1,000 COINS');
    await expect(l.lobby.getByText('+100 XP')).toBeVisible();
    await expect(l.lobby.getByText('+3,200 XP')).toBeVisible();
    // Storage is compared as raw JSON text, which is why the room carries its own quotes and the
    // stake does not.
    expect(await game.storage()).toMatchObject({ 'nl.stake': '1000', 'nl.room': '"classic"' });
  });

  test('while the lobby is open the top bar stays in reach: sound and help take a tap', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame);
    await game.connect(1_000);
    await expect(l.lobby).toBeVisible();
    // A click without force fails if another element would take the pointer, so a lobby sheet
    // spread over the top bar would be caught here.
    await game.page.getByRole('button', { name: 'Mute', exact: true }).click();
    expect((await game.storage())['nl.muted']).toBe('true');
    await game.page.getByRole('button', { name: 'How to play', exact: true }).click();
    await expect(game.page.getByRole('dialog', { name: 'How to play' })).toBeVisible();
  });

  test('the matchmaking sheet names the room by its stake in grouped digits', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame);
    await game.connect(5_000);
    await l.stake('1,000').click();
    game.queueRounds(answer(view()));
    await l.enter.click();
    // The clock stops as soon as the sheet is seen, so the reveal cannot move on while its text is
    // checked.
    await game.runUntil(() => l.matchmaking.isVisible(), 5_000);
    await expect(l.matchmaking).toContainText('ROOM 1,000');
  });

  test('before the wallet the button waits; with too few coins it asks for coins and requests nothing', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame);
    await expect(l.enter).toHaveText('CONNECTING…');
    await expect(l.enter).toBeDisabled();
    // Zero coins is a known balance, unlike no wallet message at all: the label goes from
    // connecting to asking for coins, and the button can be clicked.
    await game.connect(0);
    await expect(l.enter).toHaveText('GET COINS');
    await expect(l.note).toHaveText('Not enough coins for this room · tap to get more');
    await l.enter.click();
    expect(game.of('open_recharge')).toHaveLength(1);
    expect(game.of('REQUEST_PLAY_ROUND')).toHaveLength(0);
  });

  test('a refused entry keeps the lobby with the refusal text', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame);
    await game.connect(1_000);
    game.queueRounds({ error: 'BUSY', message: 'busy' });
    await l.enter.click();
    await game.runUntil(() => game.of('REQUEST_PLAY_ROUND').length === 1);
    // The request may have arrived just after the harness last handed out answers, so this short
    // run makes sure the refusal is delivered and handled.
    await game.run(200);
    // For BUSY the page shows its own wording and not the message in the answer, which was 'busy'.
    // A FAILED answer is treated differently: its message is shown as sent.
    await expect(game.toast()).toHaveText('One round at a time');
    await expect(l.lobby).toBeVisible();
    expect(await game.state()).toMatchObject({ match: null, round: 0 });
  });
});

test.describe('decisions', () => {
  test('time running out sends a roll, and in the pick state a best move', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame);
    await game.connect(1_000);
    await enterMatch(game, l);
    game.queueActions(answer(PICK_LAUNCH));
    // The two runs bracket the time limit: nothing may be sent in the first 9.8 s, and the roll
    // must follow within 1 s more, so by about 10.8 s.
    await game.run(9_800);
    expect(actions(game)).toEqual([]);
    await game.runUntil(() => actions(game).length === 1, 1_000);
    expect(actions(game)).toEqual([{ type: 'roll' }]);
    await untilInput(game, 'pick');
    game.queueActions(answer(view({ players: ON_TRACK(0) })));
    await game.runUntil(() => actions(game).length === 2, 11_000);
    // The page leaves the token null on a timeout, even though token 0 is the only legal move; the
    // choice is left to whoever answers.
    expect(actions(game)[1]).toEqual({ type: 'move', token: null });
  });

  test('a pause during a decision keeps the time left', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame);
    await game.connect(1_000);
    await enterMatch(game, l);
    await game.run(6_000);
    await game.send({ type: 'pause' });
    // Steps of 1 s cover the pause in 20 rounds of the clock where the default step would take
    // 200.
    await game.run(20_000, 1_000);
    expect(actions(game)).toEqual([]);
    await game.send({ type: 'resume' });
    // Only 6 s + 3 s = 9 s of decision time has passed by now. Had the pause counted, the roll
    // would already be out; had resuming restarted the limit, it would miss the 2 s allowed below.
    await game.run(3_000);
    expect(actions(game)).toEqual([]);
    await game.runUntil(() => actions(game).length === 1, 2_000);
  });

  test('a view with no events lines the board up and asks at once; a launch always lands on 0', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame);
    await game.connect(1_000);
    await enterMatch(game, l, view({ events: [{ kind: 'move', seat: 1, token: 0, from: -1, to: 30 }], players: [seat(0, [-1, -1]), seat(1, [0, -1]), seat(2, [-1, 12]), seat(3, [-1, -1])] }));
    const players = ((await game.state()).match as { players: { tokens: number[] }[] }).players;
    // No event mentions seat 2's token on 12, so it can only have come from players; seat 1's
    // token stands on 0 although its event said 30.
    expect(players.map((player) => player.tokens)).toEqual([[-1, -1], [0, -1], [-1, 12], [-1, -1]]);
  });
});

test.describe('power-ups', () => {
  const refusals = [
    { name: 'in the pick state', power: 'Barrier' as const, setup: 'pick', text: 'Power-ups work before you roll' },
    { name: 'Barrier with no token on the track', power: 'Barrier' as const, setup: 'base', text: 'No token on the track to shield' },
    { name: 'Warp from position 48', power: 'Warp' as const, setup: 'late', text: 'No token can warp right now' },
    { name: 'Barrier on the only token, already shielded', power: 'Barrier' as const, setup: 'shielded', text: 'No token on the track to shield' },
    { name: 'a power-up already used', power: 'Warp' as const, setup: 'used', text: 'Already used this match' },
  ];
  // Each entry becomes a test of its own. Playwright rejects duplicate titles, so the name has to
  // be unique; the text alone is not, as both Barrier refusals on the track share it.
  for (const { name, power, setup, text } of refusals) {
    test(`${name} is refused with "${text}" and sends nothing`, async ({ openGame }) => {
      const { game, l } = await openLudo(openGame);
      await game.connect(1_000);
      {
        const first: Record<string, Record<string, unknown>> = {
          pick: PICK_LAUNCH,
          base: view(),
          late: view({ players: ON_TRACK(48) }),
          shielded: view({ players: ON_TRACK(10, 2) }),
          used: view({ players: [seat(0, [10, -1], { powers: { warp: 0 } }), seat(1, [-1, -1]), seat(2, [-1, -1]), seat(3, [-1, -1])] }),
        };
        // An unknown setup key would give undefined here, and enterMatch would then quietly use
        // its default view, so a new refusal needs a matching entry above. Only the pick setup
        // starts past the roll.
        await enterMatch(game, l, first[setup], setup === 'pick' ? 'pick' : 'roll');
      }
      // Playwright waits for a button to be enabled before clicking, so a power-up that cannot be
      // used must stay clickable and answer with a toast.
      await l.power(power).click();
      await expect(game.toast()).toHaveText(text);
      expect(actions(game)).toEqual([]);
    });
  }

  test('Overdrive is sent at once; while armed its button is dimmed and sends nothing', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame);
    await game.connect(1_000);
    await enterMatch(game, l);
    // The view keeps phase roll and turn 0, so the player still has to roll; forced goes with the
    // locked six on the dice label, and od 0 with the dimmed button.
    game.queueActions(answer(view({ forced: true, events: [{ kind: 'power', seat: 0, power: 'od' }], players: [seat(0, [-1, -1], { powers: { od: 0 } }), seat(1, [-1, -1]), seat(2, [-1, -1]), seat(3, [-1, -1])] })));
    await l.power('Overdrive').click();
    await untilInput(game, 'roll');
    expect(actions(game)).toEqual([{ type: 'power', power: 'od' }]);
    await expect(l.diceLabel).toHaveText('TAP · 6 LOCKED');
    await expect(l.power('Overdrive')).toHaveClass(/dim/);
    await l.power('Overdrive').click();
    // Gives a wrongly sent second action time to reach the harness; counting straight after the
    // click could miss it.
    await game.run(200);
    expect(actions(game)).toHaveLength(1);
  });

  test('Barrier aims, a tap on the token sends it; the timer running out while aiming sends a roll', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame);
    await game.connect(1_000);
    await enterMatch(game, l, view({ players: ON_TRACK(8) }));
    // The first tap only starts aiming. The action goes out once a token is chosen, because it has
    // to carry the token's number.
    await l.power('Barrier').click();
    await expect(game.toast()).toHaveText('Tap a token to shield it');
    await expect(l.diceLabel).toHaveText('TAP A TOKEN');
    game.queueActions(answer(view({ players: ON_TRACK(8, 2), events: [{ kind: 'power', seat: 0, power: 'bar', token: 0 }] })));
    // Seat 0's position 8 is track square 48, at (2, 8).
    await tapSquare(game.page, 2.5, 8.5);
    await untilInput(game, 'roll');
    expect(actions(game)).toEqual([{ type: 'power', power: 'bar', token: 0 }]);
    await l.power('Warp').click();
    await expect(game.toast()).toHaveText('Tap a token to warp it');
    // Running out of time drops the aim and sends a plain roll, so the Warp is not spent. Nothing
    // is queued for this roll; only its sending matters.
    await game.runUntil(() => actions(game).length === 2, 11_000);
    expect(actions(game)[1]).toEqual({ type: 'roll' });
  });
});

test.describe('the end of a match', () => {
  // One match the player wins and one that seat 2 wins, since the page reports a win for its own
  // player only.
  const ends = [
    { winner: 0, sends: true, title: 'VICTORY', line: 'You earned 420 XP' },
    { winner: 2, sends: false, title: 'GG', line: null },
  ];
  for (const { winner, sends, title, line } of ends) {
    test(`a view over with winner ${winner} ${sends ? 'sends the win' : 'sends no win'} before the end of the round`, async ({ openGame }) => {
      const { game, l } = await openLudo(openGame);
      await game.connect(1_000);
      await enterMatch(game, l);
      const state = await game.state();
      // The views sent carry no player names, so the name expected in the result line has to be
      // read from the page while the match is still there.
      const names = (state.match as { players: { name: string }[] }).players.map((player) => player.name);
      // The balance of 900 is what the 100 coin entry left of 1,000, so the harness sends no
      // wallet message with this answer.
      game.queueActions(
        answer(view({ phase: 'over', winner, bounty: 10, players: [seat(0, winner === 0 ? [56, 56] : [20, -1]), seat(1, [-1, -1]), seat(2, winner === 2 ? [56, 56] : [-1, -1]), seat(3, [-1, -1])] }), {
          score: winner === 0 ? 330 : 10,
          xp: winner === 0 ? 430 : 110,
          balance: 900,
        }),
      );
      await l.dice.click({ force: true });
      await game.runUntilMessage('round_end');
      // Wins are read as soon as round_end is seen, so a late one would be missed. The amount is
      // the answer's xp, 430, not its score of 330, and the losing match sends nothing despite its
      // 110 xp.
      expect(game.of('win').map((message) => message.payload)).toEqual(sends ? [{ roundId: 'match-1', amount: 430, tier: 'big' }] : []);
      // The result sheet opens some time after round_end, so the clock has to run on before its
      // text can be read.
      await game.runUntil(async () => (await game.state()).sheet === 'result', 3_000);
      await expect(l.result.locator('.result-title')).toHaveText(title);
      await expect(l.result.locator('.result-line')).toHaveText(line === null ? `${names[2] ?? ''} won the match` : 'You earned 430 XP');
      // The numbers fit the answer: for a win, score 330 less the bounty of 10 is 320, and xp 430
      // less score 330 is 100. For a loss they are 10 - 10 = 0 and 110 - 10 = 100.
      await expect(l.result).toContainText(winner === 0 ? '+320' : '+0');
      await expect(l.result).toContainText('+100');
      if (winner === 0) await game.shoot('neon-ludo-victory', 'large');
    });
  }

  test('the dice in the pause before the result opens the lobby, and the result never shows', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame);
    await game.connect(1_000);
    await enterMatch(game, l);
    game.queueActions(answer(view({ phase: 'over', winner: 1, players: [seat(0, [-1, -1]), seat(1, [56, 56]), seat(2, [-1, -1]), seat(3, [-1, -1])] })));
    await l.dice.click({ force: true });
    // The clock stands still from here, so the pause before the result cannot run out while the
    // next two taps are made.
    await game.runUntilMessage('round_end');
    await l.power('Warp').click();
    await expect(game.toast()).toHaveText('Join a room to use power-ups');
    await l.dice.click({ force: true });
    await game.run(2_000);
    expect(await game.state()).toMatchObject({ sheet: 'lobby', match: null });
  });

  // Each view breaks one rule and is otherwise well formed: an ending needs a winner, an event a
  // known kind, and a position may not go past 56.
  const unreadable = [
    ['a missing winner', view({ phase: 'over' })],
    ['an unknown event kind', view({ events: [{ kind: 'teleport', seat: 1 }] })],
    ['an impossible position', view({ players: [seat(0, [60, -1]), seat(1, [-1, -1]), seat(2, [-1, -1]), seat(3, [-1, -1])] })],
  ] as const;
  for (const [name, bad] of unreadable) {
    test(`a view with ${name} ends the match with the failure text and the lobby`, async ({ openGame }) => {
      const { game, l } = await openLudo(openGame);
      await game.connect(1_000);
      await enterMatch(game, l);
      // The harness sends this as an accepted answer, so the failure has to come from the page's
      // own reading of the view. It must still post round_end, or the round would stay open.
      game.queueActions(answer(bad));
      await l.dice.click({ force: true });
      await game.runUntilMessage('round_end');
      await expect(game.toast()).toHaveText('Try again');
      await expect(l.lobby).toBeVisible();
      expect(await game.state()).toMatchObject({ sheet: 'lobby', match: null });
    });
  }
});

test.describe('lost answers and forfeits', () => {
  test('a failed decision resynchronises from the server before the decision is asked again', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame);
    await game.connect(1_000);
    await enterMatch(game, l);
    // The first answer fails the roll and the second goes to the sync that follows it. The roll is
    // not repeated, since the page cannot know whether it was counted.
    game.queueActions({ error: 'FAILED', message: 'Could not reach VumTeko' }, answer(PICK_LAUNCH));
    await l.dice.click({ force: true });
    await untilInput(game, 'pick');
    await expect(game.toast()).toHaveText('Could not reach VumTeko');
    expect(actions(game)).toEqual([{ type: 'roll' }, { type: 'sync' }]);
    const match = (await game.state()).match as { players: { tokens: number[] }[] };
    expect(match.players[0]?.tokens).toEqual([-1, -1]);
  });

  test('a sync that fails too is tried again, never the stale decision', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame);
    await game.connect(1_000);
    await enterMatch(game, l);
    // Three answers for three requests: the roll fails, the first sync fails, and the second sync
    // brings the view with the token on 5.
    game.queueActions({ error: 'FAILED', message: 'lost' }, { error: 'FAILED', message: 'still lost' }, answer(view({ players: ON_TRACK(5) })));
    await l.dice.click({ force: true });
    await game.runUntil(() => actions(game).length === 3, 5_000);
    expect(actions(game)).toEqual([{ type: 'roll' }, { type: 'sync' }, { type: 'sync' }]);
    // The wait above ends when the third request is posted, perhaps before its answer is sent;
    // this one delivers it and sees the decision asked again.
    await untilInput(game, 'roll');
  });

  test('FORFEIT asks to confirm, the confirmation lapses after 2.5 s, a confirmed forfeit opens the lobby', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame);
    await game.connect(1_000);
    await enterMatch(game, l);
    await l.forfeit.click();
    await expect(l.forfeit).toHaveText('TAP TO CONFIRM');
    // Just over the 2.5 s the confirmation lasts, so the next tap on the button asks again and
    // does not forfeit.
    await game.run(2_600);
    await expect(l.forfeit).toHaveText('FORFEIT');
    game.queueActions(answer(view({ phase: 'over', winner: 1 })));
    await l.forfeit.click();
    // No page time passes between the two taps, so the confirmation cannot lapse in between.
    await l.forfeit.click();
    // The queued answer has not been delivered yet, as nothing has run the clock since the taps:
    // the lobby opens on the confirmed tap, without waiting for the server.
    await expect(l.lobby).toBeVisible();
    await game.runUntilMessage('round_end');
    expect(actions(game)).toEqual([{ type: 'forfeit' }]);
    expect(game.of('win')).toHaveLength(0);
  });

  test('a forfeit refused as busy goes again once the pending decision is answered', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame);
    await game.connect(1_000);
    await enterMatch(game, l);
    // Comes after enterMatch, which needs its entry answered automatically. From here on each
    // request is answered by hand, so the roll can be left pending while the forfeit is refused.
    game.holdRounds();
    await l.dice.click({ force: true });
    await game.runUntil(() => actions(game).length === 1);
    await l.forfeit.click();
    await l.forfeit.click();
    await game.runUntil(() => actions(game).length === 2);
    const [roll, forfeit] = game.of('LUDO_ACTION');
    if (roll === undefined || forfeit === undefined) throw new Error('no actions');
    await game.answer(forfeit, { error: 'BUSY', message: 'busy' });
    await game.run(200);
    // Still two actions: the refused forfeit must wait for the roll's answer and not be repeated
    // on a timer.
    expect(actions(game)).toHaveLength(2);
    // This answer would normally open a pick, but the player has already left, so it only clears
    // the way for the forfeit to be sent again.
    await game.answer(roll, answer(PICK_LAUNCH));
    await game.runUntil(() => actions(game).length === 3);
    expect(actions(game)[2]).toEqual({ type: 'forfeit' });
    const again = game.of('LUDO_ACTION')[2];
    if (again === undefined) throw new Error('no second forfeit');
    await game.answer(again, answer(view({ phase: 'over', winner: 3 })));
    await game.runUntilMessage('round_end');
    expect(await game.state()).toMatchObject({ sheet: 'lobby' });
  });
});

test.describe('reactions and events', () => {
  test('a reaction tapped twice within 1200 ms shows once', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame);
    await game.connect(1_000);
    await enterMatch(game, l);
    await l.react('FIRE').click();
    // The clock does not move between the taps, so they are 0 ms apart for the page.
    await l.react('FIRE').click();
    // Reactions are counted by the tick haptic the page posts with them, not by what is drawn.
    const ticks = () => game.of('haptic').filter((message) => message.payload.kind === 'tick').length;
    await game.run(100);
    expect(ticks()).toBe(1);
    // Together with the 100 ms above this makes 1,400 ms, past the 1,200 ms in which a further
    // reaction is held back.
    await game.run(1_300);
    await l.react('ZAP').click();
    await game.run(100);
    expect(ticks()).toBe(2);
  });

  test('a capture by the player pays the stash, sends the victim home and shows its banner', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame);
    await game.connect(1_000);
    // Starts in the pick state so that the player's tap is the first action, with token 0 on 3
    // able to go to 5.
    await enterMatch(game, l, view({ phase: 'pick', moves: [{ token: 0, from: 3, to: 5 }], players: [seat(0, [3, -1]), seat(1, [44, -1]), seat(2, [-1, -1]), seat(3, [-1, -1])] }), 'pick');
    game.queueActions(
      answer(
        view({
          events: [
            { kind: 'move', seat: 0, token: 0, from: 3, to: 5 },
            { kind: 'capture', seat: 0, token: 0, victimSeat: 1, victimToken: 0, bounty: 10 },
          ],
          players: [seat(0, [5, -1]), seat(1, [-1, -1]), seat(2, [-1, -1]), seat(3, [-1, -1])],
        }),
      ),
    );
    // A pick after 1.5 s is no quick pick, so the capture alone makes the combo 2.
    await game.run(1_600);
    // Seat 0's position 3 is track square 43, at (6, 10).
    await tapSquare(game.page, 6.5, 10.5);
    // The clock stops at the step where the banner first reads this, which keeps the smaller line
    // on screen for the next check.
    await game.runUntil(async () => (await game.page.locator('.banner-big').textContent()) === 'CLUTCH! 😤', 5_000);
    await expect(game.page.locator('.banner-small')).toHaveText('BOUNTY +10 XP');
    await untilInput(game, 'roll');
    // The views sent hold neither a stash nor a combo, so the page must work both out from the
    // events: the capture's bounty of 10 becomes the stash.
    const match = (await game.state()).match as { combo: number; players: { stash: number; tokens: number[] }[] };
    expect(match.players[0]?.stash).toBe(10);
    expect(match.players[1]?.tokens).toEqual([-1, -1]);
    expect(match.combo).toBe(2);
  });
});

/** Pixels of the board canvas within square (x, y) lit in seat 0's cyan. */
async function cyanIn(game: GamePageHarness, x: number, y: number): Promise<number> {
  return game.page.getByRole('img', { name: 'Board' }).evaluate(
    (node, { cx, cy }) => {
      const canvas = node as HTMLCanvasElement;
      // Measured in the canvas's own pixels, which can differ from the page pixels tapSquare uses
      // on a dense display.
      const q = canvas.width / 15;
      // Whole pixels are needed: on a 1,000 px canvas, square x 4 starts at 266.7, rounded to 267,
      // and is 67 wide. Without a drawing context the list is empty and the count 0.
      const data = canvas.getContext('2d')?.getImageData(Math.round(cx * q), Math.round(cy * q), Math.round(q), Math.round(q)).data ?? [];
      let lit = 0;
      // Four bytes per pixel: red, green, blue and alpha, the last not looked at. Low red with
      // high green and blue passes, so (0, 255, 255) counts while white fails on its red.
      for (let index = 0; index < data.length; index += 4) {
        if ((data[index] ?? 0) < 150 && (data[index + 1] ?? 0) > 150 && (data[index + 2] ?? 0) > 170) lit += 1;
      }
      return lit;
    },
    { cx: x, cy: y },
  );
}

test.describe('token motion', () => {
  test('a moving token leaves sparks in its colour behind it, and they fade once it has landed', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame);
    await game.connect(1_000);
    await enterMatch(game, l, view({ phase: 'pick', moves: [{ token: 0, from: 3, to: 9 }], players: ON_TRACK(3) }), 'pick');
    game.queueActions(answer(view({ events: [{ kind: 'move', seat: 0, token: 0, from: 3, to: 9 }], players: ON_TRACK(9) })));
    // Positions 4 to 9 are the squares (6, 9), (5, 8), (4, 8), (3, 8), (2, 8), (1, 8).
    expect(await cyanIn(game, 4, 8)).toBe(0);
    await tapSquare(game.page, 6.5, 10.5);
    // The answer reaches the page at a varying point of its clock: step until the token stands mostly on the
    // next square, (3, 8), and look for its sparks on the square it just left.
    await game.runUntil(async () => {
      const ahead = await cyanIn(game, 3, 8);
      return ahead > 0 && ahead > (await cyanIn(game, 4, 8));
    }, 3_000, 50);
    expect(await cyanIn(game, 4, 8)).toBeGreaterThan(0);
    // Taking the picture also runs 100 ms of page time, so it shows the move slightly after the
    // moment just checked.
    await game.shoot('neon-ludo-move', 'design');
    await untilInput(game, 'roll');
    await game.run(1_000);
    expect(await cyanIn(game, 4, 8)).toBe(0);
    // The token rests on position 9, at (1, 8). Finding cyan there shows the board is still drawn,
    // so the 0 above means faded sparks and not an empty canvas.
    expect(await cyanIn(game, 1, 8)).toBeGreaterThan(0);
  });
});

test.describe('screens', () => {
  test('a classic match at three phone sizes, and the help', async ({ openGame }) => {
    const { game, l } = await openLudo(openGame, { storage: nlStorage({ room: 'classic' }) });
    await game.connect(2_000, PROGRESS);
    // Classic seats have four tokens, while view() fills in two, so all seats are given. They mix
    // base, track, two tokens on one square, and one finished on 56.
    const players = [seat(0, [5, 20, -1, 56]), seat(1, [10, -1, -1, -1]), seat(2, [33, 33, -1, 52]), seat(3, [-1, -1, 40, -1])];
    await enterMatch(game, l, view({ phase: 'pick', moves: [{ token: 0, from: 5, to: 9 }, { token: 1, from: 20, to: 24 }], players }), 'pick');
    // Each shot resizes the page and runs 100 ms so it can lay itself out again; three of them use
    // 300 ms, far from the decision's time limit.
    await game.shoot('neon-ludo-match-design', 'design');
    await game.shoot('neon-ludo-match-small', 'small');
    await game.shoot('neon-ludo-match-large', 'large');
    await game.page.getByRole('button', { name: 'How to play' }).click();
    await expect(game.page.getByText('POWER-UPS (ONCE PER MATCH, BEFORE YOU ROLL)')).toBeVisible();
    // Goes back to the design size, since the help was opened while the page still had the large
    // one.
    await game.shoot('neon-ludo-help', 'design');
  });
});
