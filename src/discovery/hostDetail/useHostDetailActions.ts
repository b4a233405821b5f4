// What the detail sheet's buttons and sheets do; every follow-up runs after its sheet has closed.
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useUserSafety, type ReportChoice } from '../../chat/safety/useUserSafety';
import type { HostRecord } from '../../core/hosts/hostRecord';
import { isRouteRegistered } from '../../core/navigation/useRouteRegistered';
import { showSystemAlert } from '../../core/platform/systemAlert';
import { hostSafetyTarget, selectHostById, useAppStore } from '../../core/session';
import type { CallKind } from '../../core/startCall/startCallRules';
import { useStartCall } from '../../core/startCall/useStartCall';
import { useDeferredSheet } from '../../core/ui/useDeferredSheet';
import { useT } from '../../i18n';

export type HostDetailSheet = 'menu' | 'report' | 'block' | 'call';

/** The rate of a kind: the video rate for video when there is one, else the voice rate. */
export function rateOfKind(host: Pick<HostRecord, 'ratePerMinute' | 'videoRatePerMinute'>, kind: CallKind): number {
  return kind === 'video' && host.videoRatePerMinute !== null ? host.videoRatePerMinute : host.ratePerMinute;
}

export function useHostDetailActions(hostId: string, host: HostRecord | undefined) {
  const t = useT();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const startCall = useStartCall();
  const { sheet, openSheet, closeSheetThen, runAfterSheet } = useDeferredSheet();
  const [kind, setKind] = useState<CallKind>('audio');
  const target = useMemo(() => (host ? hostSafetyTarget(host) : null), [host]);
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const safety = useUserSafety(target, goBack);
  const fullProfileRegistered = isRouteRegistered(navigation, 'CreatorDetail');

  const replaceWith = useCallback(
    (route: string, params: object) => {
      if (isRouteRegistered(navigation, route)) navigation.dispatch(StackActions.replace(route, params));
    },
    [navigation],
  );

  const openFullProfile = useCallback(() => {
    replaceWith('CreatorDetail', { creatorId: hostId });
  }, [replaceWith, hostId]);

  const openWallet = useCallback(() => {
    navigation.navigate('MainTabs', { screen: 'Wallet' });
  }, [navigation]);

  /** Asks the start-call check again now, on the record as the store holds it at this moment. */
  const startRoad = useCallback(
    (chosen: CallKind) => {
      const current = selectHostById(hostId)(useAppStore.getState());
      if (!current) return;
      const answer = startCall(current, rateOfKind(current, chosen));
      if (answer === 'started') {
        replaceWith('CallConnecting', { hostId: current.id, callType: chosen === 'video' ? 'VIDEO' : 'AUDIO' });
      } else if (answer === 'needs_coins') {
        openWallet();
      } else {
        showSystemAlert(t('host_profile.busy_title', { name: current.name }), t('host_profile.busy_message'));
      }
    },
    [hostId, startCall, replaceWith, openWallet, t],
  );

  const close = useCallback(() => {
    closeSheetThen();
  }, [closeSheetThen]);

  return {
    sheet,
    kind,
    runAfterSheet,
    close,
    fullProfileRegistered,
    openFullProfile,
    goBack,
    openMenu: () => {
      openSheet('menu');
    },
    pressCall: (chosen: CallKind) => {
      setKind(chosen);
      openSheet('call');
    },
    menuFullProfile: () => {
      closeSheetThen(openFullProfile);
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
        startRoad(kind);
      });
    },
    recharge: () => {
      closeSheetThen(openWallet);
    },
  };
}
