// The client's side of the games service: progress, rounds, Ludo moves, milestone claims.
import { ApiRequestError, authorizedRequest } from '../../core/api/restClient';
import {
  isJsonObject,
  ownField,
  readClaimResult,
  readGameProgress,
  readRoundResult,
  type ClaimResult,
  type GameProgress,
  type JsonObject,
  type RoundResult,
} from './gameRecords';

export interface PlayRoundBody {
  readonly gameId: string;
  readonly entryCoins: number;
  readonly selection: JsonObject;
  readonly requestId: string;
}

/**
 * A page gives up on a round after 30 s and tells the player there was no answer; the whole
 * call, session renewal and resend included, ends well before that, so no round is charged
 * after the page has given up.
 */
export const ROUND_TIME_BUDGET_MS = 25000;

function roundOrFailure(answer: unknown): RoundResult {
  const result = readRoundResult(answer);
  if (result === null) throw new ApiRequestError(200, 'INTERNAL_ERROR', 'Malformed round answer');
  return result;
}

export async function fetchGameProgress(): Promise<GameProgress> {
  const answer = await authorizedRequest('/games/progress');
  return readGameProgress(isJsonObject(answer) ? ownField(answer, 'progress') : undefined);
}

export async function playGameRound(body: PlayRoundBody): Promise<RoundResult> {
  const { gameId, entryCoins, selection, requestId } = body;
  return roundOrFailure(
    await authorizedRequest('/games/round', {
      method: 'POST',
      body: { gameId, entryCoins, selection, requestId },
      totalTimeoutMs: ROUND_TIME_BUDGET_MS,
    }),
  );
}

export async function sendLudoAction(roundId: string, action: JsonObject): Promise<RoundResult> {
  return roundOrFailure(
    await authorizedRequest(`/games/rounds/${encodeURIComponent(roundId)}/action`, {
      method: 'POST',
      body: { action },
      totalTimeoutMs: ROUND_TIME_BUDGET_MS,
    }),
  );
}

/** Claims one level, or every claimable level when none is given. */
export async function claimMilestones(level?: number): Promise<ClaimResult> {
  const body = level === undefined ? {} : { level };
  return readClaimResult(await authorizedRequest('/games/milestones/claim', { method: 'POST', body }));
}

export { fetchCosmetics } from '../cosmetics/cosmeticsApi';
