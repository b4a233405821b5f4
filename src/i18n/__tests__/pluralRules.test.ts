/*
 * Checks when the engine's own plural rules are good enough for English, Hindi and Bengali, and
 * what happens when they are not. The decision and the loading are tested with made-up Intl
 * objects and a fake loader passed as arguments, so the global Intl stays as it is. The whole path
 * runs in a separate Node process, because Intl has to be cut down before the catalogue is first
 * loaded.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { ensurePluralRules, pluralRulesNeedPolyfill } from '../pluralRules';

/**
 * One row expects this Intl to need no polyfill, so the Node that runs the tests must carry Hindi
 * and Bengali plural data.
 */
const fullIntl = globalThis.Intl;

// A constructor whose instances select with the given function.
function rulesClass(supported: readonly string[], select: (locale: string, n: number) => string): unknown {
  class Rules {
    constructor(private readonly locale: string) {}
    select(n: number): string {
      return select(this.locale, n);
    }
    /**
     * What the class claims to support is separate from how it selects, so a row can claim Hindi
     * and still count the English way.
     */
    static supportedLocalesOf(locales: readonly string[]): string[] {
      return locales.filter((l) => supported.includes(l));
    }
  }
  return Rules;
}

/**
 * Ignores the locale: 0 gives 'other' even for Hindi, where the right answer is 'one'.
 */
const englishOnly = (_locale: string, n: number): string => (n === 1 ? 'one' : 'other');

describe('pluralRulesNeedPolyfill', () => {
  // A claim of support is not enough, since the answer for 0 is tested too. A missing
  // supportedLocalesOf must lead to true, not to an exception.
  test.each<[string, unknown, boolean]>([
    ['no Intl at all', undefined, true],
    ['Intl without PluralRules (Hermes)', { NumberFormat: fullIntl.NumberFormat }, true],
    ['PluralRules without hi and bn data', { PluralRules: rulesClass(['en'], englishOnly) }, true],
    ['PluralRules that claims hi and bn but treats 0 as "other"', { PluralRules: rulesClass(['en', 'hi', 'bn'], englishOnly) }, true],
    ['PluralRules without supportedLocalesOf', { PluralRules: function NoStatics() {} }, true],
    ['the engine’s full Intl', fullIntl, false],
  ])('%s', (_name, intl, expected) => {
    expect(pluralRulesNeedPolyfill(intl)).toBe(expected);
  });
});

describe('ensurePluralRules', () => {
  test('loads nothing when the engine already has the rules', () => {
    const load = jest.fn();
    expect(ensurePluralRules(fullIntl, load)).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  test('loads the polyfill when the rules are missing', () => {
    const load = jest.fn();
    expect(ensurePluralRules({}, load)).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // false therefore has two meanings, nothing needed or loading failed; the warning tells them
  // apart.
  test('a polyfill that fails to load is reported, not thrown', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = jest.fn(() => {
      throw new Error('missing module');
    });
    expect(ensurePluralRules({}, load)).toBe(false);
    expect(warn).toHaveBeenCalledWith('[i18n] plural rules polyfill failed to load', expect.any(Error));
    warn.mockRestore();
  });
});

describe('on an engine without Intl.PluralRules (as Hermes)', () => {
  test('the catalogue installs the polyfill and picks the CLDR forms of en, hi and bn', () => {
    const harness = path.join(__dirname, '..', '__harness__', 'hermesPlurals.ts');
    // Runs the harness through tsx with the same Node binary. A non-zero exit makes execFileSync
    // throw, so an error in the harness fails the test. The harness may print nothing but its
    // JSON, or the parse below breaks. Both time limits are raised because starting a process can
    // outlast Jest's default of five seconds.
    const output = execFileSync(process.execPath, [require.resolve('tsx/cli'), harness], {
      encoding: 'utf8',
      timeout: 60_000,
    });
    const result = JSON.parse(output) as {
      polyfilled: boolean;
      categories: Record<string, string>;
      forms: Record<string, string>;
    };
    expect(result.polyfilled).toBe(true);
    // The categories are needed besides the real texts: Bengali uses the same wording for 1 and 5
    // hours, so its forms alone would not show which one was picked.
    expect(result.categories).toEqual({
      'en:0': 'other',
      'en:1': 'one',
      'en:5': 'other',
      'hi:0': 'one',
      'hi:1': 'one',
      'hi:5': 'other',
      'bn:0': 'one',
      'bn:1': 'one',
      'bn:5': 'other',
    });
    expect(result.forms).toEqual({
      'en:0': '0 hrs ago',
      'en:1': '1 hr ago',
      'en:5': '5 hrs ago',
      'hi:0': '0 घंटा पहले',
      'hi:1': '1 घंटा पहले',
      'hi:5': '5 घंटे पहले',
      'bn:0': '0 ঘণ্টা আগে',
      'bn:1': '1 ঘণ্টা আগে',
      'bn:5': '5 ঘণ্টা আগে',
    });
  }, 60_000);
});
