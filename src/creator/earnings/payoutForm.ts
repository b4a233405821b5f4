// The payout form's rules: typing filters, field checks, the amount error and the request it sends.
import { PAYOUT_RULES } from '../../core/rules';
import type { PayoutRequest } from './payoutApi';

export type PayoutMethodChoice = 'upi' | 'bank';

export interface PayoutForm {
  readonly amountText: string;
  readonly method: PayoutMethodChoice;
  readonly upiId: string;
  readonly accountNumber: string;
  readonly ifsc: string;
  readonly holderName: string;
}

export const EMPTY_PAYOUT_FORM: PayoutForm = { amountText: '', method: 'upi', upiId: '', accountNumber: '', ifsc: '', holderName: '' };

export const UPI_QUICK_APPS = [
  { name: 'GPay', mark: 'G', handle: 'okaxis', color: '#4285F4' },
  { name: 'PhonePe', mark: 'पे', handle: 'ybl', color: '#5F259F' },
  { name: 'Paytm', mark: 'P', handle: 'paytm', color: '#00BAF2' },
] as const;

export const AMOUNT_MAX_LENGTH = 7;
export const ACCOUNT_NUMBER_MAX_LENGTH = 18;
export const IFSC_LENGTH = 11;

/**
 * Rupees are whole: the text stops at a decimal point, which stays so the next digit typed after it
 * is not taken into the rupees ("12.5" keeps "12.", never "125"). Other marks (grouping commas,
 * blanks, the rupee sign) are dropped.
 */
export function filterAmount(text: string): string {
  const point = text.indexOf('.');
  const rupees = (point === -1 ? text : text.slice(0, point)).replace(/[^0-9]/g, '').slice(0, AMOUNT_MAX_LENGTH);
  return point === -1 || rupees === '' ? rupees : `${rupees}.`;
}
export const filterAccountNumber = (text: string): string => text.replace(/[^0-9]/g, '').slice(0, ACCOUNT_NUMBER_MAX_LENGTH);
export const filterIfsc = (text: string): string =>
  text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, IFSC_LENGTH);
export const filterHolderName = (text: string): string => text.slice(0, PAYOUT_RULES.accountHolderName.max);

/** The amount text as rupees; leading zeros do not count and an empty text is 0. */
export function amountOf(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

export type AmountError = { readonly key: 'withdraw.error_min'; readonly min: number } | { readonly key: 'withdraw.error_max'; readonly max: number };

export function amountError(text: string, available: number, minimum: number): AmountError | null {
  if (text === '') return null;
  const amount = amountOf(text);
  if (amount < minimum) return { key: 'withdraw.error_min', min: minimum };
  if (amount > available) return { key: 'withdraw.error_max', max: available };
  return null;
}

export const isUpiIdValid = (text: string): boolean => PAYOUT_RULES.upiIdPattern.test(text.trim());
export const isAccountNumberValid = (text: string): boolean => PAYOUT_RULES.accountNumberPattern.test(text);
export const isIfscValid = (text: string): boolean => PAYOUT_RULES.ifscPattern.test(text);
export const isHolderNameValid = (text: string): boolean => text.trim().length >= PAYOUT_RULES.accountHolderName.min;

/** Which fields are drawn as invalid: a partly typed IFSC is not marked until all 11 are there. */
export function invalidFields(form: PayoutForm) {
  return {
    upiId: form.upiId !== '' && !isUpiIdValid(form.upiId),
    accountNumber: form.accountNumber !== '' && !isAccountNumberValid(form.accountNumber),
    ifsc: form.ifsc.length === IFSC_LENGTH && !isIfscValid(form.ifsc),
  };
}

export function canRequestPayout(form: PayoutForm, available: number, minimum: number, submitting: boolean): boolean {
  if (submitting || form.amountText === '' || amountError(form.amountText, available, minimum) !== null) return false;
  if (form.method === 'upi') return isUpiIdValid(form.upiId);
  return isAccountNumberValid(form.accountNumber) && isIfscValid(form.ifsc) && isHolderNameValid(form.holderName);
}

/**
 * A quick chip fills only the handle: the part before the "@" stays as typed (or empty), since a
 * UPI ID guessed from the user's name would send money to a stranger's handle.
 */
export function withUpiHandle(upiId: string, handle: string): string {
  const at = upiId.indexOf('@');
  const local = at === -1 ? upiId.trim() : upiId.slice(0, at);
  return `${local}@${handle}`;
}

export function payoutRequestOf(form: PayoutForm): PayoutRequest {
  const amountInr = amountOf(form.amountText);
  if (form.method === 'upi') return { amountInr, payoutMethod: 'UPI', payoutDetails: { upiId: form.upiId.trim() } };
  return {
    amountInr,
    payoutMethod: 'BANK_TRANSFER',
    payoutDetails: { accountNumber: form.accountNumber, ifsc: form.ifsc, accountHolderName: form.holderName.trim() },
  };
}
