/*
 * Pins how an edit of the phone field becomes plain ASCII digits of a national number, and when
 * that number is complete. An edit has three kinds of result: digits, an empty string when no
 * digit is left, or null when the input is refused.
 */
import { isNumberComplete, normaliseNumberEdit } from '../phoneNumber';

describe('normaliseNumberEdit', () => {
  // A prefix is dropped only when ten digits remain after it: '919876543210' has twelve and loses
  // its 91, while '9198765432' has ten and stays whole.
  test.each([
    ['typed digits', '98765', '98765'],
    ['empty', '', ''],
    ['letters and symbols only', 'abc-+ ', ''],
    ['+91 and ten digits with spaces', '+91 98765 43210', '9876543210'],
    ['+91 and ten digits with dashes', '+91-98765-43210', '9876543210'],
    ['91 and ten digits', '919876543210', '9876543210'],
    ['0 and ten digits', '09876543210', '9876543210'],
    ['an eleventh digit after a leading 0', '09876543210', '9876543210'],
    // A national number of ten digits may itself start with 91.
    ['ten digits starting with 91', '9198765432', '9198765432'],
    ['Devanagari digits', '९८७६५४३२१०', '9876543210'],
    ['Bengali digits', '৯৮৭৬৫ ৪৩২১০', '9876543210'],
    ['full-width digits', '＋９１９８７６５４３２１０', '9876543210'],
    ['digits of two scripts mixed', '98७६5४३210', '9876543210'],
  ])('%s', (_label, input, expected) => {
    expect(normaliseNumberEdit(input)).toBe(expected);
  });

  // None of these comes down to ten digits by removing a single 91 or 0; '9109876543210', for
  // instance, would still have eleven after losing its 91.
  test.each([
    ['an eleventh digit typed at the end', '98765432101'],
    ['two zeros, 91 and ten digits', '00919876543210'],
    ['91, a zero and ten digits', '9109876543210'],
    ['twelve digits without 91', '829876543210'],
  ])('%s is refused whole, not cut', (_label, input) => {
    expect(normaliseNumberEdit(input)).toBeNull();
  });

  test('only ten digits are complete', () => {
    // Nine digits are a normal state while typing, so they are incomplete and not refused.
    expect(isNumberComplete('987654321')).toBe(false);
    expect(isNumberComplete('9876543210')).toBe(true);
  });
});
