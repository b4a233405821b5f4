// Wires one sheet session to the app: the session store's balance, the foreground state,
// vibrations and toasts; hands the views the session's current state.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';
import { gameHaptic } from '../../core/haptics';
import { selectCoinBalance, useAppStore } from '../../core/session';
import { showToast } from '../../core/toast';
import { t } from '../../i18n';
import { claimMilestones, fetchGameProgress, playGameRound, sendLudoAction } from '../api/gamesApi';
import type { GameCommand } from '../bridge/gameCommands';
import type { GameEvent } from '../bridge/gameMessages';
import { setOwnCosmetics } from '../cosmetics/cosmeticsStore';
import type { GameDef } from '../registry';
import { createGameSheetSession, type GameSheetSession, type SheetView } from './gameSheetSession';

/**
 * A null game means that no sheet is wanted. Changing to another game object opens the session for
 * it.
 */
export interface SheetOwner {
  readonly game: GameDef | null;
  readonly onClose: () => void;
  readonly onEvent?: (game: GameDef, event: GameEvent) => void;
  readonly onRecharge: () => void;
}

const SERVICES = { fetchGameProgress, playGameRound, sendLudoAction, claimMilestones };

/**
 * Creates one session for the component's lifetime and feeds it the game, foreground changes and
 * balance changes. The returned view follows the session's updates, and the views call the
 * returned session for their actions.
 */
export function useGameSheetSession(
  owner: SheetOwner,
  sendToPage: (command: GameCommand) => void,
  animateClose: (done: () => void) => void,
): { session: GameSheetSession; view: SheetView } {
  const latest = useRef({ owner, sendToPage, animateClose });
  // Without a dependency list this runs after every render, so the session, built once with the
  // first render's values, still reaches the newest callbacks through the ref.
  useEffect(() => {
    latest.current = { owner, sendToPage, animateClose };
  });

  const [session] = useState(() =>
    createGameSheetSession(SERVICES, {
      send: (command) => { latest.current.sendToPage(command); },
      coinBalance: () => selectCoinBalance(useAppStore.getState()),
      setCoinBalance: (coins) => { useAppStore.getState().setCoinBalance(coins); },
      vibrate: gameHaptic,
      animateClose: (done) => { latest.current.animateClose(done); },
      onClose: () => { latest.current.owner.onClose(); },
      onRecharge: () => { latest.current.owner.onRecharge(); },
      onEvent: (game, event) => latest.current.owner.onEvent?.(game, event),
      claimed: (count) => { showToast(t('games.claimed_toast', { count })); },
      // The error tone: a failed claim must not look like a success.
      claimFailed: () => { showToast(t('games.claim_failed'), 'error'); },
    }),
  );
  useEffect(() => () => { session.dispose(); }, [session]);

  // Works because getView returns the same object until an update replaces it; building a new
  // object on each call would make React render without end.
  const view = useSyncExternalStore(session.subscribe, session.getView);
  const open = owner.game !== null;

  useEffect(() => {
    if (owner.game !== null) session.open(owner.game);
  }, [owner.game, session]);

  // Depends on whether a game is open, not on which one, so switching games keeps both
  // subscriptions.
  useEffect(() => {
    if (!open) return undefined;
    const foreground = AppState.addEventListener('change', (state) => { session.appStateChanged(state); });
    // The store reports changes of any kind; the session drops those that leave the coins as they
    // were.
    const balance = useAppStore.subscribe((state) => { session.balanceChanged(selectCoinBalance(state)); });
    return () => {
      foreground.remove();
      balance();
    };
  }, [open, session]);

  const userId = useAppStore((state) => state.user?.id ?? null);
  const { progress } = view;
  useEffect(() => {
    // Waits for both a signed-in user and loaded progress, and runs again when either changes, so
    // cosmetics won by a round or a claim are passed on too.
    if (userId !== null && progress !== null) setOwnCosmetics(userId, progress.cosmetics);
  }, [userId, progress]);

  return { session, view };
}
