import { useCallback } from 'react';
import type { HostRecord } from '../hosts/hostRecord';
import { useAppStore } from '../session';
import { startCallWith, type StartCallAnswer } from './startCallRules';

export type StartCall = (host: Pick<HostRecord, 'status' | 'ratePerMinute'>, rate?: number) => StartCallAnswer;

/**
 * The call button's check, stable for the screen's life and always on the store's current values.
 * It sends nothing and navigates nowhere: the caller acts on the answer.
 */
export function useStartCall(): StartCall {
  return useCallback((host, rate) => startCallWith(useAppStore.getState(), host, rate), []);
}
