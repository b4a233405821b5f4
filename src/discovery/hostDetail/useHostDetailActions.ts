// What the detail sheet adds to the shared creator actions: the full page, and the call road that
// replaces the sheet with the dialling screen.
import { StackActions } from '@react-navigation/native';
import { useCallback } from 'react';
import type { HostRecord } from '../../core/hosts/hostRecord';
import { isRouteRegistered } from '../../core/navigation/useRouteRegistered';
import type { CallKind } from '../../core/startCall/startCallRules';
import { useCreatorSheetActions } from './useCreatorSheetActions';

export { rateOfKind } from './useCreatorSheetActions';

/**
 * Extends the shared creator actions with moves that replace the current screen in the stack, so
 * going back from the dialling screen or the full page does not return to the sheet. Pressing a
 * call button stores the kind and opens the confirmation; the shared hook then reports the outcome
 * to the callbacks given here.
 */
export type HostDetailSheet = 'menu' | 'report' | 'block' | 'call';

export function useHostDetailActions(hostId: string, host: HostRecord | undefined) {
  const base = useCreatorSheetActions(hostId, host, {
    started: (params) => {
      // These callbacks use replaceWith and base before their declarations are reached, which
      // works because they run after the hook has returned, not during its call.
      replaceWith('CallConnecting', params);
    },
    needsCoins: () => {
      base.openWallet();
    },
  });
  const { navigation, openSheet, closeSheetThen, setKind } = base;
  const fullProfileRegistered = isRouteRegistered(navigation, 'CreatorDetail');

  function replaceWith(route: string, params: object) {
    // A navigator without this route is left as it is, and the sheet stays in place.
    if (isRouteRegistered(navigation, route)) navigation.dispatch(StackActions.replace(route, params));
  }

  const openFullProfile = useCallback(() => {
    if (isRouteRegistered(navigation, 'CreatorDetail')) {
      navigation.dispatch(StackActions.replace('CreatorDetail', { creatorId: hostId }));
    }
  }, [navigation, hostId]);

  return {
    ...base,
    fullProfileRegistered,
    openFullProfile,
    pressCall: (chosen: CallKind) => {
      setKind(chosen);
      openSheet('call');
    },
    menuFullProfile: () => {
      closeSheetThen(openFullProfile);
    },
  };
}
