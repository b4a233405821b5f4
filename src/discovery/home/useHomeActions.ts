// Where the home feed's taps lead; every callback stays the same while its inputs do.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import type { HostRecord } from '../../core/hosts/hostRecord';
import { navigateIfRegistered } from '../../core/navigation/useRouteRegistered';
import { acceptsCall } from '../../core/startCall/startCallRules';
import { useStartCall } from '../../core/startCall/useStartCall';

/**
 * Turns the home feed's taps into navigation, and a call tap into an attempt at a voice call. The
 * attempt's answer decides the next step: "started" leads to the dialling screen, "needs_coins"
 * fills the dialog state held here, and another answer does nothing more.
 */
export interface CoinsDialog {
  /** Remembered until the next "needs_coins" replaces it; null before the first. */
  readonly host: HostRecord | null;
  readonly visible: boolean;
}

export interface HomeActions {
  readonly openWallet: () => void;
  readonly openNotifications: () => void;
  readonly openRandomMatch: () => void;
  readonly openGameZone: () => void;
  readonly openHost: (host: HostRecord) => void;
  readonly callHost: (host: HostRecord) => void;
  readonly coinsDialog: CoinsDialog;
  readonly topUp: () => void;
  readonly hideCoinsDialog: () => void;
}

export function useHomeActions(): HomeActions {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const startCall = useStartCall();
  const [coinsDialog, setCoinsDialog] = useState<CoinsDialog>({ host: null, visible: false });

  // The callbacks below reach navigation through this one, so the plain route openers keep their
  // identity until the navigation object changes.
  const go = useCallback(
    (route: string, params?: object) => {
      navigateIfRegistered(navigation, route, params);
    },
    [navigation],
  );

  const openHost = useCallback((host: HostRecord) => {
    go('HostDetailModal', { hostId: host.id });
  }, [go]);

  const callHost = useCallback(
    (host: HostRecord) => {
      // A creator who has switched voice calls off is reached through the detail sheet.
      if (!acceptsCall(host, 'audio')) {
        go('HostDetailModal', { hostId: host.id });
        return;
      }
      // Passes the voice rate, in line with the AUDIO call type sent on. The screen changes after
      // the answer, so a refused call never reaches the dialling screen from here.
      const answer = startCall(host, host.ratePerMinute);
      if (answer === 'started') go('CallConnecting', { hostId: host.id, callType: 'AUDIO' });
      else if (answer === 'needs_coins') setCoinsDialog({ host, visible: true });
    },
    [go, startCall],
  );

  const hideCoinsDialog = useCallback(() => {
    // Flips the flag and keeps the host, so a dialog still on its way out can go on showing the
    // same creator.
    setCoinsDialog((dialog) => ({ ...dialog, visible: false }));
  }, []);

  const openWallet = useCallback(() => {
    go('Wallet');
  }, [go]);
  const openNotifications = useCallback(() => {
    go('NotificationList');
  }, [go]);
  const openRandomMatch = useCallback(() => {
    go('RandomMatch');
  }, [go]);
  const openGameZone = useCallback(() => {
    go('GameZone');
  }, [go]);
  const topUp = useCallback(() => {
    // Without this the flag would stay true behind the wallet, and the dialog would still be up on
    // return.
    hideCoinsDialog();
    go('Wallet');
  }, [go, hideCoinsDialog]);

  // This object is new on each render; the callbacks in it are the stable part, so dependency
  // lists should name them and not the whole.
  return {
    openWallet,
    openNotifications,
    openRandomMatch,
    openGameZone,
    openHost,
    callHost,
    coinsDialog,
    topUp,
    hideCoinsDialog,
  };
}
