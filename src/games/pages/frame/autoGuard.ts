// The AUTO guard: a run of at most ten rounds at a stake the player agreed to.

export const AUTO_MAX = 10;

export interface AutoGuardDeps {
  isConnected(): boolean;
  balance(): number;
  entryProblem(coins: number): string | null;
  toast(text: string): void;
  deny(text: string): void;
  /** The plain refusal cue with a toast (no pill shake). */
  denyQuiet(text: string): void;
  click(): void;
  /** Shows the confirmation; `onContinue` runs on "Continue". Answers a closer. */
  openDialog(coins: number, onContinue: () => void, onCancel: () => void): () => void;
  /** Runs after every change of the run (start, count, stop). */
  onChange(): void;
}

export interface AutoGuard {
  readonly left: number;
  readonly stake: number;
  readonly asking: boolean;
  /** A run is under way. */
  readonly on: boolean;
  ask(coins: number, go: () => void): void;
  take(): void;
  stop(): void;
  confirmAuto(stake: number, go: () => void): void;
  autoContinues(stake: number): boolean;
  autoCheckWallet(stake: number): void;
}

export function createAutoGuard(deps: AutoGuardDeps): AutoGuard {
  let left = 0;
  let stake = 0;
  // Non-null only while the confirmation is open, so `asking` reads straight from it.
  let closeDialog: (() => void) | null = null;

  // Empties the field before calling the closer, so a nested call finds nothing left to close.
  // Without an open dialog it does nothing.
  const close = (): void => {
    const closer = closeDialog;
    closeDialog = null;
    closer?.();
  };

  const guard: AutoGuard = {
    get left() {
      return left;
    },
    get stake() {
      return stake;
    },
    get asking() {
      return closeDialog !== null;
    },
    get on() {
      return stake > 0;
    },
    ask(coins, go) {
      close();
      closeDialog = deps.openDialog(
        coins,
        () => {
          // The run's state is complete before `go` is called, so a round started there already
          // sees `on` as true and `left` at AUTO_MAX.
          closeDialog = null;
          left = AUTO_MAX;
          stake = coins;
          deps.onChange();
          go();
        },
        () => {
          closeDialog = null;
        },
      );
    },
    // Counts down without ending the run: after ten calls `left` is 0 but `stake` still stands, so
    // `on` stays true until the next `autoContinues` stops it.
    take() {
      left = Math.max(0, left - 1);
      deps.onChange();
    },
    stop() {
      // Read before the reset, so `onChange` is skipped when only a dialog was open or nothing was
      // running.
      const was = stake > 0 || left > 0;
      left = 0;
      stake = 0;
      close();
      if (was) deps.onChange();
    },
    confirmAuto(coins, go) {
      if (!deps.isConnected()) {
        deps.denyQuiet('Connecting to your wallet…');
        return;
      }
      const problem = deps.entryProblem(coins);
      if (problem !== null) {
        deps.deny(problem);
        return;
      }
      if (coins > deps.balance()) {
        deps.deny('Not enough coins for auto-play');
        return;
      }
      deps.click();
      guard.ask(coins, go);
    },
    // Decides whether the next round may start at stake `next`. Each refusal stops the run before
    // its message shows, and a used-up count is tested first, so a finished run reports that even
    // if the bet also changed.
    autoContinues(next) {
      if (!guard.on) return false;
      if (left <= 0) {
        guard.stop();
        deps.toast('Auto-play finished · 10 rounds');
        return false;
      }
      if (next !== stake) {
        guard.stop();
        deps.toast('Auto stopped · bet changed');
        return false;
      }
      if (next <= 0 || next > deps.balance()) {
        guard.stop();
        deps.deny('Auto stopped · not enough coins');
        return false;
      }
      return true;
    },
    autoCheckWallet(agreed) {
      // A balance equal to the stake still passes: 500 against 500 goes on, 499 stops the run.
      if (guard.on && agreed > deps.balance()) {
        guard.stop();
        deps.deny('Auto stopped · not enough coins');
      }
    },
  };
  return guard;
}
