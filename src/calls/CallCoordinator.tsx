import { useCallback, useEffect, useRef } from 'react';
import { Alert } from 'react-native';
import { syncPushToken } from '../core/api/pushToken';
import { pushMessaging } from '../core/platform/pushMessaging';
import { selectActiveRole, selectIsBootstrapped, selectIsSignedIn, selectUser, useAppStore } from '../core/session';
import { t } from '../i18n';
import './browserDialHook';
import { endCallsLeftBehind } from './callEnding';
import { openIncomingCallScreen } from './callNavigation';
import { requestNotificationPermission } from './callPermissions';
import { parseCallEnded, parseIncomingCall } from './callPushes';
import type { IncomingCall } from './callRecords';
import { useCallStore } from './callStore';
import { IncomingCallBanner } from './IncomingCallBanner';
import { nativeCall, type NativeLaunch } from './nativeCall';

type Role = 'fan' | 'creator';

/** A call-back rings only a fan; every other call only a creator. */
export function ringsForRole(call: IncomingCall, role: Role): boolean {
  return call.isCallback ? role === 'fan' : role === 'creator';
}

/** A foreground push: ended calls silence their notice and are recorded; ringing calls reach the banner. */
export function handleForegroundCallPush(data: unknown): void {
  const ended = parseCallEnded(data);
  if (ended) {
    nativeCall.cancelIncomingCall(ended.callId);
    useCallStore.getState().markEnded(ended);
  }
  const call = parseIncomingCall(data);
  if (!call) return;
  const session = useAppStore.getState();
  if (!selectIsSignedIn(session) || !ringsForRole(call, selectActiveRole(session))) return;
  useCallStore.getState().showIncoming(call);
}

/** The launch as a call to open, or null when it must only be silenced. */
export function readLaunch(launch: NativeLaunch, role: Role, nowMs: number): IncomingCall | null {
  const call = parseIncomingCall({ ...launch, type: 'INCOMING_CALL' });
  if (!call || call.expiresAtMs <= nowMs || useCallStore.getState().ended.has(call.callId) || !ringsForRole(call, role)) return null;
  return call;
}

// Asked at most once in the life of the process, whoever signs in later.
let fullScreenPromptAsked = false;

function askForFullScreenNotices(): void {
  if (fullScreenPromptAsked) return;
  fullScreenPromptAsked = true;
  void nativeCall.canUseFullScreenIntent().then((allowed) => {
    if (allowed) return;
    Alert.alert(t('creator.fsi_title'), t('creator.fsi_body'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('creator.fsi_allow'),
        onPress: () => {
          nativeCall.openFullScreenIntentSettings();
        },
      },
    ]);
  });
}

/**
 * App-wide call handling over the navigator: native calls and push registration for a signed-in
 * user, ringing calls from pushes and from the native notice, and the in-client banner.
 */
export function CallCoordinator() {
  const isSignedIn = useAppStore(selectIsSignedIn);
  const isBootstrapped = useAppStore(selectIsBootstrapped);
  const activeRole = useAppStore(selectActiveRole);
  const userId = useAppStore((state) => selectUser(state)?.id ?? null);
  const pendingLaunch = useCallStore((state) => state.pendingLaunch);
  const live = isSignedIn && isBootstrapped;
  const wasSignedIn = useRef<boolean | null>(null);
  const pendingOpen = useRef<(() => void) | null>(null);

  // Emptied at a start without a user and whenever the user goes away; before the launch at start arrives.
  useEffect(() => {
    if (!isSignedIn && wasSignedIn.current !== false) useCallStore.getState().reset();
    wasSignedIn.current = isSignedIn;
  }, [isSignedIn]);

  useEffect(() => {
    void nativeCall.consumeLaunchAction().then((launch) => {
      if (launch) useCallStore.getState().setPendingLaunch(launch);
    });
    const stopLaunches = nativeCall.onLaunch((launch) => {
      useCallStore.getState().setPendingLaunch(launch);
    });
    const stopPushes = pushMessaging.onMessage((message) => {
      handleForegroundCallPush(message.data);
    });
    return () => {
      stopLaunches();
      stopPushes();
    };
  }, []);

  useEffect(() => {
    if (!isBootstrapped) return undefined;
    nativeCall.setCallsEnabled(live);
    if (!live) return undefined;
    let ended = false;
    let stopRefresh: (() => void) | null = null;
    const register = async () => {
      await requestNotificationPermission().catch(() => false);
      const stop = await syncPushToken();
      if (ended) stop();
      else stopRefresh = stop;
    };
    register().catch((error: unknown) => {
      console.warn('[Push] could not register this device', error);
    });
    return () => {
      ended = true;
      stopRefresh?.();
    };
  }, [isBootstrapped, live, userId]);

  useEffect(() => {
    if (live && activeRole === 'creator') askForFullScreenNotices();
  }, [live, activeRole]);

  // A call an earlier run left without a confirmed end (a reload, the app killed) is ended now.
  useEffect(() => {
    if (live && userId !== null) void endCallsLeftBehind(userId);
  }, [live, userId]);

  const open = useCallback((call: IncomingCall, autoAnswer: boolean) => {
    pendingOpen.current?.();
    pendingOpen.current = openIncomingCallScreen(call, autoAnswer);
  }, []);

  useEffect(() => {
    if (!live || pendingLaunch === null) return;
    const store = useCallStore.getState();
    store.setPendingLaunch(null);
    const call = readLaunch(pendingLaunch, activeRole, Date.now());
    if (call === null) {
      nativeCall.stopRingtone();
      nativeCall.setShowWhenLocked(false);
      return;
    }
    store.dismissIncoming(call.callId);
    open(call, pendingLaunch.action === 'accept');
  }, [live, pendingLaunch, activeRole, open]);

  // A launch still waiting for the navigator is given up when the user goes away.
  useEffect(() => {
    if (live) return undefined;
    pendingOpen.current?.();
    pendingOpen.current = null;
    return undefined;
  }, [live]);

  return live ? <IncomingCallBanner onOpen={open} /> : null;
}
