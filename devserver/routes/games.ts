// The games service: progress, rounds with server-decided outcomes, Ludo moves, claims, showcases.
import { randomInt, randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { GAME_IDS, GAME_RULES, LUDO_STAKES, MAX_COSMETICS_LOOKUP, MILESTONE_LEVELS } from '../../src/core/rules';
import { requireUser } from '../auth';
import type { DevContext } from '../context';
import { SINGLE_ROUND_GAMES, type Draw } from '../gameOutcomes';
import { award, claim, claimableLevels, newProfile, progressRecord, showcaseOfProfile, type GameProfile } from '../gameProgress';
import { HttpError, bodyObject, invalid, isObject, isUuid, notFound, optionalNumber, sendError, type JsonObject } from '../http';
import { applyLudoAction, ludoScore, ludoView, newLudoMatch, type LudoMatch, type LudoRoom } from '../ludo';
import type { AccountRecord } from '../records';
import { bookWalletMovement } from '../wallet';

const MAX_ID_LENGTH = 64;

/**
 * Creates the profile on first use and stores it at once. Callers change the returned object in
 * place, and those changes last because it is the one held in the map.
 */
function profileOf(ctx: DevContext, userId: string): GameProfile {
  let profile = ctx.state.gameProfiles.get(userId);
  if (profile === undefined) {
    profile = newProfile();
    ctx.state.gameProfiles.set(userId, profile);
  }
  return profile;
}

/** Scripted draws first (see /__dev/games/draws), then real random numbers. */
function drawFor(ctx: DevContext): Draw {
  // The fallback uses ?? because 0 is a valid scripted draw that || would throw away. Dividing by
  // 2 ** 32 keeps the result below 1: the largest draw is 4294967295 / 4294967296. The queue is
  // shared, so whichever game draws next takes the next number.
  return () => ctx.state.gameDraws.shift() ?? randomInt(2 ** 32) / 2 ** 32;
}

function idField(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.length < 1 || value.length > MAX_ID_LENGTH) {
    throw invalid(`"${key}" must be text of 1 to ${MAX_ID_LENGTH} characters`);
  }
  return value;
}

function ludoEntry(selection: JsonObject, entryCoins: number): { stake: number; room: LudoRoom } {
  const { stake, room } = selection;
  if (typeof stake !== 'number' || !LUDO_STAKES.some((allowed) => allowed === stake)) {
    throw invalid(`"selection.stake" must be one of ${LUDO_STAKES.join(', ')}`);
  }
  if (room !== 'turbo' && room !== 'classic') throw invalid('"selection.room" must be turbo or classic');
  // A Ludo stake arrives twice, in the selection and as entryCoins. Both must agree, so the amount
  // charged is the one the match is played for.
  if (stake !== entryCoins) throw invalid('"entryCoins" must equal the stake');
  return { stake, room };
}

/** Takes the stake and books it in the passbook; wins pay XP and score, never coins, so a round books nothing more. */
function charge(ctx: DevContext, account: AccountRecord, entryCoins: number): void {
  // Checked before booking, so a refused stake leaves no ledger entry. A balance equal to the
  // stake is enough.
  if (account.coinsBalance < entryCoins) throw new HttpError(402, 'INSUFFICIENT_COINS', 'Not enough coins for this stake');
  bookWalletMovement(ctx.state.wallet, account, { type: 'GAME_PLAY', direction: 'DEBIT', referenceType: 'GAME_ROUND', coinsAmount: entryCoins });
}

function ludoAnswer(match: LudoMatch, profile: GameProfile, account: AccountRecord): JsonObject {
  const answer: JsonObject = { roundId: match.roundId, outcome: ludoView(match) };
  if (match.phase === 'over') {
    // The reward is kept on the match, and ??= skips award once it is there. Answering a finished
    // match again therefore repeats the same reward without adding XP a second time.
    match.reward ??= award(profile, match.stake, ludoScore(match));
    answer.reward = match.reward;
  }
  // Read after the award above, so the progress sent with a finished match already includes its
  // reward.
  answer.progress = progressRecord(profile);
  answer.balance = account.coinsBalance;
  return answer;
}

function playRound(ctx: DevContext, account: AccountRecord, body: JsonObject): JsonObject {
  const gameId = GAME_IDS.find((id) => id === body.gameId);
  if (gameId === undefined) throw invalid(`"gameId" must be one of ${GAME_IDS.join(', ')}`);
  const { entryCoins, selection } = body;
  if (typeof entryCoins !== 'number' || !Number.isInteger(entryCoins)) throw invalid('"entryCoins" must be a whole number');
  if (entryCoins < GAME_RULES.minEntryCoins || entryCoins > GAME_RULES.maxEntryCoins) {
    throw invalid(`The stake must be ${GAME_RULES.minEntryCoins} to ${GAME_RULES.maxEntryCoins} coins`);
  }
  if (!isObject(selection)) throw invalid('"selection" must be an object');

  const profile = profileOf(ctx, account.id);
  // Making the function takes no number yet. Scripted draws leave the queue when the game calls
  // it.
  const draw = drawFor(ctx);
  if (gameId === 'neon-ludo') {
    const { stake, room } = ludoEntry(selection, entryCoins);
    // Charged before the older match is closed: if the player lacks the coins, this throws and the
    // open match goes on untouched.
    charge(ctx, account, stake);
    // Entering a new room closes the player's open match, as a forfeit.
    for (const open of ctx.state.ludoMatches.values()) {
      if (open.userId === account.id && open.phase !== 'over') applyLudoAction(open, { type: 'forfeit' }, draw);
    }
    const match = newLudoMatch(randomUUID(), account.id, stake, room);
    // Stored under its round id, which is how the action route finds the match again.
    ctx.state.ludoMatches.set(match.roundId, match);
    return ludoAnswer(match, profile, account);
  }

  const game = SINGLE_ROUND_GAMES[gameId];
  if (game === undefined) throw notFound('No such game');
  // The stake is worked out from the selection and compared with what the client claims, so a
  // mismatch is refused before any coins move.
  if (game.stakeOf(selection) !== entryCoins) throw invalid('"entryCoins" must equal the stake of the selection');
  charge(ctx, account, entryCoins);
  const { outcome, score } = game.settle(selection, draw);
  // The properties are evaluated from top to bottom, so award has changed the profile by the time
  // progressRecord reads it. Moving progress above reward would send the old figures.
  return {
    roundId: randomUUID(),
    outcome,
    reward: award(profile, entryCoins, score),
    progress: progressRecord(profile),
    balance: account.coinsBalance,
  };
}

export function registerGameRoutes(app: FastifyInstance): void {
  app.get('/api/v1/games/progress', (request) => {
    const { account } = requireUser(request);
    return { progress: progressRecord(profileOf(app.dev, account.id)) };
  });

  app.post('/api/v1/games/round', (request) => {
    const { account } = requireUser(request);
    const body = bodyObject(request.body);
    // A repeated request id answers the round it already played, charging nothing again.
    const key = `${account.id}:${idField(body, 'requestId')}`;
    // The account id in the key keeps two players who happen to use the same request id apart.
    const known = app.dev.state.gameAnswers.get(key);
    if (known !== undefined) return known;
    const answer = playRound(app.dev, account, body);
    // Stored after playRound has returned. A round that throws, for example for lack of coins, is
    // not remembered, so the same request id can be tried again.
    app.dev.state.gameAnswers.set(key, answer);
    return answer;
  });

  app.post<{ Params: { roundId: string } }>('/api/v1/games/rounds/:roundId/action', (request, reply) => {
    const { account } = requireUser(request);
    const match = app.dev.state.ludoMatches.get(request.params.roundId);
    // Another player's match gets the same answer as an id that does not exist.
    if (match === undefined || match.userId !== account.id) throw notFound('No such match');
    const body = bodyObject(request.body);
    applyLudoAction(match, body.action, drawFor(app.dev));
    // Built before the lost-answer check on purpose: a finished match has its reward granted and
    // kept even when the client gets a 503, and the stored match still holds the applied move.
    const answer = ludoAnswer(match, profileOf(app.dev, account.id), account);
    if (app.dev.state.ludoLostAnswers > 0) {
      // Applied, but the answer never reaches the client (see /__dev/games/lose-answer).
      app.dev.state.ludoLostAnswers -= 1;
      return sendError(reply, 503, 'UNAVAILABLE', 'The answer was lost on its way');
    }
    return answer;
  });

  app.post('/__dev/games/lose-answer', (request) => {
    const body = bodyObject(request.body);
    const count = optionalNumber(body, 'count', 1, 100) ?? 1;
    // Adds to what is left instead of replacing it: asking for 2 and then 3 before any action
    // loses the next five answers.
    app.dev.state.ludoLostAnswers += count;
    return { losing: app.dev.state.ludoLostAnswers };
  });

  app.post('/api/v1/games/milestones/claim', (request) => {
    const { account } = requireUser(request);
    const body = bodyObject(request.body);
    const level = optionalNumber(body, 'level', 1, 1000);
    const profile = profileOf(app.dev, account.id);
    // A named level is checked in two steps: one without rewards is a bad request, one that has
    // rewards but cannot be claimed now is a conflict. Without a level both checks are skipped and
    // claim receives undefined.
    if (level !== undefined) {
      if (!MILESTONE_LEVELS.includes(level)) throw invalid('That level has no rewards');
      if (!claimableLevels(profile).includes(level)) throw new HttpError(409, 'CONFLICT', 'That level is not claimable');
    }
    const claimed = claim(profile, level);
    return { progress: progressRecord(profile), claimed };
  });

  app.get('/api/v1/games/cosmetics', (request) => {
    requireUser(request);
    const query = isObject(request.query) ? request.query : {};
    const raw = typeof query.userIds === 'string' ? query.userIds : '';
    // Blanks and repeats go before the limit is checked, so "a,,a" counts as one id. A userIds
    // parameter given several times is not a string, becomes empty text above and is refused as an
    // empty list.
    const ids = [...new Set(raw.split(',').filter((id) => id !== ''))];
    if (ids.length === 0 || ids.length > MAX_COSMETICS_LOOKUP || !ids.every(isUuid)) {
      throw invalid(`"userIds" must be 1 to ${MAX_COSMETICS_LOOKUP} user ids joined by commas`);
    }
    const users: Record<string, unknown> = {};
    for (const id of ids) {
      // Unknown users are left out of the answer, as the real service does.
      if (!app.dev.state.accounts.has(id)) continue;
      users[id] = showcaseOfProfile(app.dev.state.gameProfiles.get(id));
    }
    return { users };
  });

  app.post('/__dev/games/draws', (request) => {
    const body = bodyObject(request.body);
    const values = body.values;
    if (!Array.isArray(values) || !values.every((value) => typeof value === 'number' && value >= 0 && value < 1)) {
      throw invalid('"values" must be a list of numbers from 0 up to (not including) 1');
    }
    // Appended behind the draws still waiting. Since drawFor takes from the front, several calls
    // play out in the order they were sent.
    app.dev.state.gameDraws.push(...(values as number[]));
    return { queued: app.dev.state.gameDraws.length };
  });

  app.post('/__dev/games/progress', (request) => {
    const body = bodyObject(request.body);
    const userId = body.userId;
    if (typeof userId !== 'string' || !app.dev.state.accounts.has(userId)) throw notFound('No such account');
    const profile = profileOf(app.dev, userId);
    // The fallback keeps the present XP when none is sent, while an explicit 0 does reset it.
    profile.xp = optionalNumber(body, 'xp', 0, 10_000_000) ?? profile.xp;
    const owned = body.owned;
    if (owned !== undefined) {
      if (!Array.isArray(owned) || !owned.every((id) => typeof id === 'string')) throw invalid('"owned" must be a list of cosmetic ids');
      // Replaces the whole collection and does not add to it, so an empty list takes everything
      // away. Repeated ids collapse in the set.
      profile.owned = new Set(owned);
    }
    return { progress: progressRecord(profile) };
  });
}
