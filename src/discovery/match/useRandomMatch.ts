// The random-match screen's phases: scanning, a match with its countdown, or why there is none.
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchLiveCreators } from '../../core/api/creatorsApi';
import type { HostRecord } from '../../core/hosts/hostRecord';
import { useAppStore } from '../../core/session';
import { useStartCall } from '../../core/startCall/useStartCall';
import { blockedAccountIds, isHostBlocked } from '../blockedHosts';
import { matchCandidates, matchRateOf, MATCH_RULES, pickMatch, type NoMatchReason } from './randomScan';

/** Every scanning phase is a new object, so each starts its own scan. */
export type MatchPhase =
  | { readonly kind: 'scanning' }
  | { readonly kind: 'matched'; readonly host: HostRecord; readonly matchNumber: number }
  | { readonly kind: 'empty'; readonly reason: NoMatchReason };

/**
 * It never rejects, so in the combined wait below only the request can fail.
 */
function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function useRandomMatch() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const startCall = useStartCall();
  const [phase, setPhase] = useState<MatchPhase>(() => ({ kind: 'scanning' }));
  // Kept for the life of the screen and changed in place by the pick, so a skipped creator isn't
  // offered again until every affordable one was.
  const shown = useRef(new Set<string>());
  // Both the countdown's end and the Connect button can lead to a call. This is set once and not
  // reset, so the second attempt does nothing.
  const started = useRef(false);
  const matches = useRef(0);
  const current = useRef(phase);
  // Updated on every render so that connect reads the phase now shown, even when a timer holds an
  // older copy of the callback.
  current.current = phase;

  useEffect(() => {
    if (phase.kind !== 'scanning') return undefined;
    // A new phase ends this scan: its answer is then dropped.
    let live = true;
    // A failed request ends the wait at once; an answer waits for the floor.
    Promise.all([fetchLiveCreators({ filter: 'AVAILABLE', limit: MATCH_RULES.listSize }), delay(MATCH_RULES.scanFloorMs)]).then(
      ([answer]) => {
        if (!live) return;
        const candidates = matchCandidates(answer.creators);
        const store = useAppStore.getState();
        // The candidates go into the store before one is picked, even if none can be afforded. The
        // call route is later given only the host's id.
        store.upsertHosts(candidates);
        const outcome = pickMatch({
          candidates,
          blockedUsers: store.blockedUsers,
          state: useAppStore.getState(),
          shown: shown.current,
          random: Math.random,
        });
        if (outcome.kind === 'matched') {
          // The count rises with every match, so the same host matched twice in a row still gives
          // a different number.
          matches.current += 1;
          setPhase({ kind: 'matched', host: outcome.host, matchNumber: matches.current });
        } else {
          setPhase({ kind: 'empty', reason: outcome.reason });
        }
      },
      () => {
        if (live) setPhase({ kind: 'empty', reason: 'failed' });
      },
    );
    // Runs when the phase object changes or the screen unmounts. The request itself goes on; only
    // its result is ignored.
    return () => {
      live = false;
    };
  }, [phase]);

  const scanAgain = useCallback(() => {
    // It has to be a new object: React skips an update to the identical value, and the scan effect
    // would not run again.
    setPhase({ kind: 'scanning' });
  }, []);

  const openWallet = useCallback(() => {
    navigation.navigate('MainTabs', { screen: 'Wallet' });
  }, [navigation]);

  const connect = useCallback(() => {
    const shownPhase = current.current;
    if (started.current || shownPhase.kind !== 'matched') return;
    const { host } = shownPhase;
    // Blocked since the match was offered: never dialled.
    if (isHostBlocked(host, blockedAccountIds(useAppStore.getState().blockedUsers))) {
      setPhase({ kind: 'scanning' });
      return;
    }
    // Coins may have dropped since the match was offered, so the start is decided now, at the same
    // rate that was offered.
    const answer = startCall(host, matchRateOf(host));
    if (answer === 'started') {
      started.current = true;
      // Replacing the route takes the match screen off the stack, so going back from the call
      // doesn't return to it.
      navigation.dispatch(StackActions.replace('CallConnecting', { hostId: host.id, callType: 'VIDEO' }));
    } else if (answer === 'needs_coins') {
      setPhase({ kind: 'empty', reason: 'needs_coins' });
    } else {
      setPhase({ kind: 'scanning' });
    }
  }, [navigation, startCall]);

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return { phase, scanAgain, connect, openWallet, close };
}
