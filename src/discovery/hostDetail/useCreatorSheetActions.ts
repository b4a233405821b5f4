// What a creator's sheet and page share: one open sheet at a time, the menu, report and block, and
// the call confirmation's start and recharge. Every follow-up runs after its sheet has closed.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useUserSafety, type ReportChoice } from '../../chat/safety/useUserSafety';
import type { HostRecord } from '../../core/hosts/hostRecord';
import { showSystemAlert } from '../../core/platform/systemAlert';
import { hostSafetyTarget, selectHostById, useAppStore } from '../../core/session';
import { rateOfKind, type CallKind } from '../../core/startCall/startCallRules';
import { useStartCall } from '../../core/startCall/useStartCall';
import { useDeferredSheet } from '../../core/ui/useDeferredSheet';
import { useT } from '../../i18n';

/**
 * Joins one creator's sheets to the actions behind them: navigation, report and block, and the
 * start of a call. The buttons inside a sheet go through closeSheetThen, which takes the next step
 * as a callback. Starting a call ends in one of three ways: the caller's started or needsCoins
 * outcome, or a busy alert shown here. The chosen call kind is state shared between the button
 * that opens the confirmation and the confirmation itself.
 */
export { rateOfKind };

export interface CallingParams {
  readonly hostId: string;
  readonly callType: 'AUDIO' | 'VIDEO';
}

export interface StartOutcomes {
  readonly started: (params: CallingParams) => void;
  readonly needsCoins: () => void;
}

export function useCreatorSheetActions(hostId: string, host: HostRecord | undefined, outcomes: StartOutcomes) {
  const t = useT();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const startCall = useStartCall();
  const deferred = useDeferredSheet();
  const { sheet, openSheet, closeSheetThen, runAfterSheet } = deferred;
  const [kind, setKind] = useState<CallKind>('audio');
  // Null as long as there is no host record; memoised so that the safety hook gets the same target
  // until the record changes.
  const target = useMemo(() => (host ? hostSafetyTarget(host) : null), [host]);
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const safety = useUserSafety(target, goBack);
  const outcomesRef = useRef(outcomes);
  // Refreshed on each render, so startRoad calls the newest outcomes without listing them as a
  // dependency. Callers can therefore pass a fresh object literal every time.
  outcomesRef.current = outcomes;

  const openWallet = useCallback(() => {
    navigation.navigate('MainTabs', { screen: 'Wallet' });
  }, [navigation]);

  /** Asks the start-call check again now, on the record as the store holds it at this moment. */
  const startRoad = useCallback(
    (chosen: CallKind) => {
      // Read from the store rather than from the host argument, which may be older by the time the
      // sheet has closed. If the record has gone, nothing happens.
      const current = selectHostById(hostId)(useAppStore.getState());
      if (!current) return;
      const answer = startCall(current, rateOfKind(current, chosen));
      if (answer === 'started') {
        outcomesRef.current.started({ hostId: current.id, callType: chosen === 'video' ? 'VIDEO' : 'AUDIO' });
      } else if (answer === 'needs_coins') {
        outcomesRef.current.needsCoins();
      } else {
        // Any answer other than the two above ends here, so a new kind of answer would also be
        // shown as busy.
        showSystemAlert(t('host_profile.busy_title', { name: current.name }), t('host_profile.busy_message'));
      }
    },
    [hostId, startCall, t],
  );

  // Drops whatever arguments it is given, so a press event is not mistaken for a follow-up.
  const close = useCallback(() => {
    closeSheetThen();
  }, [closeSheetThen]);

  return {
    navigation,
    sheet,
    openSheet,
    closeSheetThen,
    runAfterSheet,
    kind,
    setKind,
    close,
    goBack,
    openWallet,
    openMenu: () => {
      openSheet('menu');
    },
    menuReport: () => {
      closeSheetThen(() => {
        openSheet('report');
      });
    },
    menuBlock: () => {
      closeSheetThen(() => {
        openSheet('block');
      });
    },
    submitReport: (report: ReportChoice) => {
      closeSheetThen(() => {
        safety.submitReport(report);
      });
    },
    confirmBlock: () => {
      closeSheetThen(safety.confirmBlock);
    },
    startConfirmed: () => {
      closeSheetThen(() => {
        // Uses the kind of the render whose button was pressed, so setKind has to run before the
        // confirmation is shown.
        startRoad(kind);
      });
    },
    recharge: () => {
      closeSheetThen(openWallet);
    },
  };
}
