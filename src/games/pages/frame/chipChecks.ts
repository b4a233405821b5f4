// The checks every table runs before a chip lands on a box, in the order the player meets them.

import type { GameFrame } from './frame';
import { formatCount } from './format';

export interface ChipLanding {
  /** The stake on the table once the chip lands. */
  readonly tableTotal: number;
  /** What the box holds once the chip lands. */
  readonly boxTotal: number;
  readonly boxLimit: number;
  /** The refusal shown when the balance cannot cover the table. */
  readonly notEnough: string;
  /** The words for a box past its limit; "Box limit is {n}" unless the page names its own. */
  readonly limitText?: string;
}

/** Refuses the chip (with its text and sound) and answers false, or answers true when it may land. */
export function mayLandChip(frame: GameFrame, landing: ChipLanding): boolean {
  const { host, chrome, sfx } = frame;
  if (landing.tableTotal > frame.balance) {
    frame.denyBalance(landing.notEnough);
    return false;
  }
  if (landing.tableTotal > host.maxEntry) {
    frame.denyBalance(host.entryProblem(landing.tableTotal) ?? landing.notEnough);
    return false;
  }
  if (landing.boxTotal > landing.boxLimit) {
    chrome.toast(landing.limitText ?? `Box limit is ${formatCount(landing.boxLimit)}`);
    sfx.deny();
    return false;
  }
  return true;
}

/** Refuses a whole set of bets (with the frame's refusal) when the balance or the round limits can't take its total. */
export function maySetStake(frame: GameFrame, total: number, notEnough: string): boolean {
  if (total > frame.balance) {
    frame.denyBalance(notEnough);
    return false;
  }
  const problem = frame.host.entryProblem(total);
  if (problem !== null) {
    frame.denyBalance(problem);
    return false;
  }
  return true;
}

/** The stake an AUTO run offers: the table's, else the last round's; null (with the refusal) when neither. */
export function autoStakeOf(frame: GameFrame, table: number, last: number): number | null {
  const stake = table > 0 ? table : last;
  if (stake > 0) return stake;
  frame.chrome.toast('Place a bet first');
  frame.sfx.deny();
  return null;
}
