/*
 * Covers languages whose tables are not there at start-up and have to be fetched first. The mocked
 * table source puts each fetch in a queue, and settleFetch lets it succeed or fail, so a test can
 * look at the app while it waits. The createLanguageTables and useLanguageTable cases build their
 * own catalogue and loader. The switching cases share the app's catalogue, where a table stays
 * once it has arrived, so their order matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createCatalogue, lookupIn } from '../catalogue';
import { createLanguageTables } from '../languageTables';
import { STRING_TABLES } from '../strings';
import type { LanguageTable } from '../tableSource.types';
import { tableSource as webSource } from '../tableSource.web';
import type { AppLanguage } from '../languages';

// The web build's way: English from the start, the others fetched when asked for. Each fetch
// waits until the test settles it.
const mockFetches: { language: AppLanguage; settle: (table: LanguageTable | Error) => void }[] = [];

// Jest lifts this call above the imports, so the factory cannot use imported names and fetches the
// English table itself with requireActual.
jest.mock('../tableSource', () => {
  const { EN_TABLE } = jest.requireActual<typeof import('../strings/en')>('../strings/en');
  return {
    tableSource: {
      bundled: { en: EN_TABLE },
      load: (language: AppLanguage) =>
        new Promise((resolve, reject) => {
          // The promise stays pending until a test calls `settle`, which keeps the waiting state
          // open for as long as the test needs it.
          mockFetches.push({
            language,
            // One function serves both outcomes: an Error rejects the fetch, anything else
            // resolves it as the table.
            settle: (table) => {
              if (table instanceof Error) reject(table);
              else resolve(table);
            },
          });
        }),
    },
  };
});

const mockStore = new Map<string, string>();
jest.mock('../../core/platform/keyValueStore', () => ({
  keyValueStore: {
    getItem: jest.fn((key: string) => Promise.resolve(mockStore.get(key) ?? null)),
    setItem: jest.fn((key: string, value: string) => {
      mockStore.set(key, value);
      return Promise.resolve();
    }),
    removeItem: jest.fn(() => Promise.resolve()),
  },
}));

// Loaded after the mocks: the app's catalogue starts with English only, as on the web.
const { appI18n, changeAppLanguage, loadSavedLanguage, useLanguageTable, useT } =
  jest.requireActual<typeof import('..')>('..');

/**
 * Settles the oldest waiting fetch of a language, by default with its real table. The entry leaves
 * the queue first, so mockFetches lists only what is still waiting. With no such fetch it throws,
 * which names the problem at once instead of leaving a later await hanging. act lets React finish
 * the redraws that the arrival sets off.
 */
async function settleFetch(language: AppLanguage, outcome: LanguageTable | Error = STRING_TABLES[language]) {
  const fetch = mockFetches.find((entry) => entry.language === language);
  if (fetch === undefined) throw new Error(`no fetch of ${language} is waiting`);
  mockFetches.splice(mockFetches.indexOf(fetch), 1);
  await act(async () => {
    fetch.settle(outcome);
  });
}

function ContinueLabel() {
  const t = useT();
  return <Text testID="label">{t('common.continue')}</Text>;
}

let warn: jest.SpyInstance;

// The app's current language is not reset here, so a case that switches the app has to put English
// back itself before it ends.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockStore.clear();
});

afterEach(() => {
  warn.mockRestore();
  // Emptied in place, because the mocked loader pushes into this same array. Fetches dropped here
  // are forgotten, not settled.
  mockFetches.length = 0;
});

describe('the web build’s table source', () => {
  // Uses the web source imported by its own path, which the mock of '../tableSource' does not
  // replace.
  test('bundles the start-up part of English, whole namespaces of it, and fetches Hindi and Bengali whole', async () => {
    expect(Object.keys(webSource.bundled)).toEqual(['en']);
    const start = webSource.bundled.en;
    expect(Object.keys(start).sort()).toEqual(['app_gate', 'common', 'splash']);
    // Each start-up namespace must equal the full one, so a namespace split between the start-up
    // part and the rest fails here.
    for (const [namespace, texts] of Object.entries(start)) expect(texts).toEqual(STRING_TABLES.en[namespace]);
    await expect(webSource.load('hi')).resolves.toEqual(STRING_TABLES.hi);
    await expect(webSource.load('bn')).resolves.toEqual(STRING_TABLES.bn);
  });

  // Before the merge 'wallet.recharge' comes back as its own key path, afterwards as 'Recharge
  // Coins'. addEnglishTexts changes the catalogue it is given.
  test('the rest of English joins a catalogue that starts with the start-up part', () => {
    const catalogue = createCatalogue(webSource.bundled);
    expect(lookupIn(catalogue, 'wallet.recharge')).toBe('wallet.recharge');
    expect(lookupIn(catalogue, 'splash.tagline')).toBe(STRING_TABLES.en.splash?.tagline);
    // The web file by name: the phone's version adds nothing, it holds every table from the start.
    const { addEnglishTexts } = jest.requireActual<typeof import('../englishTexts')>('../englishTexts.ts');
    addEnglishTexts(catalogue);
    // toEqual ignores the order of object keys, so this proves the merged texts are complete and
    // equal, not that they keep the table order.
    expect(catalogue.getResourceBundle('en', 'translation')).toEqual(STRING_TABLES.en);
    expect(lookupIn(catalogue, 'wallet.recharge')).toBe('Recharge Coins');
  });
});

describe('createLanguageTables', () => {
  const fixture = { demo: { shared: 'English text' } };
  const hindi = { demo: { shared: 'हिंदी पाठ' } };

  // Follows Hindi from absent to present in a private catalogue: English stands in until the table
  // arrives, then the same lookup gives the Hindi text.
  test('one fetch however many ask; lookups then use the table and subscribers hear of it', async () => {
    const load = jest.fn(async () => hindi);
    const catalogue = createCatalogue({ en: fixture });
    const tables = createLanguageTables(catalogue, { bundled: { en: fixture }, load });
    const heard = jest.fn();
    const unsubscribe = tables.subscribe(heard);

    expect(tables.isReady('en')).toBe(true);
    expect(tables.isReady('hi')).toBe(false);
    expect(lookupIn(catalogue, 'demo.shared', { lng: 'hi' })).toBe('English text');

    // The second call comes while the first is still waiting and must share its fetch. Both
    // resolve to true although `load` ran once.
    await expect(Promise.all([tables.ensure('hi'), tables.ensure('hi')])).resolves.toEqual([true, true]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(tables.isReady('hi')).toBe(true);
    expect(lookupIn(catalogue, 'demo.shared', { lng: 'hi' })).toBe('हिंदी पाठ');
    expect(heard).toHaveBeenCalled();

    // Asking again after the arrival must not fetch either, so the count stays at 1.
    await tables.ensure('hi');
    expect(load).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  // ensure resolves to false instead of rejecting. The failed attempt must not be remembered as
  // running or done, or the second call would never reach `load` again; two loads in total prove
  // that it does.
  test('a failed fetch is reported, changes nothing, and the next call fetches again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(hindi);
    const catalogue = createCatalogue({ en: fixture });
    const tables = createLanguageTables(catalogue, { bundled: { en: fixture }, load });
    await expect(tables.ensure('hi')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('[i18n] a language table failed to load', new Error('chunk missing'));
    expect(tables.isReady('hi')).toBe(false);
    await expect(tables.ensure('hi')).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

// The cases below share the app's catalogue: each language's table is fetched once per file.
describe('switching the app to a language whose table is not at hand', () => {
  // Checks the screen before, during and after the wait. Switching first and fetching later would
  // pass through a state where the language is Hindi but its texts are missing.
  test('waits for the table: the screen goes from English straight to Hindi, never through keys', async () => {
    await render(<ContinueLabel />);
    expect(screen.getByTestId('label').props.children).toBe('Continue');

    let done = false;
    const switching = changeAppLanguage('hi').then(() => {
      done = true;
    });
    // An empty act lets work that is already queued run, so `done` still being false means the
    // switch waits for the table and not just for the next tick.
    await act(async () => undefined);
    expect(done).toBe(false);
    expect(appI18n.language).toBe('en');
    expect(screen.getByTestId('label').props.children).toBe('Continue');
    // The choice is not saved during the wait either; a table that never came would otherwise
    // leave a saved language the app had not switched to.
    expect(mockStore.size).toBe(0);

    await settleFetch('hi');
    await act(() => switching);
    expect(screen.getByTestId('label').props.children).toBe('आगे बढ़ें');
    expect(mockStore.get('app_user_language')).toBe('hi');

    // Back to a table already at hand: no fetch.
    await act(() => changeAppLanguage('en'));
    expect(mockFetches).toHaveLength(0);
    expect(screen.getByTestId('label').props.children).toBe('Continue');
  });

  // Needs the case above to have run: Hindi is already at hand, so the second choice finishes
  // while Bengali still waits. Without that table the awaited switch to Hindi would hang on a
  // fetch nobody settles. Bengali's fetch ends in failure here, which also keeps it absent for the
  // cases below.
  test('a later choice wins over one still waiting for its table', async () => {
    const first = changeAppLanguage('bn');
    await act(() => changeAppLanguage('hi'));
    expect(appI18n.language).toBe('hi');
    await settleFetch('bn', new Error('slow, then gone'));
    await first;
    expect(appI18n.language).toBe('hi');
    expect(mockStore.get('app_user_language')).toBe('hi');
    await act(() => changeAppLanguage('en'));
  });

  // The store was emptied before the test, so a size of 0 means the failed switch wrote nothing.
  test('a table that cannot be fetched leaves the language and the saved choice as they were', async () => {
    const switching = changeAppLanguage('bn');
    await settleFetch('bn', new Error('offline'));
    await switching;
    expect(appI18n.language).toBe('en');
    expect(mockStore.size).toBe(0);
    expect(warn).toHaveBeenCalledWith('[i18n] a language table failed to load', new Error('offline'));
  });

  test.each<[string, LanguageTable | Error, AppLanguage | null]>([
    // In this order: once Bengali has arrived it is at hand for the rest of the file.
    ['cannot be fetched: as if nothing were saved', new Error('offline'), null],
    ['arrives: applied before the splash moves on', STRING_TABLES.bn, 'bn'],
  ])('a saved language whose table %s', async (_label, outcome, expected) => {
    mockStore.set('app_user_language', 'bn');
    // Not awaited yet: the load cannot finish until settleFetch has answered the fetch it asks
    // for.
    const loading = loadSavedLanguage();
    // The saved code is read first, then its table is asked for.
    while (mockFetches.length === 0) await act(async () => undefined);
    expect(appI18n.language).toBe('en');
    await settleFetch('bn', outcome);
    await expect(loading).resolves.toBe(expected);
    // The failed row expects null and so stays at 'en'; the other expects 'bn' both as the result
    // and as the current language.
    expect(appI18n.language).toBe(expected ?? 'en');
    await act(() => changeAppLanguage('en'));
  });
});

describe('useLanguageTable', () => {
  // The hook gets its own tables as second argument, so what the app's catalogue already holds has
  // no influence.
  test('asks for a missing table once and draws again when it arrives', async () => {
    const fixture = { demo: { shared: 'English text' } };
    let release: (table: LanguageTable) => void = () => undefined;
    const load = jest.fn(
      () =>
        new Promise<LanguageTable>((resolve) => {
          // Keeps the promise's resolve function outside, so the test decides when the table
          // arrives. The empty function given to `release` at first is only a placeholder until
          // `load` runs.
          release = resolve;
        }),
    );
    const tables = createLanguageTables(createCatalogue({ en: fixture }), { bundled: { en: fixture }, load });
    function Probe({ language }: { readonly language: AppLanguage }) {
      return <Text testID="probe">{useLanguageTable(language, tables) ? 'ready' : 'waiting'}</Text>;
    }

    const view = await render(<Probe language="en" />);
    expect(screen.getByTestId('probe').props.children).toBe('ready');
    expect(load).not.toHaveBeenCalled();

    // Rendering twice with 'hi' checks that a redraw during the wait does not start a second
    // fetch.
    await view.rerender(<Probe language="hi" />);
    expect(screen.getByTestId('probe').props.children).toBe('waiting');
    await view.rerender(<Probe language="hi" />);
    expect(load).toHaveBeenCalledTimes(1);

    // No rerender is called from here on, so 'ready' can only come from the hook hearing of the
    // arrival.
    await act(async () => {
      release({ demo: { shared: 'हिंदी पाठ' } });
    });
    expect(screen.getByTestId('probe').props.children).toBe('ready');
  });
});
