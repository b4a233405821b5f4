// Where the start-call answers lead; both wait for the navigator to be ready.
import { CommonActions } from '@react-navigation/native';
import { navigationRef } from '../navigation/navigationRef';
import type { CallKind } from './startCallRules';

export type WalletTabName = 'store' | 'rewards' | 'history';

/** The fan's wallet on one of its tabs, the store unless told. False when the navigator is not ready. */
export function openWalletTab(tab: WalletTabName = 'store'): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(CommonActions.navigate('MainTabs', { screen: 'Wallet', params: { tab } }));
  return true;
}

/** The dialling screen for a fan's call. False when the navigator is not ready. */
export function openCallConnecting(hostId: string, kind: CallKind): boolean {
  if (!navigationRef.isReady()) return false;
  const callType = kind === 'video' ? 'VIDEO' : 'AUDIO';
  navigationRef.dispatch(CommonActions.navigate('CallConnecting', { hostId, callType }));
  return true;
}
