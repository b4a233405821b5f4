// Starting a round: the checks before the request, in the order the player
// meets them, and the request itself up to an outcome the page can draw.

import type { Payload } from './bridge';
import type { GameFrame } from './frame';
import { failText, type RoundWin } from './host';
import { closeUnreadable } from './unreadable';

export const NOT_ENOUGH = 'Not enough coins · tap + to get more';
export const CONNECTING = 'Connecting to your wallet…';

export interface StartTexts {
  /** The toast for a round with no stake; without it a stake of 0 meets the entry checks. */
  readonly empty?: string;
  /** Runs before the empty toast (a nudge of the bets). */
  readonly onEmpty?: () => void;
}

/**
 * Refuses a round (stopping AUTO, with its toast or the balance's refusal) and
 * answers false, or answers true when the stake may be requested.
 */
export function mayStartRound(frame: GameFrame, stake: number, texts: StartTexts = {}): boolean {
  const { host, auto, chrome, sfx } = frame;
  if (!host.connected) {
    auto.stop();
    chrome.toast(CONNECTING);
    sfx.deny();
    return false;
  }
  if (stake === 0 && texts.empty !== undefined) {
    auto.stop();
    texts.onEmpty?.();
    chrome.toast(texts.empty);
    sfx.deny();
    return false;
  }
  const problem = stake > frame.balance ? NOT_ENOUGH : host.entryProblem(stake);
  if (problem !== null) {
    auto.stop();
    frame.denyBalance(problem);
    return false;
  }
  return true;
}

export type Played<T> =
  | { readonly ok: true; readonly answer: RoundWin; readonly outcome: T }
  /**
   * Refused, or accepted with an outcome the page cannot draw (`charged`: the stake is spent and
   * the round already closed for the client).
   */
  | { readonly ok: false; readonly text: string; readonly charged: boolean };

/**
 * Requests the round. An accepted answer's balance is the page's at once; an
 * outcome `read` cannot make sense of ends the round for the client, with the
 * failure text, logged under `area`.
 */
export async function playRound<T>(frame: GameFrame, stake: number, selection: Payload, read: (raw: unknown) => T | null, area: string): Promise<Played<T>> {
  const answer = await frame.host.play(stake, selection);
  if (!answer.ok) return { ok: false, text: failText(answer), charged: false };
  frame.setRoundBalance(answer.balance);
  const outcome = read(answer.outcome);
  if (outcome === null) return { ok: false, text: closeUnreadable(frame.bridge, answer, area), charged: true };
  return { ok: true, answer, outcome };
}
