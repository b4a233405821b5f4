/*
 * Pins down the shared domain rules with tables of inputs and expected results: version
 * comparison, display id clean-up, vocabulary membership and input patterns. The functions and
 * patterns are called directly, with no set-up or shared state, so the cases can run in any order.
 * Many rows sit on either side of a limit, so a loosened or tightened rule fails on a specific
 * row.
 */
import {
  AGENCY_RULES,
  CALL_END_REASONS,
  CALL_SESSION_STATUSES,
  CALL_TYPES,
  DISPLAY_ID_PATTERN,
  PAYOUT_RULES,
  compareVersions,
  isOneOf,
  normalizeDisplayId,
} from '../index';

describe('compareVersions', () => {
  test.each([
    ['1.0.0', '1.0.0', 0],
    ['1.0', '1.0.0', 0],
    ['1.2', '1.10', -8],
    ['2', '1.9.9', 1],
    ['1.0.', '1.0.0', 0],
  ])('%s vs %s gives %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  test('an older version compares below zero', () => {
    expect(compareVersions('1.0.0', '1.0.1')).toBeLessThan(0);
    expect(compareVersions('1.0.1', '1.0.0')).toBeGreaterThan(0);
  });

  // "3beta" is not a number, so the result is NaN and all three comparisons are false. A caller
  // testing for "below zero" therefore does not treat such a version as older.
  test('a non-numeric segment makes the result neither older, newer nor equal', () => {
    const result = compareVersions('1.0.0', '1.0.3beta');
    expect(result < 0 || result > 0 || result === 0).toBe(false);
  });

  // The first segments already differ, 1 against 2, so the "x" is not reached.
  test('a higher leading segment still wins before a non-numeric one', () => {
    expect(compareVersions('1.0.0', '2.0.x')).toBeLessThan(0);
  });
});

describe('normalizeDisplayId', () => {
  test.each([
    ['VT-123456', 'VT-123456'],
    ['vt-123456', 'VT-123456'],
    ['Vt123456', 'VT-123456'],
    ['vT000001', 'VT-000001'],
    ['123456', 'VT-123456'],
    ['  VT-123456 ', 'VT-123456'],
    ['\t654321\n', 'VT-654321'],
  ])('accepts %j as %s', (text, expected) => {
    expect(normalizeDisplayId(text)).toBe(expected);
  });

  // Whitespace is trimmed at the ends only, so an inner space or a line break followed by more
  // text is refused. The number must have exactly six digits, and a hyphen is accepted only after
  // the prefix.
  test.each([['VT 123456'], ['-123456'], ['VT--123456'], ['VT-12345'], ['VT-1234567'], ['AB-123456'], [''], ['VT-12 3456'], ['123456\nx']])(
    'rejects %j',
    (text) => {
      expect(normalizeDisplayId(text)).toBeNull();
    },
  );

  test('its output always matches the canonical pattern', () => {
    expect(DISPLAY_ID_PATTERN.test(normalizeDisplayId('vt654321') ?? '')).toBe(true);
    // The pattern itself is case-sensitive; lower-case input is accepted only by way of
    // normalizeDisplayId.
    expect(DISPLAY_ID_PATTERN.test('vt-654321')).toBe(false);
  });
});

// Case matters, and a value that is not a string, such as 7, gives false instead of throwing.
describe('vocabulary membership is exact', () => {
  test.each([
    [CALL_TYPES, 'VIDEO', true],
    [CALL_TYPES, 'video', false],
    [CALL_SESSION_STATUSES, 'ONGOING', true],
    [CALL_SESSION_STATUSES, 'ENDED', false],
    [CALL_END_REASONS, 'NO_ANSWER', true],
    [CALL_END_REASONS, 'TIMEOUT', false],
    [CALL_END_REASONS, 7, false],
  ] as const)('%j has %j: %s', (list, value, expected) => {
    expect(isOneOf(list, value)).toBe(expected);
  });
});

// The rows mark the limits: 9 to 18 digits for an account number, 4 to 12 capitals or digits for
// an agency code, and a 0 as the fifth character of an IFSC. A trailing line break is refused, not
// trimmed.
describe('input patterns match the whole text', () => {
  test.each([
    [PAYOUT_RULES.upiIdPattern, 'ravi.k_9-x@okbank', true],
    [PAYOUT_RULES.upiIdPattern, 'a@ok', false],
    [PAYOUT_RULES.upiIdPattern, 'ravi@o', false],
    [PAYOUT_RULES.upiIdPattern, 'ravi@ok1', false],
    [PAYOUT_RULES.upiIdPattern, 'ra vi@okbank', false],
    [PAYOUT_RULES.upiIdPattern, `${'a'.repeat(257)}@okbank`, false],
    [PAYOUT_RULES.accountNumberPattern, '123456789', true],
    [PAYOUT_RULES.accountNumberPattern, '1'.repeat(18), true],
    [PAYOUT_RULES.accountNumberPattern, '12345678', false],
    [PAYOUT_RULES.accountNumberPattern, '1'.repeat(19), false],
    [PAYOUT_RULES.ifscPattern, 'SBIN0001234', true],
    [PAYOUT_RULES.ifscPattern, 'HDFC0ABC12Z', true],
    [PAYOUT_RULES.ifscPattern, 'SBIN1001234', false],
    [PAYOUT_RULES.ifscPattern, 'sbin0001234', false],
    [PAYOUT_RULES.ifscPattern, 'SBIN00012345', false],
    [AGENCY_RULES.codePattern, 'AB12', true],
    [AGENCY_RULES.codePattern, 'ABCDEF123456', true],
    [AGENCY_RULES.codePattern, 'AB1', false],
    [AGENCY_RULES.codePattern, 'ABCDEF1234567', false],
    [AGENCY_RULES.codePattern, 'ab12', false],
    [AGENCY_RULES.codePattern, 'AB12\n', false],
  ])('%s on %j: %s', (pattern, text, expected) => {
    expect(pattern.test(text)).toBe(expected);
  });
});
