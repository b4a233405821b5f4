// The controls every betting table shares: REBET or DOUBLE, the chip choice,
// the round's button while a round runs, AUTO's button, and the frame hooks
// of a table whose bets the wallet must cover.

import type { HapticKind } from './bridge';
import { autoStakeOf } from './chipChecks';
import type { FrameHooks, GameFrame } from './frame';

export interface TableSums {
  /** The stake standing on the table. */
  readonly table: number;
  /** The last round's stake. */
  readonly last: number;
}

function stakeOf(bets: Readonly<Record<string, number>>): number {
  return Object.values(bets).reduce((sum, value) => sum + value, 0);
}

/** REBET doubles the standing bets, else places the last round's again; with neither it refuses. */
export function rebetOrDouble<K extends string>(frame: GameFrame, bets: Readonly<Record<K, number>>, last: Readonly<Record<K, number>>, place: (set: Record<K, number>) => unknown): void {
  if (stakeOf(bets) > 0) {
    place(Object.fromEntries(Object.entries<number>(bets).map(([key, value]) => [key, value * 2])) as Record<K, number>);
    return;
  }
  if (stakeOf(last) === 0) {
    frame.chrome.toast('No previous bets yet');
    frame.sfx.deny();
    return;
  }
  place({ ...last });
}

/** Takes chip `index` as the table's chip and keeps it for the next visit. */
export function chooseChip(frame: GameFrame, state: { chip: number }, index: number, haptic?: (kind: HapticKind) => void): void {
  state.chip = index;
  frame.store.write('chip', index);
  frame.sfx.click();
  if (haptic === undefined) frame.bridge.haptic('tick');
  else haptic('tick');
}

/** A tap on the round's button while the table is busy only stops AUTO; answers whether the tap ends there. */
export function tapWhileBusy(frame: GameFrame, busy: boolean): boolean {
  if (!busy) return false;
  if (frame.auto.on) {
    frame.auto.stop();
    frame.sfx.click();
  }
  return true;
}

/**
 * AUTO's button: stops a run under way; else asks for a run over the table's
 * stake (or the last round's) and, once agreed, runs `go` unless the page was
 * paused meanwhile.
 */
export function toggleAuto(frame: GameFrame, sums: TableSums, go: () => void): void {
  const { auto } = frame;
  if (auto.on) {
    auto.stop();
    frame.sfx.click();
    return;
  }
  const stake = autoStakeOf(frame, sums.table, sums.last);
  if (stake === null) return;
  auto.confirmAuto(stake, () => {
    if (frame.paused) {
      auto.stop();
      return;
    }
    go();
  });
}

export interface AutoStart {
  readonly tableEmpty: boolean;
  /** Places the last round's bets; false when they could not be placed. */
  readonly placeLast: () => boolean;
  /** The page's haptic sender, when it filters them. */
  readonly haptic?: (kind: HapticKind) => void;
  readonly redraw: () => void;
  readonly play: () => void;
}

/**
 * The first round of an agreed AUTO run on a table that plays on demand: an
 * idle empty table gets the last round's bets (AUTO stops when it can't), and
 * the round starts a moment later; a busy table carries on into the run.
 */
export function startAutoRun(frame: GameFrame, start: AutoStart): void {
  const idle = !frame.busy;
  const placedNow = idle && start.tableEmpty;
  if (placedNow && !start.placeLast()) {
    frame.auto.stop();
    return;
  }
  if (start.haptic === undefined) frame.bridge.haptic('light');
  else start.haptic('light');
  start.redraw();
  if (!idle) return;
  setTimeout(
    () => {
      if (frame.auto.on && !frame.busy && !frame.paused) start.play();
    },
    placedNow ? 400 : 120,
  );
}

export interface TablePage {
  /** The stake standing on the table. */
  readonly staked: () => number;
  readonly clearTable: () => void;
  readonly redraw: () => void;
  readonly snapshot: () => Record<string, unknown>;
}

/** Bets the new wallet can't cover leave the table, and AUTO stops when it can't go on. */
export function tableHooks(frame: GameFrame, page: TablePage): FrameHooks {
  const { auto } = frame;
  return {
    walletChanged() {
      if (page.staked() > frame.balance) page.clearTable();
      page.redraw();
      auto.autoCheckWallet(auto.stake);
    },
    pausedChanged() {
      page.redraw();
    },
    autoChanged() {
      page.redraw();
    },
    snapshot: page.snapshot,
  };
}
