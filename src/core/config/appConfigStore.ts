// The one store of the remote configuration, loaded by a single request in flight.
import { create } from 'zustand';
import { fetchAppConfig, readAppConfig, type AppConfig } from './appConfig';

export interface AppConfigState {
  /** The last configuration loaded; null until the first successful load. */
  readonly config: AppConfig | null;
  readonly loading: boolean;
  /** Loads again, or joins the load in flight; resolves when it ends and never fails. */
  readonly refresh: () => Promise<void>;
}

let inFlight: Promise<void> | null = null;

async function load(set: (change: Partial<AppConfigState>) => void): Promise<void> {
  set({ loading: true });
  try {
    const answer = await fetchAppConfig();
    const body = typeof answer === 'object' && answer !== null ? (answer as { config?: unknown }) : null;
    const config = readAppConfig(body?.config);
    if (config === null) throw new Error('the answer holds no configuration');
    set({ config });
  } catch (error) {
    console.warn('[AppConfig] could not load config', error);
  } finally {
    set({ loading: false });
  }
}

export const useAppConfigStore = create<AppConfigState>()((set) => ({
  config: null,
  loading: false,
  refresh: () => {
    inFlight ??= load(set).finally(() => {
      inFlight = null;
    });
    return inFlight;
  },
}));

export const selectAppConfig = (state: AppConfigState) => state.config;
export const selectAppConfigLoading = (state: AppConfigState) => state.loading;
export const selectAppConfigRefresh = (state: AppConfigState) => state.refresh;
