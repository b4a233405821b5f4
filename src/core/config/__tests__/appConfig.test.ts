/*
 * Checks how a raw configuration answer becomes a usable record, how that record decides what
 * blocks the client, and how the store loads it. The reading and gate tests are pure calls on
 * variations of one complete sample, while the store tests replace the network call and go through
 * the real reader. The store and its in-flight promise live at module level and outlast a test, so
 * a store test has to let its request settle before it ends.
 */
import { apiRequest } from '../../api/restClient';
import { appGateMode, newerLatestVersion, readAppConfig, type AppConfig } from '../appConfig';
import { useAppConfigStore } from '../appConfigStore';

// Jest hoists this above the imports, so the configuration module already receives the fake when
// it loads.
jest.mock('../../api/restClient', () => ({ apiRequest: jest.fn() }));
const request = jest.mocked(apiRequest);

const SEED = {
  maintenance: { enabled: false, message: 'Back soon' },
  version: { min: '1.0.0', latest: '1.0.0' },
  support: { whatsapp: '919000000000', email: 'help@vumteko.example' },
  rechargeWhatsappNumber: '919000000001',
  economics: { audioRate: { min: 10, max: 100 }, videoRate: { min: 20, max: 200 }, minPayoutCoins: 5000 },
};

/**
 * The merge is shallow: a changed section replaces the sample's whole section, so passing only
 * version.min also drops latest. The throw narrows away null for the callers.
 */
function withConfig(change: Record<string, unknown>): AppConfig {
  const config = readAppConfig({ ...SEED, ...change });
  if (config === null) throw new Error('unreadable');
  return config;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // setState merges, so the store's refresh function survives this reset.
  useAppConfigStore.setState({ config: null, loading: false });
});
afterEach(() => {
  warn.mockRestore();
});

describe('readAppConfig', () => {
  test('a complete configuration is read as sent, without a warning', () => {
    expect(readAppConfig(SEED)).toEqual(SEED);
    expect(warn).not.toHaveBeenCalled();
  });

  test.each<[string, unknown, string[]]>([
    ['no sections at all', {}, ['maintenance', 'version', 'support']],
    ['maintenance as text', { ...SEED, maintenance: 'on' }, ['maintenance']],
    ['a text "true" switch', { ...SEED, maintenance: { enabled: 'true', message: 'x' } }, ['maintenance.enabled']],
    ['a numeric minimum', { ...SEED, version: { min: 2 } }, ['version.min']],
    ['a list for support', { ...SEED, support: [] }, ['support']],
  ])('%s: falls back to values that block nothing, and warns', (_name, raw, fields) => {
    const config = readAppConfig(raw);
    expect(appGateMode(config)).toBeNull();
    // arrayContaining allows further names: with no sections at all, maintenance.message and
    // version.min are reported as well.
    expect(warn).toHaveBeenCalledWith('[AppConfig] configuration fields missing or malformed', expect.arrayContaining(fields));
  });

  test('odd economics are left to the built-in limits; absent support contacts are empty', () => {
    const config = readAppConfig({
      ...SEED,
      support: {},
      rechargeWhatsappNumber: null,
      economics: { audioRate: { min: 50, max: 10 }, videoRate: 'x', minPayoutCoins: 2.5 },
    });
    // The range fails because 50 is above 10, and 2.5 is not whole. toEqual treats an undefined
    // member like an absent one.
    expect(config?.economics).toEqual({ audioRate: undefined, videoRate: undefined, minPayoutCoins: undefined });
    // Each range is judged by itself, so the negative audio minimum leaves the video range
    // standing.
    const negative = readAppConfig({ ...SEED, economics: { audioRate: { min: -20, max: 100 }, videoRate: { min: 20, max: 200 } } });
    expect(negative?.economics).toMatchObject({ audioRate: undefined, videoRate: { min: 20, max: 200 } });
    // Past 2^53 a figure is no longer a count.
    const huge = readAppConfig({ ...SEED, economics: { audioRate: { min: 10, max: 2 ** 53 }, videoRate: { min: 20, max: 200 }, minPayoutCoins: 1e300 } });
    expect(huge?.economics).toMatchObject({ audioRate: undefined, minPayoutCoins: undefined });
    expect(config?.support).toEqual({ whatsapp: '', email: '' });
    expect(config?.rechargeWhatsappNumber).toBeNull();
  });

  test.each([null, 'config', 7, []])('%p is no configuration', (raw) => {
    expect(readAppConfig(raw)).toBeNull();
  });
});

describe('gate mode', () => {
  // The client is 1.0.0 and only a strictly higher minimum gates, so an equal one passes. In the
  // last row both conditions hold, and maintenance is tested first.
  test.each<[string, Record<string, unknown>, ReturnType<typeof appGateMode>]>([
    ['a minimum of 1.0.0', { version: { min: '1.0.0' } }, null],
    ['a minimum of 1.0 (missing group counts as 0)', { version: { min: '1.0' } }, null],
    ['a minimum of 1.0.1', { version: { min: '1.0.1' } }, 'update'],
    ['maintenance with a minimum above', { maintenance: { enabled: true, message: 'm' }, version: { min: '9.0.0' } }, 'maintenance'],
  ])('%s', (_name, change, mode) => {
    expect(appGateMode(withConfig(change))).toBe(mode);
  });

  test('no configuration gates nothing', () => {
    expect(appGateMode(null)).toBeNull();
  });

  test.each([
    ['1.2.0', '1.2.0'],
    ['1.0.0', null],
    ['', null],
    [undefined, null],
  ])('latest %p is announced as %p', (latest, expected) => {
    expect(newerLatestVersion(withConfig({ version: { min: '1.0.0', latest } }))).toBe(expected);
  });
});

describe('useAppConfigStore.refresh', () => {
  test('overlapping refreshes share one request; loading stays true until it ends', async () => {
    // The mock stores its promise's resolver here when the request is made, so answer does nothing
    // useful before refresh has been called.
    let answer: (value: unknown) => void = () => undefined;
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { refresh } = useAppConfigStore.getState();
    const first = refresh();
    const second = refresh();
    // The request goes out synchronously inside the first refresh, so it can be counted before
    // anything is awaited.
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('/config/app');
    expect(useAppConfigStore.getState().loading).toBe(true);
    answer({ config: SEED });
    // The shared promise ends only after the in-flight slot is cleared, so the next refresh sends
    // a second request instead of joining the old one.
    await Promise.all([first, second]);
    expect(useAppConfigStore.getState()).toMatchObject({ loading: false, config: SEED });

    request.mockResolvedValue({ config: SEED });
    await refresh();
    expect(request).toHaveBeenCalledTimes(2);
  });

  // The answers are functions so that the rejected promise is created when the request is made,
  // not while the table is built, where nothing would handle it yet.
  test.each<[string, () => Promise<unknown>]>([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without a body', () => Promise.resolve(null)],
    ['an answer without a config', () => Promise.resolve({ other: 1 })],
  ])('%s keeps the previous configuration and warns', async (_name, answer) => {
    useAppConfigStore.setState({ config: withConfig({}) });
    request.mockImplementation(answer);
    // Both a rejection and an unreadable answer end in the loader's catch, so callers can ignore
    // the promise without risking an unhandled rejection.
    await expect(useAppConfigStore.getState().refresh()).resolves.toBeUndefined();
    expect(useAppConfigStore.getState()).toMatchObject({ loading: false, config: withConfig({}) });
    expect(warn).toHaveBeenCalledWith('[AppConfig] could not load config', expect.anything());
  });
});
