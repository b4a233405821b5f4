/*
 * Checks the pure functions behind the payout form in the order a form uses them: filtering typed
 * text, judging the amount and UPI ID, deciding whether a request may go, and building that
 * request. Text stays text until the end, so the cases pin what counts as unfinished, what counts
 * as wrong and what is trimmed.
 */
import {
  amountError,
  canRequestPayout,
  EMPTY_PAYOUT_FORM,
  filterAccountNumber,
  filterAmount,
  filterIfsc,
  invalidFields,
  isUpiIdValid,
  payoutRequestOf,
  withUpiHandle,
  type PayoutForm,
} from '../earnings/payoutForm';

describe('typing filters', () => {
  // A decimal point is kept but the digits after it are dropped; removing the point alone would
  // turn 1234.50 into 123450. A point with no digit before it yields nothing. Whole digits stop at
  // 7 and account digits at 18. An IFSC is raised to capitals, stripped of spaces and dashes and
  // then cut to 11 characters, so "sbin-000-1234-99" loses its final 99.
  test.each([
    [filterAmount, '₹1,234', '1234'],
    [filterAmount, '₹1,234.50', '1234.'],
    [filterAmount, '12.', '12.'],
    [filterAmount, '12.5', '12.'],
    [filterAmount, '12.5.7', '12.'],
    [filterAmount, '.5', ''],
    [filterAmount, '123456789', '1234567'],
    [filterAmount, '12345678.9', '1234567.'],
    [filterAccountNumber, '1234 5678 9012 3456 7890', '123456789012345678'],
    [filterIfsc, 'hdfc 0001234', 'HDFC0001234'],
    [filterIfsc, 'sbin-000-1234-99', 'SBIN0001234'],
  ])('%p turns %p into %p', (filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});

describe('amount error', () => {
  // An empty field gives no error, though it cannot be sent either. Both limits are inclusive:
  // with 1234 available, 1234 passes and 1235 does not. Leading zeros do not matter, as "0500"
  // counts as 500.
  test.each([
    ['', 1234, 500, null],
    ['0', 1234, 500, { key: 'withdraw.error_min', min: 500 }],
    ['0500', 1234, 500, null],
    ['1235', 1234, 500, { key: 'withdraw.error_max', max: 1234 }],
    ['1234', 1234, 500, null],
    ['999', 5000, 1000, { key: 'withdraw.error_min', min: 1000 }],
  ])('%p with %d available and minimum %d', (text, available, minimum, expected) => {
    expect(amountError(text, available, minimum)).toEqual(expected);
  });
});

describe('UPI IDs', () => {
  // Spaces around the ID are accepted because the request trims them, but a space inside it fails.
  test.each([
    ['  priya.k@okaxis ', true],
    ['p@okaxis', false],
    ['priya@ok1axis', false],
    ['priya@o', false],
    ['pri ya@ybl', false],
    ['priya_k-1@paytm', true],
  ])('%p is valid: %p', (id, valid) => {
    expect(isUpiIdValid(id)).toBe(valid);
  });

  // The text is cut at the first "@", so "a@b@c" keeps just "a" before the new handle.
  test.each([
    ['priya@okaxis', 'ybl', 'priya@ybl'],
    ['', 'ybl', '@ybl'],
    ['priya', 'paytm', 'priya@paytm'],
    ['a@b@c', 'okaxis', 'a@okaxis'],
  ])('a chip on %p with handle %p gives %p, never a guessed name', (current, handle, filled) => {
    expect(withUpiHandle(current, handle)).toBe(filled);
  });
});

describe('whether a request may go', () => {
  // A form that passes as it stands, so each refused case below fails because of the field it
  // changes.
  const bank: PayoutForm = { ...EMPTY_PAYOUT_FORM, method: 'bank', amountText: '600', accountNumber: '123456789', ifsc: 'HDFC0001234', holderName: 'Priya K' };

  test.each<[string, PayoutForm, boolean]>([
    ['a valid bank transfer', bank, true],
    ['a one-letter holder', { ...bank, holderName: 'P   ' }, false],
    ['an IFSC whose fifth is not 0', { ...bank, ifsc: 'HDFC1001234' }, false],
    ['an 8-digit account', { ...bank, accountNumber: '12345678' }, false],
    ['an empty amount', { ...bank, amountText: '' }, false],
    ['UPI chosen, bank fields ignored', { ...bank, method: 'upi', upiId: 'priya@ybl', accountNumber: '' }, true],
    ['UPI chosen without an ID', { ...bank, method: 'upi' }, false],
  ])('%s', (_name, form, allowed) => {
    expect(canRequestPayout(form, 1234, 500, false)).toBe(allowed);
    // With the last argument true, even a form that is otherwise valid is refused.
    expect(canRequestPayout(form, 1234, 500, true)).toBe(false);
  });

  test('fields are marked invalid only where the form says so', () => {
    // "HDFC1" is still being typed and is not marked, although its fifth character is already
    // wrong. At the full 11 characters the same mistake is marked, and the UPI ID is judged even
    // while bank is the chosen method.
    expect(invalidFields({ ...bank, ifsc: 'HDFC1' })).toEqual({ upiId: false, accountNumber: false, ifsc: false });
    expect(invalidFields({ ...bank, ifsc: 'HDFC1001234', accountNumber: '12345678', upiId: 'x' })).toEqual({
      upiId: true,
      accountNumber: true,
      ifsc: true,
    });
  });

  test('the request carries trimmed texts and the chosen method only', () => {
    expect(payoutRequestOf({ ...bank, holderName: '  Priya K ' })).toEqual({
      amountInr: 600,
      payoutMethod: 'BANK_TRANSFER',
      payoutDetails: { accountNumber: '123456789', ifsc: 'HDFC0001234', accountHolderName: 'Priya K' },
    });
    // The bank fields are still filled in here and must not travel with a UPI request. The filter
    // leaves "600.", which is sent as the number 600.
    expect(payoutRequestOf({ ...bank, method: 'upi', upiId: ' priya@ybl ', amountText: filterAmount('600.5') })).toEqual({
      amountInr: 600,
      payoutMethod: 'UPI',
      payoutDetails: { upiId: 'priya@ybl' },
    });
  });
});
