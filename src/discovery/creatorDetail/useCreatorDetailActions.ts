// What the creator page adds to the shared creator actions: the busy sheet, the coins dialog, and
// the dialling screen pushed above the page.
import { StackActions } from '@react-navigation/native';
import { useCallback } from 'react';
import type { HostRecord } from '../../core/hosts/hostRecord';
import { useAppStore } from '../../core/session';
import { canCoverFirstMinute, type CallKind } from '../../core/startCall/startCallRules';
import { rateOfKind, useCreatorSheetActions } from '../hostDetail/useCreatorSheetActions';

/**
 * Wraps the shared creator actions with two outcomes of its own and a handler for the call
 * buttons. A press stores the call kind, then opens the busy sheet, the confirmation or the coins
 * dialog. Both outcome callbacks read `base`, so neither may run before the shared hook has
 * returned.
 */
export type CreatorDetailSheet = 'menu' | 'report' | 'block' | 'busy' | 'call' | 'coins';

export function useCreatorDetailActions(creatorId: string, host: HostRecord | undefined) {
  const base = useCreatorSheetActions(creatorId, host, {
    started: (params) => {
      base.navigation.dispatch(StackActions.push('CallConnecting', params));
    },
    needsCoins: () => {
      base.openSheet('coins');
    },
  });
  const { openSheet, setKind } = base;

  const pressCall = useCallback(
    (chosen: CallKind) => {
      if (!host) return;
      setKind(chosen);
      if (host.status === 'busy') {
        openSheet('busy');
        return;
      }
      // Reads the store at the moment of the press, so the coins are current without subscribing
      // the page to them.
      openSheet(canCoverFirstMinute(useAppStore.getState(), rateOfKind(host, chosen)) ? 'call' : 'coins');
    },
    [host, openSheet, setKind],
  );

  return { ...base, sheet: base.sheet as CreatorDetailSheet | null, pressCall };
}
