/*
 * Plays the games over HTTP and checks outcomes, coins, XP, claims and Ludo matches. A test can
 * queue random draws to fix an outcome, then sends a round with its stake and compares the answer
 * with the account, passbook or progress read back from the server. Single rounds finish in one
 * answer, while a Ludo entry returns a round id that further actions must carry until the match is
 * over. Expected numbers build on the seeded returning fan, who has 1500 coins and 5000 XP after
 * each reset.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SEED } from '../seed';
import { errorCode, setUpDevServer } from './helpers';

const api = setUpDevServer();
let token = '';
/**
 * Keeps counting across tests, so generated request ids do not repeat within a run.
 */
let serial = 0;

type Json = Record<string, unknown>;

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
  token = (await api.session(SEED.fans.returning.id)).token;
});

const requestId = (): string => `req-${String((serial += 1))}`;

/**
 * The default id is made anew on each call, so two plain calls are two rounds; pass the same id
 * twice to test a retry. Entry coins and selection are separate arguments so that a test can make
 * them disagree.
 */
async function play(gameId: string, entryCoins: number, selection: Json, as = token, id = requestId()) {
  return api.call('POST', '/api/v1/games/round', { token: as, body: { gameId, entryCoins, selection, requestId: id } });
}

/**
 * Queues the values that the following rounds take in place of random ones, in the order given.
 * How many a round takes depends on the game.
 */
async function draws(...values: number[]) {
  assert.equal((await api.call('POST', '/__dev/games/draws', { body: { values } })).status, 200);
}

async function progress(as = token): Promise<Json> {
  const answer = await api.call('GET', '/api/v1/games/progress', { token: as });
  assert.equal(answer.status, 200);
  return (answer.json as { progress: Json }).progress;
}

const ids = (list: unknown): string[] => (list as { id: string }[]).map((item) => item.id);

describe('progress', () => {
  test('the returning fan is at level 8 with levels 6 and 8 to claim; a new player is at level 1', async () => {
    // Both expected rows fit a threshold of 100 × (level - 1)²: level 8 starts at 100 × 49 = 4900
    // and level 9 at 100 × 64 = 6400, so 5000 XP lies in level 8.
    const seeded = await progress();
    assert.deepEqual(
      { level: seeded.level, xp: seeded.xp, levelXp: seeded.levelXp, nextLevelXp: seeded.nextLevelXp, claimable: seeded.claimable },
      { level: 8, xp: 5000, levelXp: 4900, nextLevelXp: 6400, claimable: [6, 8] },
    );
    assert.ok(ids(seeded.cosmetics).includes('frame-neon'));
    const fresh = await progress((await api.session(SEED.fans.lowBalance.id)).token);
    assert.deepEqual(
      { level: fresh.level, xp: fresh.xp, levelXp: fresh.levelXp, nextLevelXp: fresh.nextLevelXp, claimable: fresh.claimable, cosmetics: fresh.cosmetics },
      { level: 1, xp: 0, levelXp: 0, nextLevelXp: 100, claimable: [], cosmetics: [] },
    );
  });
});

describe('single rounds', () => {
  test('the server draws, scores, takes the stake and pays XP for the stake and the score', async () => {
    // Dragon K of spades against Tiger A of hearts.
    await draws(0.99, 0, 0, 0.3);
    // The four draws are rank and suit for Dragon, then for Tiger. With 13 ranks, 0.99 × 13 =
    // 12.87 lands on the last one, the king; with four suits, 0.3 × 4 = 1.2 lands on the second,
    // hearts.
    const answer = await play('dragon-tiger', 100, { bets: { dragon: 100, tie: 0, tiger: 0 } });
    assert.equal(answer.status, 200);
    const body = answer.json as Json;
    assert.deepEqual(body.outcome, { dragon: { rank: 13, suit: 'spade' }, tiger: { rank: 1, suit: 'heart' }, result: 'dragon' });
    // The stake leaves the balance, but a win adds no coins: 1500 - 100 = 1400, although the score
    // is 200.
    assert.equal(body.balance, 1400);
    // XP is the stake plus the score, 100 + 200 = 300. The total becomes 5300, still short of the
    // 6400 for level 9, so nothing unlocks.
    assert.deepEqual(body.reward, { won: true, xp: 300, score: 200, seasonPoints: 20, levelBefore: 8, levelAfter: 8, unlocked: [] });
    assert.equal((body.progress as Json).xp, 5300);
    assert.ok(typeof body.roundId === 'string' && body.roundId.length <= 64);
  });


  // The last column lists the outcome's keys in alphabetical order, because the test sorts the
  // real keys before comparing. Each stake must equal the sum of its bets, such as 10 + 20 = 30
  // for the fruit game.
  for (const [gameId, entryCoins, selection, keys] of [
    ['raduzo-fruit', 30, { bets: { apple: 10, orange: 0, lemon: 0, grape: 0, melon: 0, bell: 0, star: 0, seven: 20 } }, ['bonus', 'first']],
    ['vegas-777', 50, { bet: 50 }, ['stops']],
    ['seven-up-down', 20, { bets: { down: 10, seven: 10, up: 0 } }, ['dice', 'doubles', 'zone']],
    ['neon-wheel', 40, { bets: { x2: 10, x4: 10, x8: 0, x10: 0, x20: 10, x40: 10 } }, ['boost', 'spins']],
    ['rocket-crash', 100, { stake: 100, target: 2.5 }, ['cashedOut', 'crash']],
  ] as const) {
    test(`${gameId} answers an outcome of its own shape and a reward consistent with it`, async () => {
      // No draws are scripted, so the result differs from run to run; the checks below rely on
      // relations that hold for a win and a loss alike.
      const answer = await play(gameId, entryCoins, selection);
      assert.equal(answer.status, 200, answer.text);
      const body = answer.json as { outcome: Json; reward: Json; balance: number };
      assert.deepEqual(Object.keys(body.outcome).sort(), [...keys]);
      assert.equal(body.balance, 1500 - entryCoins);
      // The score can be fractional while XP is whole, hence the rounding before the stake is
      // added.
      assert.equal(body.reward.xp, entryCoins + Math.round(body.reward.score as number));
      assert.equal(body.reward.won, (body.reward.score as number) > 0);
    });
  }

  test('scripted draws give each game the outcome they name', async () => {
    // With six faces, 0.4 × 6 = 2.4 gives the third face and 0.5 × 6 = 3 gives the fourth.
    await draws(0.4, 0.5); // dice 3 and 4: a seven
    const dice = (await play('seven-up-down', 10, { bets: { down: 0, seven: 10, up: 0 } })).json as Json;
    assert.deepEqual(dice.outcome, { dice: [3, 4], zone: 'seven', doubles: false });
    assert.equal((dice.reward as Json).score, 58);

    await draws(0.99); // the crash point runs far past the target
    const rocket = (await play('rocket-crash', 10, { stake: 10, target: 2 })).json as Json;
    // The cash-out is recorded at the chosen target of 2, not at the crash point.
    assert.equal((rocket.outcome as Json).cashedOut, 2);
    await draws(0.01); // blown up on the pad
    const pad = (await play('rocket-crash', 10, { stake: 10, target: 2 })).json as Json;
    assert.deepEqual(pad.outcome, { crash: 1, cashedOut: null });

    // The added 0.001 places a draw just inside its slot and not on the edge: 0.376 × 24 = 9.024
    // and 0.501 × 24 = 12.024.
    await draws(9 / 24 + 0.001, 0, 12 / 24 + 0.001); // lucky, then bonus fruits on slots 0 and 12 of the plain ring
    const fruit = (await play('raduzo-fruit', 10, { bets: { apple: 0, orange: 0, lemon: 0, grape: 0, melon: 0, bell: 0, star: 0, seven: 10 } })).json as Json;
    assert.equal((fruit.outcome as Json).first, 'lucky');
    assert.equal(((fruit.outcome as Json).bonus as unknown[]).length, 2);
  });


  // The name constructor exists on every ordinary JavaScript object, so it would slip through a
  // careless lookup by key. The stake of 2010 also exceeds the balance of 1500, yet the expected
  // code is VALIDATION_ERROR: the entry limit is judged before the funds.
  for (const [name, gameId, entryCoins, selection, code] of [
    ['an unknown game', 'constructor', 10, { bets: {} }, 'VALIDATION_ERROR'],
    ['a stake below the entry limit', 'dragon-tiger', 5, { bets: { dragon: 5 } }, 'VALIDATION_ERROR'],
    ['a stake above the entry limit', 'dragon-tiger', 2010, { bets: { dragon: 2010 } }, 'VALIDATION_ERROR'],
    ['entry coins that differ from the bets', 'dragon-tiger', 100, { bets: { dragon: 50 } }, 'VALIDATION_ERROR'],
    ['a bet on a zone the game lacks', 'dragon-tiger', 10, { bets: { dragon: 0, phoenix: 10 } }, 'VALIDATION_ERROR'],
    ['a slot bet off the steps', 'vegas-777', 30, { bet: 30 }, 'VALIDATION_ERROR'],
    ['a cash-out target out of range', 'rocket-crash', 10, { stake: 10, target: 1.05 }, 'VALIDATION_ERROR'],
    ['a Ludo stake off the table', 'neon-ludo', 60, { stake: 60, room: 'turbo' }, 'VALIDATION_ERROR'],
    ['a selection that is a list', 'vegas-777', 10, [], 'VALIDATION_ERROR'],
  ] as const) {
    test(`${name} is refused and charges nothing`, async () => {
      const answer = await play(gameId, entryCoins, selection as unknown as Json);
      assert.equal(answer.status, 400);
      assert.equal(errorCode(answer), code);
      const account = await api.call('GET', '/api/v1/auth/me', { token });
      assert.match(account.text, /"coinsBalance":1500/);
    });
  }

  test('a stake above the balance is INSUFFICIENT_COINS', async () => {
    const low = (await api.session(SEED.fans.lowBalance.id)).token;
    // Here 1000 is a valid slot bet, so the refusal comes from the balance and carries 402 instead
    // of 400.
    const answer = await play('vegas-777', 1000, { bet: 1000 }, low);
    assert.equal(answer.status, 402);
    assert.equal(errorCode(answer), 'INSUFFICIENT_COINS');
  });

  // This is what makes a retry harmless after a lost answer: the second call returns the stored
  // round, and the XP read back equals what the first answer reported, so nothing was added twice.
  test('a repeated request id answers the same round and charges once', async () => {
    const first = await play('vegas-777', 100, { bet: 100 }, token, 'same-id');
    const again = await play('vegas-777', 100, { bet: 100 }, token, 'same-id');
    assert.deepEqual(again.json, first.json);
    assert.equal((await progress()).xp, (first.json as { progress: Json }).progress.xp);
  });
});

describe('the passbook', () => {
  interface Entry { type: string; direction: string; referenceType: string; coinsAmount: number; balanceBefore: number; balanceAfter: number }
  // Entries come newest first, and the limit of 3 reaches just past the two stakes booked by the
  // test.
  const entries = async () => ((await api.call('GET', '/api/v1/wallet/transactions?limit=3', { token })).json as { entries: Entry[] }).entries;

  test('every stake, of a round or a Ludo entry, is booked as a game play once, on the balance the round answers', async () => {
    const round = await play('vegas-777', 100, { bet: 100 }, token, 'booked-once');
    // Repeats the request id, so it must leave no second entry. The Ludo balance shows it as well:
    // 1500 - 100 - 50 = 1350.
    await play('vegas-777', 100, { bet: 100 }, token, 'booked-once');
    const entry = await play('neon-ludo', 50, { stake: 50, room: 'classic' });
    assert.equal((entry.json as { balance: number }).balance, 1350);

    // The third entry is the real check for a double booking. If the repeated slot round had been
    // booked, it would sit here with a balance of 1400, not the seeded 1500.
    const [ludo, slot, seeded] = await entries();
    for (const [booked, coins, before] of [[ludo, 50, 1400], [slot, 100, 1500]] as const) {
      assert.deepEqual(
        [booked?.type, booked?.direction, booked?.referenceType, booked?.coinsAmount, booked?.balanceBefore, booked?.balanceAfter],
        ['GAME_PLAY', 'DEBIT', 'GAME_ROUND', coins, before, before - coins],
      );
    }
    assert.equal(slot?.balanceAfter, (round.json as { balance: number }).balance);
    assert.equal(seeded?.balanceAfter, 1500);
  });
});

describe('levels, claims and showcases', () => {
  test('a round that crosses a milestone unlocks its perks for claiming; claiming fills the showcase', async () => {
    const fan = SEED.fans.lowBalance.id;
    const low = (await api.session(fan)).token;
    // Sets the XP 5 short of level 2, so that even a lost round crosses the line: the stake of 10
    // pays 10 XP and brings the total to 105.
    await api.call('POST', '/__dev/games/progress', { body: { userId: fan, xp: 95 } });
    await draws(0, 0, 0.99, 0); // Dragon A against Tiger K: the Dragon bet is lost
    const body = (await play('dragon-tiger', 10, { bets: { dragon: 10, tie: 0, tiger: 0 } }, low)).json as { reward: Json; progress: Json };
    assert.deepEqual(
      { levelBefore: body.reward.levelBefore, levelAfter: body.reward.levelAfter, won: body.reward.won, xp: body.reward.xp },
      { levelBefore: 1, levelAfter: 2, won: false, xp: 10 },
    );
    // Crossing the level unlocks the perks, but they wait as claimable level 2 until the claim
    // below.
    assert.deepEqual(ids(body.reward.unlocked), ['badge-rookie', 'title-rising-star']);
    assert.deepEqual(body.progress.claimable, [2]);

    const claimed = await api.call('POST', '/api/v1/games/milestones/claim', { token: low, body: {} });
    assert.deepEqual(ids((claimed.json as Json).claimed), ['badge-rookie', 'title-rising-star']);
    // Looks the fan up with the returning fan's token, so the claimed badge is shown to other
    // users too. The frame stays null because this level brings a badge and a title.
    const looks = await api.call('GET', `/api/v1/games/cosmetics?userIds=${fan}`, { token });
    const showcase = (looks.json as { users: Record<string, Json> }).users[fan];
    assert.equal((showcase?.badge as Json | null)?.id, 'badge-rookie');
    assert.equal(showcase?.frame, null);
  });

  // The order matters: claiming level 8 must leave level 6 open, so that the claim without a level
  // at the end has something left to collect. A level already claimed or not yet reached is a
  // CONFLICT, while level 7, which has no reward, is a VALIDATION_ERROR.
  test('one level can be claimed once; an unreached or bare level is refused', async () => {
    const claim = (body: Json) => api.call('POST', '/api/v1/games/milestones/claim', { token, body });
    const eight = await claim({ level: 8 });
    assert.deepEqual(ids((eight.json as Json).claimed), ['bubble-gold-foil']);
    assert.deepEqual(((eight.json as { progress: Json }).progress).claimable, [6]);
    assert.equal(errorCode(await claim({ level: 8 })), 'CONFLICT');
    assert.equal(errorCode(await claim({ level: 10 })), 'CONFLICT');
    assert.equal(errorCode(await claim({ level: 7 })), 'VALIDATION_ERROR');
    assert.deepEqual(ids(((await claim({})).json as Json).claimed), ['theme-midnight-neon']);
  });

  test('a cosmetics lookup answers known users and refuses bad id lists', async () => {
    const known = SEED.creators.online.id;
    const unknown = '00000000-0000-4000-8000-000000000000';
    const answer = await api.call('GET', `/api/v1/games/cosmetics?userIds=${known},${unknown}`, { token });
    const users = (answer.json as { users: Record<string, Json> }).users;
    assert.deepEqual(Object.keys(users), [known]);
    assert.equal((users[known]?.frame as Json).id, 'frame-gold-vip');
    // The first query leaves the parameter out entirely; the last holds 51 well-formed ids, one
    // more than allowed.
    for (const query of ['', '?userIds=VT-100102', `?userIds=${Array.from({ length: 51 }, (_, i) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`).join(',')}`]) {
      assert.equal(errorCode(await api.call('GET', `/api/v1/games/cosmetics${query}`, { token })), 'VALIDATION_ERROR');
    }
  });
});

describe('Ludo', () => {
  // The round id is encoded so that one with a slash stays a single path segment: "no/such round"
  // travels as no%2Fsuch%20round and reaches the action route.
  async function act(roundId: string, action: Json, as = token) {
    return api.call('POST', `/api/v1/games/rounds/${encodeURIComponent(roundId)}/action`, { token: as, body: { action } });
  }

  test('a match runs from entry to its end; only the final answer carries a reward', async () => {
    const entry = await play('neon-ludo', 100, { stake: 100, room: 'turbo' });
    assert.equal(entry.status, 200, entry.text);
    let body = entry.json as { roundId: string; outcome: Json; reward?: Json; balance: number };
    assert.equal(body.balance, 1400);
    assert.equal(body.reward, undefined);
    assert.equal(body.outcome.phase, 'roll');
    assert.deepEqual((body.outcome.players as Json[]).map((player) => (player.tokens as unknown[]).length), [2, 2, 2, 2]);

    // The dice are not scripted, so the length of a match varies. The cap of 5000 steps turns a
    // match that does not end into a failed check below instead of an endless loop.
    for (let step = 0; step < 5000 && body.outcome.phase !== 'over'; step += 1) {
      // A null token leaves the choice of piece to the server, so the loop needs no knowledge of
      // the board.
      const action = body.outcome.phase === 'pick' ? { type: 'move', token: null } : { type: 'roll' };
      const next = await act(body.roundId, action);
      assert.equal(next.status, 200, next.text);
      // Each answer replaces the last, so the phase that decides the next action is the server's
      // latest.
      body = next.json as typeof body;
      if (body.outcome.phase !== 'over') assert.equal(body.reward, undefined);
    }
    assert.equal(body.outcome.phase, 'over');
    const reward = body.reward as Json;
    const won = body.outcome.winner === 0;
    // The player sits in seat 0. With a stake of 100 a win scores 320 plus the bounty, and a loss
    // scores the bounty alone.
    assert.equal(reward.score, (won ? 320 : 0) + (body.outcome.bounty as number));
    assert.equal(reward.xp, 100 + (reward.score));
    assert.equal(errorCode(await act(body.roundId, { type: 'roll' })), 'CONFLICT');
  });

  test('power-ups, forfeits and refusals', async () => {
    const entry = (await play('neon-ludo', 50, { stake: 50, room: 'classic' })).json as { roundId: string };
    const od = (await act(entry.roundId, { type: 'power', power: 'od' })).json as { outcome: Json };
    // Overdrive forces the next roll, which is why the roll further down can expect a 6 without
    // scripted draws. The two refused power-ups in between must leave that force in place.
    assert.equal(od.outcome.forced, true);
    assert.equal(errorCode(await act(entry.roundId, { type: 'power', power: 'od' })), 'CONFLICT');
    assert.equal(errorCode(await act(entry.roundId, { type: 'power', power: 'bar', token: 0 })), 'VALIDATION_ERROR', 'no token on the track');
    const rolled = (await act(entry.roundId, { type: 'roll' })).json as { outcome: Json };
    assert.deepEqual((rolled.outcome.events as Json[])[0], { kind: 'roll', seat: 0, value: 6 });
    // The six gives the player a piece to choose, so the match now waits for a move. The bad
    // actions that follow must not end it, since it is forfeited later.
    assert.equal(rolled.outcome.phase, 'pick');
    assert.equal(errorCode(await act(entry.roundId, { type: 'dance' })), 'VALIDATION_ERROR');
    assert.equal(errorCode(await act(entry.roundId, { type: 'move', token: 9 })), 'VALIDATION_ERROR');

    const other = (await api.session(SEED.fans.lowBalance.id)).token;
    // Another player's round gets the same answer as one that does not exist, so a foreign id
    // reveals nothing.
    assert.equal(errorCode(await act(entry.roundId, { type: 'forfeit' }, other)), 'NOT_FOUND');
    assert.equal(errorCode(await act('no/such round', { type: 'forfeit' })), 'NOT_FOUND');

    const forfeit = (await act(entry.roundId, { type: 'forfeit' })).json as { outcome: Json; reward: Json };
    assert.equal(forfeit.outcome.phase, 'over');
    // A forfeit still pays XP for the stake, 50 + 0, but no score.
    assert.deepEqual({ xp: forfeit.reward.xp, score: forfeit.reward.score }, { xp: 50, score: 0 });
  });

  test('entering a new room closes the open match', async () => {
    const first = (await play('neon-ludo', 50, { stake: 50, room: 'turbo' })).json as { roundId: string };
    await play('neon-ludo', 50, { stake: 50, room: 'turbo' });
    // CONFLICT, not NOT_FOUND: the server still knows the first match but treats it as finished.
    assert.equal(errorCode(await act(first.roundId, { type: 'roll' })), 'CONFLICT');
  });
});

describe('Ludo answers lost on the way', () => {
  async function act(roundId: string, action: Json) {
    return api.call('POST', `/api/v1/games/rounds/${encodeURIComponent(roundId)}/action`, { token, body: { action } });
  }

  test('a lost answer still applies its action, and a sync shows where the match stands without moving it', async () => {
    const entry = (await play('neon-ludo', 100, { stake: 100, room: 'turbo' })).json as { roundId: string };
    // Arms the loss for the next action: the server carries it out but answers 503, as if the
    // reply had vanished on the way.
    assert.equal((await api.call('POST', '/__dev/games/lose-answer', { body: {} })).status, 200);
    const lost = await act(entry.roundId, { type: 'power', power: 'od' });
    assert.equal(lost.status, 503);
    assert.equal(errorCode(lost), 'UNAVAILABLE');
    const synced = (await act(entry.roundId, { type: 'sync' })).json as { outcome: Json };
    // A sync performs no action and so reports no events; what the lost action did shows in the
    // state itself, here the forced roll.
    assert.deepEqual(synced.outcome.events, []);
    assert.equal(synced.outcome.forced, true, 'the lost Overdrive was applied');
    // Blindly repeating the lost action is refused because it already took effect, so a client
    // should sync first.
    assert.equal(errorCode(await act(entry.roundId, { type: 'power', power: 'od' })), 'CONFLICT');
    const again = (await act(entry.roundId, { type: 'sync' })).json as { outcome: Json };
    assert.deepEqual(again.outcome, synced.outcome);
  });

  test('a sync of a finished match shows its end and pays its reward once', async () => {
    const entry = (await play('neon-ludo', 50, { stake: 50, room: 'turbo' })).json as { roundId: string };
    const ended = (await act(entry.roundId, { type: 'forfeit' })).json as { reward: Json };
    // Read after the forfeit has paid and before the sync, so that a second payment by the sync
    // would show as a difference at the end.
    const xpAfter = (await progress()).xp;
    const synced = (await act(entry.roundId, { type: 'sync' })).json as { outcome: Json; reward: Json };
    assert.equal(synced.outcome.phase, 'over');
    // The sync repeats the reward for a client that missed it, but as a report of the earlier
    // payment.
    assert.deepEqual(synced.reward, ended.reward);
    assert.equal((await progress()).xp, xpAfter);
  });
});
