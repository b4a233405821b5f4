/*
 * Exercises choosing a language, saving it, finding it again at the next start, and redrawing
 * components that show it. An in-memory map stands in for the phone's store: changeAppLanguage
 * writes to it and loadSavedLanguage reads from it. A restart is played by switching appI18n back
 * to English and loading again. The map and appI18n are shared by the tests, so both are reset
 * before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  appI18n,
  changeAppLanguage,
  dateLocale,
  LANGUAGE_OPTIONS,
  loadSavedLanguage,
  t,
  useAppLanguage,
  useT,
  type AppLanguage,
} from '..';

// The phone's key-value store, replaced by a map that can be made to refuse.
const mockStore = {
  entries: new Map<string, string>(),
  failReads: false,
  failWrites: false,
};

// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names start with `mock`. The map is touched only when a store method is called, by which time it
// exists.
jest.mock('../../core/platform/keyValueStore', () => ({
  keyValueStore: {
    getItem: jest.fn((key: string) =>
      mockStore.failReads ? Promise.reject(new Error('read refused')) : Promise.resolve(mockStore.entries.get(key) ?? null),
    ),
    setItem: jest.fn((key: string, value: string) => {
      // A refused write returns before touching the map, so nothing is left behind for a later
      // load to find.
      if (mockStore.failWrites) return Promise.reject(new Error('write refused'));
      mockStore.entries.set(key, value);
      return Promise.resolve();
    }),
    removeItem: jest.fn((key: string) => {
      mockStore.entries.delete(key);
      return Promise.resolve();
    }),
  },
}));

/**
 * Written out rather than imported, so a change of the key in the app fails here; such a change
 * would also lose choices already saved on phones.
 */
const KEY = 'app_user_language';

let warn: jest.SpyInstance;

// English is restored through appI18n directly, not through changeAppLanguage, because that would
// save 'en' and a fresh install could no longer be tested.
beforeEach(async () => {
  mockStore.entries.clear();
  mockStore.failReads = false;
  mockStore.failWrites = false;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await appI18n.changeLanguage('en');
});

afterEach(() => {
  warn.mockRestore();
});

describe('loadSavedLanguage', () => {
  // null means no saved choice, which a caller can tell apart from a saved 'en'.
  test('fresh install: null, and English stays', async () => {
    await expect(loadSavedLanguage()).resolves.toBeNull();
    expect(appI18n.language).toBe('en');
    expect(dateLocale()).toBe('en-IN');
  });

  test('stored "hi": applied and returned', async () => {
    mockStore.entries.set(KEY, 'hi');
    await expect(loadSavedLanguage()).resolves.toBe('hi');
    expect(t('common.continue')).toBe('आगे बढ़ें');
    expect(dateLocale()).toBe('hi-IN');
  });

  // Only an exact code counts: wrong case, a leading space and JSON quotes are all refused rather
  // than tidied up. The last check makes sure the unusable text is neither removed nor
  // overwritten.
  test.each(['HI', 'fr', '', ' bn', '"hi"'])('stored %j: null, English stays, the stored text is left alone', async (stored) => {
    mockStore.entries.set(KEY, stored);
    await expect(loadSavedLanguage()).resolves.toBeNull();
    expect(appI18n.language).toBe('en');
    expect(mockStore.entries.get(KEY)).toBe(stored);
  });

  test('a failed read resolves to null', async () => {
    mockStore.failReads = true;
    await expect(loadSavedLanguage()).resolves.toBeNull();
    expect(appI18n.language).toBe('en');
  });

  // The rejection applies to one call only, and the spy is taken off afterwards because later
  // tests need the real switch.
  test('a failed switch resolves to null', async () => {
    mockStore.entries.set(KEY, 'bn');
    const changeLanguage = jest.spyOn(appI18n, 'changeLanguage').mockRejectedValueOnce(new Error('switch failed'));
    await expect(loadSavedLanguage()).resolves.toBeNull();
    changeLanguage.mockRestore();
  });
});

describe('changeAppLanguage', () => {
  // The stored value has no quotes around it; loadSavedLanguage would refuse '"bn"' in the same
  // way as the quoted "hi" above.
  test('switches at once and saves the code as plain text', async () => {
    await changeAppLanguage('bn');
    expect(appI18n.language).toBe('bn');
    expect(t('common.cancel')).toBe('বাতিল করুন');
    expect(mockStore.entries.get(KEY)).toBe('bn');
  });

  // Both ends write into one list: the languageChanged event and the store's setItem. The listener
  // has to come off again, since appI18n outlives the test.
  test('the switch comes before the save', async () => {
    const order: string[] = [];
    const onChange = (language: string) => order.push(`switched ${language}`);
    appI18n.on('languageChanged', onChange);
    const { keyValueStore } = jest.requireMock<{ keyValueStore: { setItem: jest.Mock } }>('../../core/platform/keyValueStore');
    keyValueStore.setItem.mockImplementationOnce((_key: string, value: string) => {
      order.push(`saved ${value}`);
      return Promise.resolve();
    });
    await changeAppLanguage('hi');
    appI18n.off('languageChanged', onChange);
    expect(order).toEqual(['switched hi', 'saved hi']);
  });

  // Failing to save costs only the memory of the choice: Bengali stays on for this run, the map
  // stays empty, and the next load gives null.
  test('a refused write still resolves; the language holds for this run and the next start does not find it', async () => {
    mockStore.failWrites = true;
    await expect(changeAppLanguage('bn')).resolves.toBeUndefined();
    expect(appI18n.language).toBe('bn');
    expect(mockStore.entries.has(KEY)).toBe(false);
    await appI18n.changeLanguage('en'); // a new start
    await expect(loadSavedLanguage()).resolves.toBeNull();
  });

  // Language and store must agree at the end. If the save of 'hi' landed last, this run would show
  // Bengali and the next start Hindi.
  test('changes started without waiting each switch and save; the last one wins', async () => {
    const first = changeAppLanguage('hi');
    const second = changeAppLanguage('bn');
    await Promise.all([first, second]);
    expect(appI18n.language).toBe('bn');
    expect(mockStore.entries.get(KEY)).toBe('bn');
  });

  // The cast gets past the compiler, so the check has to happen at run time, before both the
  // switch and the save.
  test('a code outside the three changes nothing', async () => {
    await changeAppLanguage('fr' as AppLanguage);
    expect(appI18n.language).toBe('en');
    expect(mockStore.entries.has(KEY)).toBe(false);
  });

  test('the saved choice is what the next start applies', async () => {
    await changeAppLanguage('hi');
    await appI18n.changeLanguage('en');
    await expect(loadSavedLanguage()).resolves.toBe('hi');
  });
});

describe('screens follow the language', () => {
  // Shows the code and a text side by side, so half an update would be visible, for example
  // 'bn|Continue'.
  function Probe() {
    const language = useAppLanguage();
    const lookup = useT();
    return <Text testID="probe">{`${language}|${lookup('common.continue')}`}</Text>;
  }

  test('useAppLanguage and useT draw again on a change', async () => {
    await render(<Probe />);
    expect(screen.getByTestId('probe').props.children).toBe('en|Continue');
    await act(async () => {
      await changeAppLanguage('bn');
    });
    expect(screen.getByTestId('probe').props.children).toBe('bn|এগিয়ে যান');
  });

  // The awaited empty promise gives a wrongly triggered redraw time to happen before the label is
  // read.
  test('a lookup in another language does not redraw into it', async () => {
    await render(<Probe />);
    await act(async () => {
      expect(t('common.continue', { lng: 'hi' })).toBe('आगे बढ़ें');
      await Promise.resolve();
    });
    expect(screen.getByTestId('probe').props.children).toBe('en|Continue');
  });
});

describe('LANGUAGE_OPTIONS', () => {
  // The same literal list is compared before and after a switch, so these texts must be fixed ones
  // and not looked up in the current language.
  test('keeps its order and texts whatever the interface language', async () => {
    const expected = [
      { code: 'en', name: 'English', subtitle: 'Default', glyph: 'A' },
      { code: 'hi', name: 'हिंदी', subtitle: 'Hindi', glyph: 'अ' },
      { code: 'bn', name: 'বাংলা', subtitle: 'Bengali', glyph: 'অ' },
    ];
    expect(LANGUAGE_OPTIONS).toEqual(expected);
    await changeAppLanguage('bn');
    expect(LANGUAGE_OPTIONS).toEqual(expected);
  });
});
