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
