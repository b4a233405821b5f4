// The game sheet's brain: the page's messages in, commands and server calls out, and what the
// sheet shows over the page. Kept apart from the views so that every rule runs without a screen.
import { isApiRequestError } from '../../core/api/restClient';
import type { GameHapticKind } from '../../core/haptics';
import type { ClaimResult, GameProgress, GameReward, JsonObject, RoundResult } from '../api/gameRecords';
import type { PlayRoundBody } from '../api/gamesApi';
import {
  initCommand,
  PAUSE_COMMAND,
  progressCommand,
  RESUME_COMMAND,
  roundBusyCommand,
  roundFailureCommand,
  roundSuccessCommand,
  walletCommand,
  type GameCommand,
} from '../bridge/gameCommands';
import type { GameEvent } from '../bridge/gameMessages';
import { acceptGameMessage, type GameMessageSender } from '../bridge/messageSource';
import type { GameDef } from '../registry';

/** After a refused stake the sheet waits this long before handing over to the wallet's store. */
export const RECHARGE_HANDOFF_MS = 900;
/** Ticks closer than this to the last vibration are dropped. */
export const TICK_SPACING_MS = 45;

/**
 * Typed as a set of plain strings so that any kind the page sends can be looked up; the cast in
 * haptic relies on this check.
 */
const HAPTIC_KINDS: ReadonlySet<string> = new Set<GameHapticKind>(['tick', 'light', 'medium', 'heavy', 'success']);

/**
 * The key is the round's id, so two rounds with equal rewards still give distinct flashes.
 */
export interface WinFlashState {
  readonly key: string;
  readonly reward: GameReward;
}

/**
 * What the views draw over the page. Each change makes a new object, so a reader can detect
 * changes by comparing references.
 */
export interface SheetView {
  readonly loaded: boolean;
  readonly closing: boolean;
  readonly progress: GameProgress | null;
  readonly celebration: GameReward | null;
  readonly roadmapShown: boolean;
  readonly winFlash: WinFlashState | null;
}

export interface SheetServices {
  readonly fetchGameProgress: () => Promise<GameProgress>;
  readonly playGameRound: (body: PlayRoundBody) => Promise<RoundResult>;
  readonly sendLudoAction: (roundId: string, action: JsonObject) => Promise<RoundResult>;
  readonly claimMilestones: (level?: number) => Promise<ClaimResult>;
}

export interface SheetHooks {
  /** Runs a command in the page; lost while no page is loaded. */
  readonly send: (command: GameCommand) => void;
  readonly coinBalance: () => number;
  /**
   * May call balanceChanged before it returns, so whatever has to reach the page ahead of the
   * wallet command must be sent before this call.
   */
  readonly setCoinBalance: (coins: number) => void;
  readonly vibrate: (kind: GameHapticKind) => void;
  /** Plays the closing animation, then calls done. */
  readonly animateClose: (done: () => void) => void;
  readonly onClose: () => void;
  readonly onRecharge: () => void;
  readonly onEvent?: (game: GameDef, event: GameEvent) => void;
  readonly claimed: (count: number) => void;
  readonly claimFailed: () => void;
}

export interface GameSheetSession {
  readonly getView: () => SheetView;
  readonly subscribe: (listener: () => void) => () => void;
  readonly open: (game: GameDef) => void;
  /** The web view finished loading. */
  readonly pageLoaded: () => void;
  readonly receive: (data: unknown, sender: GameMessageSender) => void;
  readonly appStateChanged: (state: string) => void;
  readonly balanceChanged: (coins: number) => void;
  /**
   * The afterStep runs once the animation is over and onClose has been called; a close that is
   * ignored drops its afterStep too.
   */
  readonly close: (afterStep?: () => void) => void;
  readonly celebrationDone: () => void;
  readonly claimFromCelebration: () => Promise<void>;
  readonly roadmapClosed: () => void;
  readonly roadmapProgress: (progress: GameProgress) => void;
  readonly winFlashDone: () => void;
  readonly dispose: () => void;
}

const CLOSED_VIEW: SheetView = {
  loaded: false,
  closing: false,
  progress: null,
  celebration: null,
  roadmapShown: false,
  winFlash: null,
};

/**
 * Decides between the celebration, which pauses the game, and the brief flash. Level 3 to 4
 * qualifies, and so does an unlock within level 3.
 */
function earnedSomethingLasting(reward: GameReward): boolean {
  return reward.levelAfter > reward.levelBefore || reward.unlocked.length > 0;
}

/**
 * Holds one sheet's state in this closure across openings. The expected order is open, then
 * pageLoaded or a ready message, then received messages, then close; commands sent earlier than
 * the load are dropped, and the greeting makes up for them with the current wallet and progress.
 */
export function createGameSheetSession(services: SheetServices, hooks: SheetHooks): GameSheetSession {
  let view: SheetView = CLOSED_VIEW;
  let game: GameDef | null = null;
  // Rewards wait here from the server's answer until the page reports round_end, so the outcome is
  // not revealed while the round is still being played out.
  let rewards = new Map<string, GameReward>();
  let roundToken: symbol | null = null;
  let handoff: ReturnType<typeof setTimeout> | null = null;
  let lastVibrationAt = 0;
  // The amount the page last heard. It stops a balance that has not changed from being sent again.
  let lastWallet: number | null = null;
  // Each opening gets its own token, so an answer that outlives its opening touches nothing shown.
  let opening: symbol | null = null;
  const listeners = new Set<() => void>();

  const update = (change: Partial<SheetView>) => {
    view = { ...view, ...change };
    listeners.forEach((listener) => { listener(); });
  };

  const send = (command: GameCommand) => {
    if (view.loaded) hooks.send(command);
  };

  const cancelHandoff = () => {
    if (handoff !== null) clearTimeout(handoff);
    handoff = null;
  };

  const replaceProgress = (progress: GameProgress) => {
    // Stored before it is sent: if the page has not loaded, the send is dropped and markLoaded
    // delivers the stored progress later.
    update({ progress });
    send(progressCommand(progress));
  };

  const close = (afterStep?: () => void) => {
    // A second close during the animation does nothing, so onClose and the recharge step run once
    // for each closing.
    if (game === null || view.closing) return;
    update({ closing: true });
    cancelHandoff();
    send(PAUSE_COMMAND);
    const closingToken = opening;
    hooks.animateClose(() => {
      // If a game was opened again during the animation, the token differs and the late callback
      // must not clear the new opening.
      if (opening !== closingToken) return;
      game = null;
      opening = null;
      update({ loaded: false });
      hooks.onClose();
      afterStep?.();
    });
  };

  const markLoaded = () => {
    // Both the web view's load end and the page's ready message arrive here; the first greets the
    // page and the other finds it loaded.
    if (game === null || view.loaded) return;
    update({ loaded: true });
    hooks.send(initCommand());
    // Recorded as sent, so a store notification with the same amount adds no second wallet
    // command.
    lastWallet = hooks.coinBalance();
    hooks.send(walletCommand(lastWallet));
    if (view.progress !== null) hooks.send(progressCommand(view.progress));
  };

  const runRound = async (requestId: string, call: () => Promise<RoundResult>) => {
    // One guard covers both play requests and Ludo moves, so a move still waiting also blocks a
    // new round. The refused request gets its answer and never reaches the server.
    if (roundToken !== null) {
      send(roundBusyCommand(requestId));
      return;
    }
    const token = Symbol(requestId);
    // A token instead of a flag: open clears the guard, and when an older request then ends, it
    // must not release the guard a newer one holds.
    roundToken = token;
    try {
      const result = await call();
      if (result.reward !== undefined) rewards.set(result.roundId, result.reward);
      update({ progress: result.progress });
      // The result goes first, because the balance write below can itself send the wallet command;
      // the page then knows the outcome before its coins change.
      send(roundSuccessCommand(requestId, result));
      hooks.setCoinBalance(result.balance);
      send(progressCommand(result.progress));
    } catch (error) {
      send(roundFailureCommand(requestId, error));
      if (isApiRequestError(error) && error.code === 'INSUFFICIENT_COINS' && game !== null && !view.closing) {
        // Another refusal restarts the wait, so refusals at 0 and 500 ms lead to one close at 1400
        // ms.
        cancelHandoff();
        handoff = setTimeout(() => {
          handoff = null;
          close(hooks.onRecharge);
        }, RECHARGE_HANDOFF_MS);
      }
    } finally {
      if (roundToken === token) roundToken = null;
    }
  };

  const haptic = (kind: string) => {
    if (!HAPTIC_KINDS.has(kind)) return;
    const now = Date.now();
    // Only ticks are held back, but every accepted kind sets the time they are measured from: a
    // tick 10 ms after a heavy vibration is dropped, while a heavy one 10 ms after a tick is
    // played.
    if (kind === 'tick' && now - lastVibrationAt < TICK_SPACING_MS) return;
    lastVibrationAt = now;
    hooks.vibrate(kind as GameHapticKind);
  };

  const roundEnded = (roundId: string) => {
    const reward = rewards.get(roundId);
    // Taken out on first use, so a repeated round_end for the same round shows nothing more.
    rewards.delete(roundId);
    if (reward === undefined) return;
    if (earnedSomethingLasting(reward)) {
      send(PAUSE_COMMAND);
      update({ winFlash: null, celebration: reward });
    } else if (reward.won && reward.xp > 0) {
      update({ winFlash: { key: roundId, reward } });
    }
  };

  // Cases that return are settled within the session; those that break, namely round_end, ready
  // and win, are also handed to the owner's onEvent.
  const handle = (open: GameDef, event: GameEvent) => {
    switch (event.type) {
      case 'haptic':
        haptic(event.payload.kind);
        return;
      case 'open_recharge':
        close(hooks.onRecharge);
        return;
      case 'open_roadmap':
        send(PAUSE_COMMAND);
        update({ winFlash: null, roadmapShown: true });
        return;
      case 'REQUEST_PLAY_ROUND': {
        const { requestId, entryCoins, selection } = event.payload;
        void runRound(requestId, () => services.playGameRound({ gameId: open.id, entryCoins, selection, requestId }));
        return;
      }
      case 'LUDO_ACTION': {
        const { requestId, roundId, action } = event.payload;
        void runRound(requestId, () => services.sendLudoAction(roundId, action));
        return;
      }
      case 'round_end':
        roundEnded(event.payload.roundId);
        break;
      case 'ready':
        markLoaded();
        break;
      case 'win':
        break;
    }
    hooks.onEvent?.(open, event);
  };

  return {
    getView: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    open(next) {
      game = next;
      const token = Symbol(next.id);
      opening = token;
      roundToken = null;
      cancelHandoff();
      rewards = new Map();
      lastWallet = null;
      // Progress is left out on purpose of this reset: the last known one stays visible, and goes
      // into the greeting if the page loads before the new fetch ends.
      update({ loaded: false, closing: false, celebration: null, roadmapShown: false, winFlash: null });
      services.fetchGameProgress().then(
        (progress) => {
          // An answer for an earlier opening, or one arriving while the sheet closes, is
          // discarded.
          if (opening === token && !view.closing) replaceProgress(progress);
        },
        (error: unknown) => {
          console.warn('[Games] could not load progress', error);
        },
      );
    },
    pageLoaded: markLoaded,
    receive(data, sender) {
      const accepted = acceptGameMessage(data, sender);
      const open = game;
      if (accepted === null || open === null || accepted.game !== open.id) return;
      handle(open, accepted.event);
    },
    appStateChanged(state) {
      if (game === null || view.closing) return;
      // Any state other than 'active' pauses the page, so 'inactive' counts like 'background'.
      send(state === 'active' ? RESUME_COMMAND : PAUSE_COMMAND);
    },
    balanceChanged(coins) {
      // Changes before the load need no record, because the greeting reads the balance afresh.
      if (!view.loaded || coins === lastWallet) return;
      lastWallet = coins;
      hooks.send(walletCommand(coins));
    },
    close,
    celebrationDone() {
      // Without a celebration on show there is no pause to lift, so a repeated call sends no extra
      // resume.
      if (view.celebration === null) return;
      update({ celebration: null });
      send(RESUME_COMMAND);
    },
    async claimFromCelebration() {
      try {
        const answer = await services.claimMilestones();
        replaceProgress(answer.progress);
        if (answer.claimed.length > 0) hooks.claimed(answer.claimed.length);
      } catch (error) {
        console.warn('[Games] claim failed', error);
        hooks.claimFailed();
      }
    },
    roadmapClosed() {
      if (!view.roadmapShown) return;
      update({ roadmapShown: false });
      send(RESUME_COMMAND);
    },
    roadmapProgress: replaceProgress,
    winFlashDone() {
      update({ winFlash: null });
    },
    dispose() {
      cancelHandoff();
      listeners.clear();
    },
  };
}
