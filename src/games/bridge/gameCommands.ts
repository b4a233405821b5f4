// Commands to a game page, the script that delivers them, and the answers to round requests.
import { isApiRequestError } from '../../core/api/restClient';
import { GAME_RULES } from '../../core/rules';
import { t } from '../../i18n';
import type { GameProgress, JsonObject, RoundResult } from '../api/gameRecords';

export type RoundErrorCode = 'BUSY' | 'INSUFFICIENT_FUNDS' | 'INVALID' | 'FAILED';

export interface RoundSuccessPayload {
  readonly requestId: string;
  readonly ok: true;
  readonly roundId: string;
  readonly outcome: JsonObject;
  readonly reward?: RoundResult['reward'];
  readonly progress: GameProgress;
  readonly balance: number;
}

export interface RoundFailurePayload {
  readonly requestId: string;
  readonly ok: false;
  readonly error: RoundErrorCode;
  readonly message: string;
}

export type RoundResultPayload = RoundSuccessPayload | RoundFailurePayload;

export interface ProgressPayload {
  readonly level: number;
  readonly xp: number;
  readonly levelXp: number;
  readonly nextLevelXp: number;
  /** How many levels wait to be claimed. */
  readonly claimable: number;
}

export type GameCommand =
  | { readonly type: 'init'; readonly payload: { readonly minEntry: number; readonly maxEntry: number } }
  | { readonly type: 'wallet'; readonly payload: { readonly coins: number } }
  | { readonly type: 'progress'; readonly payload: ProgressPayload }
  | { readonly type: 'ROUND_RESULT'; readonly payload: RoundResultPayload }
  | { readonly type: 'pause' }
  | { readonly type: 'resume' };

export type GameCommandType = GameCommand['type'];

// Characters that JSON leaves raw but that must not reach the page's script as written:
// U+2028/U+2029 end a line in older engines, and "<", ">", "&" could close or open markup
// ("</script>") where the script is placed inside a document.
const SCRIPT_UNSAFE = /[\u2028\u2029<>&]/g;

function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(SCRIPT_UNSAFE, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * A one-line script that hands the command to the page's `VumTekoGame.receive`, if the page has
 * one. It declares no globals, swallows the page's own errors and always ends with the value true.
 */
export function gameCommandScript(command: GameCommand): string {
  return (
    '(function(g){try{if(g&&typeof g.receive==="function"){g.receive(' +
    scriptLiteral(command) +
    ');}}catch(e){}})(typeof window!=="undefined"?window.VumTekoGame:undefined);true;'
  );
}

export function initCommand(): GameCommand {
  return { type: 'init', payload: { minEntry: GAME_RULES.minEntryCoins, maxEntry: GAME_RULES.maxEntryCoins } };
}

export function walletCommand(coins: number | null | undefined): GameCommand {
  return { type: 'wallet', payload: { coins: typeof coins === 'number' && Number.isFinite(coins) ? coins : 0 } };
}

export function progressCommand(progress: GameProgress): GameCommand {
  const { level, xp, levelXp, nextLevelXp, claimable } = progress;
  return { type: 'progress', payload: { level, xp, levelXp, nextLevelXp, claimable: claimable.length } };
}

export const PAUSE_COMMAND: GameCommand = { type: 'pause' };
export const RESUME_COMMAND: GameCommand = { type: 'resume' };

export function roundSuccessCommand(requestId: string, result: RoundResult): GameCommand {
  const { roundId, outcome, reward, progress, balance } = result;
  const payload: RoundSuccessPayload =
    reward === undefined
      ? { requestId, ok: true, roundId, outcome, progress, balance }
      : { requestId, ok: true, roundId, outcome, reward, progress, balance };
  return { type: 'ROUND_RESULT', payload };
}

export function roundBusyCommand(requestId: string): GameCommand {
  return { type: 'ROUND_RESULT', payload: { requestId, ok: false, error: 'BUSY', message: 'A round is already in play' } };
}

const INVALID_CODES: ReadonlySet<string> = new Set(['VALIDATION_ERROR', 'CONFLICT', 'NOT_FOUND']);

/**
 * The page's answer to a round the server refused or never answered. Only an invalid round
 * carries the server's own text; every other failure gets a fixed one, in the current language.
 */
export function roundFailureCommand(requestId: string, error: unknown): GameCommand {
  let payload: RoundFailurePayload = { requestId, ok: false, error: 'FAILED', message: t('games.round_failed') };
  if (isApiRequestError(error) && error.code === 'INSUFFICIENT_COINS') {
    payload = { requestId, ok: false, error: 'INSUFFICIENT_FUNDS', message: 'Not enough coins' };
  } else if (isApiRequestError(error) && INVALID_CODES.has(error.code)) {
    payload = { requestId, ok: false, error: 'INVALID', message: error.message };
  }
  return { type: 'ROUND_RESULT', payload };
}

/**
 * What follows a successful round answer, in order: the answer itself, then the new balance
 * (only when it changed), then the new progress.
 */
export function commandsAfterRound(requestId: string, result: RoundResult, balanceBefore: number | null): GameCommand[] {
  const commands: GameCommand[] = [roundSuccessCommand(requestId, result)];
  if (result.balance !== balanceBefore) commands.push(walletCommand(result.balance));
  commands.push(progressCommand(result.progress));
  return commands;
}
