/*
 * Pins the short count texts and the Indian grouping of amounts. The last two tests load the
 * module afresh with Intl.NumberFormat replaced, and hold both ways of failing to one table of
 * expected texts.
 */
import { formatCompactCount, formatInr } from '../numbers';

describe('formatCompactCount', () => {
  // 1150 gives 1.1k but 1250 gives 1.3k: as a double, 1.15 lies just under the half, while 1.25 is
  // exact and goes up. The unit is settled before rounding, so 999950 reads 1000k and not 1M.
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [1049, '1k'],
    [1050, '1.1k'],
    [1150, '1.1k'],
    [1250, '1.3k'],
    [15300, '15.3k'],
    [99999, '100k'],
    [999950, '1000k'],
    [999999, '1000k'],
    [1_000_000, '1M'],
    [1_049_999, '1M'],
    [2_500_000, '2.5M'],
    [-5000, '-5000'],
  ])('%p → %s', (count, text) => {
    expect(formatCompactCount(count)).toBe(text);
  });

  test.each([NaN, Infinity, '12' as unknown as number, undefined as unknown as number])(
    'a value that is not a finite number (%p) shows as 0',
    (count) => {
      expect(formatCompactCount(count)).toBe('0');
    },
  );
});

describe('formatInr', () => {
  test.each([
    [98765.4, '98,765.40'],
    [1500000, '15,00,000.00'],
    [0, '0.00'],
    [99.999, '100.00'],
    [123456789.5, '12,34,56,789.50'],
  ])('%p → %s', (amount, text) => {
    expect(formatInr(amount)).toBe(text);
  });

  test.each([NaN, -Infinity, null as unknown as number])('a value that is not a finite number (%p) shows as 0.00', (amount) => {
    expect(formatInr(amount)).toBe('0.00');
  });

  type NumbersModule = typeof import('../numbers');

  // The isolated registry evaluates a new copy of the module while the mock is in place; the copy
  // imported at the top was loaded with the real Intl. Restoring in finally keeps a failed
  // expectation from leaving Intl mocked for later tests.
  function withBrokenIntl(make: () => Intl.NumberFormat, run: (mod: NumbersModule) => void) {
    const spy = jest.spyOn(Intl, 'NumberFormat').mockImplementation(make);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      jest.isolateModules(() => {
        run(jest.requireActual<NumbersModule>('../numbers'));
      });
    } finally {
      spy.mockRestore();
      warn.mockRestore();
    }
  }

  // -0.001 rounds to zero and must lose its minus sign; 99.999 must carry into the whole part.
  const fallbackCases: [number, string][] = [
    [98765.4, '98,765.40'],
    [1500000, '15,00,000.00'],
    [0, '0.00'],
    [99.999, '100.00'],
    [-1234.5, '-1,234.50'],
    [-0.001, '0.00'],
    [999, '999.00'],
  ];

  test('groups by hand when the runtime cannot build the formatter', () => {
    withBrokenIntl(
      () => {
        throw new RangeError('Incorrect locale information provided');
      },
      ({ formatInr: format }) => {
        for (const [amount, text] of fallbackCases) expect(format(amount)).toBe(text);
      },
    );
  });

  test('groups by hand when the runtime lacks the Indian locale and falls back silently', () => {
    // Built before the spy is installed, so it is a real formatter. It writes 1500000 as
    // 1,500,000.00, so the table passes only if the module does not use its output.
    const western = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    withBrokenIntl(
      () => western,
      ({ formatInr: format }) => {
        for (const [amount, text] of fallbackCases) expect(format(amount)).toBe(text);
      },
    );
  });
});
