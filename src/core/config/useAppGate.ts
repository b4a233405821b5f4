// The gate's triggers: when it refreshes, whether a call screen is shown, and the update notice.
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useT } from '../../i18n';
import { focusedRouteName, subscribeFocusedRoute } from '../navigation/focusedRoute';
import { CALL_ROUTES } from '../navigation/routes';
import { showToast } from '../toast/toastStore';
import { newerLatestVersion, type AppConfig, type AppGateMode } from './appConfig';

export const GATE_POLL_MS = 30000;

/** At mount, at every return to the foreground, and every 30 s while the gate blocks. */
export function useGateRefreshes(refresh: () => Promise<void>, mode: AppGateMode): void {
  useEffect(() => {
    void refresh();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refresh();
    });
    return () => {
      subscription.remove();
    };
  }, [refresh]);

  useEffect(() => {
    if (mode === null) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      timer = setTimeout(() => {
        void refresh();
        schedule();
      }, GATE_POLL_MS);
    };
    schedule();
    return () => {
      clearTimeout(timer);
    };
  }, [mode, refresh]);
}

function isCallRoute(name: string): boolean {
  return (CALL_ROUTES as readonly string[]).includes(name);
}

/** True while the focused route is a dialling, incoming or active call screen. */
export function useOnCallRoute(): boolean {
  const [onCallRoute, setOnCallRoute] = useState(false);
  useEffect(
    () =>
      subscribeFocusedRoute(() => {
        setOnCallRoute(isCallRoute(focusedRouteName()));
      }),
    [],
  );
  return onCallRoute;
}

/** Announces each newer published version once per run, and only while nothing blocks. */
export function useUpdateAnnouncement(mode: AppGateMode, config: AppConfig | null): void {
  const t = useT();
  const lastAnnounced = useRef<string | null>(null);
  useEffect(() => {
    if (mode !== null) return;
    const latest = newerLatestVersion(config);
    if (latest === null || latest === lastAnnounced.current) return;
    lastAnnounced.current = latest;
    showToast(t('app_gate.update_available'));
  }, [mode, config, t]);
}
