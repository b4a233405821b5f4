import { lazyOverlay } from '../core/navigation/lazyScreen';
import { appGateMode } from '../core/config/appConfig';
import { selectAppConfig, selectAppConfigLoading, selectAppConfigRefresh, useAppConfigStore } from '../core/config/appConfigStore';
import { useGateRefreshes, useOnCallRoute, useUpdateAnnouncement } from '../core/config/useAppGate';

// The block itself loads with the deferred screens, only when the client must be blocked.
const AppGateScreen = lazyOverlay(() => import('./navigation/deferredScreens').then((m) => m.AppGateScreen));

/** Mounted once by the root; blocks the client while the remote configuration says so. */
export function AppConfigGate() {
  const config = useAppConfigStore(selectAppConfig);
  const loading = useAppConfigStore(selectAppConfigLoading);
  const refresh = useAppConfigStore(selectAppConfigRefresh);
  const mode = appGateMode(config);
  const onCallRoute = useOnCallRoute();
  useGateRefreshes(refresh, mode);
  useUpdateAnnouncement(mode, config);

  if (mode === null || config === null) return null;
  return <AppGateScreen mode={mode} config={config} loading={loading} refresh={refresh} visible={!onCallRoute} />;
}
