/*
 * Tests the pure functions behind the six code boxes, the resend countdown and the phone number's
 * display. The edit tests write a code as a short string and compare the returned boxes, next
 * focus and submit flag.
 */
import {
  applyBackspace,
  applyCodeEdit,
  countdownClock,
  EMPTY_CODE,
  formatPhoneForDisplay,
  isCodeComplete,
  secondsLeft,
} from '../otpCode';

/**
 * Turns a string into six boxes, with a space or missing character as an empty box: "1 3" becomes
 * "1", "", "3" and three more empty ones.
 */
const codeOf = (text: string) => text.padEnd(6, ' ').split('').map((char) => (char === ' ' ? '' : char));

describe('applyCodeEdit', () => {
  // Columns are the code before, the zero-based box, the new text, the code after, the focus and
  // the submit flag. For "789" in box 4, 7 and 8 fit, 9 falls off the end, and focus is capped at
  // 5.
  test.each([
    ['a six-digit paste into the third box fills all six from the first', '', 2, '482913', '482913', 5, true],
    ['a longer paste keeps the first six digits', '', 0, '12345678', '123456', 5, true],
    ['letters and spaces are dropped before placing', '', 0, '12 34ab56', '123456', 5, true],
    ['four digits into the first box fill boxes 1 to 4 and focus box 5', '', 0, '4829', '4829', 4, false],
    ['three digits into box 5 fill boxes 5 and 6 and drop the third', '1234', 4, '789', '123478', 5, true],
    ['typing into a filled box keeps only the newest digit', '1', 0, '17', '7', 1, false],
    ['text without digits empties the box and keeps the focus', '12', 1, 'x', '1', 1, false],
    ['deleting the digit empties only that box', '123', 1, '', '1 3', 1, false],
    ['typing the sixth digit submits', '12345', 5, '6', '123456', 5, true],
  ])('%s', (_name, before, index, text, after, focus, submit) => {
    const edit = applyCodeEdit(codeOf(before), index, text);
    expect(edit.code).toEqual(codeOf(after));
    expect(edit.focus).toBe(focus);
    expect(edit.submit).toBe(submit);
  });

  test('a full code edited without new digits does not submit again', () => {
    expect(applyCodeEdit(codeOf('123456'), 2, 'a').submit).toBe(false);
  });
});

describe('applyBackspace', () => {
  test('in an empty third box it empties the second and moves there', () => {
    // Focus and deletion move together, so one key press clears the previous digit.
    expect(applyBackspace(codeOf('12'), 2)).toEqual({ code: codeOf('1'), focus: 1, submit: false });
  });

  test.each([
    ['the first box', '', 0],
    ['a filled box', '123', 2],
  ])('does nothing more in %s', (_name, before, index) => {
    expect(applyBackspace(codeOf(before), index)).toBeNull();
  });
});

test('isCodeComplete needs six single digits', () => {
  expect(isCodeComplete(codeOf('123456'))).toBe(true);
  expect(isCodeComplete(EMPTY_CODE)).toBe(false);
  expect(isCodeComplete(['1', '2', '3', '4', '5', 'x'])).toBe(false);
});

// Seconds round up: 500 ms in, 59.5 reads as 60, and 999 ms left still reads as 1. Past the
// deadline the result stops at 0.
test.each([
  [60_000, 0, 60, '00:60'],
  [60_000, 500, 60, '00:60'],
  [60_000, 1_000, 59, '00:59'],
  [60_000, 59_001, 1, '00:01'],
  [60_000, 61_000, 0, '00:00'],
])('deadline %i at clock %i leaves %i seconds (%s)', (deadline, clock, seconds, shown) => {
  expect(secondsLeft(deadline, clock)).toBe(seconds);
  expect(countdownClock(seconds)).toBe(shown);
});

test('the number shows as country code and two groups of five', () => {
  expect(formatPhoneForDisplay('+919876543210')).toBe('+91 98765 43210');
});
