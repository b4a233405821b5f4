// The six code boxes as pure state: edits, pastes, backspace and the countdown's reading.

export const OTP_LENGTH = 6;

export type OtpCode = readonly string[];

export const EMPTY_CODE: OtpCode = Object.freeze(Array.from({ length: OTP_LENGTH }, () => ''));

export interface CodeEdit {
  readonly code: OtpCode;
  /** The box to focus next; may be the edited box itself. */
  readonly focus: number;
  /** All six boxes are filled by an edit that brought in at least one digit. */
  readonly submit: boolean;
}

const LAST_BOX = OTP_LENGTH - 1;

export function isCodeComplete(code: OtpCode): boolean {
  return code.length === OTP_LENGTH && code.every((digit) => /^[0-9]$/.test(digit));
}

/** A box's text changed: typing, deleting or pasting into box `index`. */
export function applyCodeEdit(code: OtpCode, index: number, text: string): CodeEdit {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length >= OTP_LENGTH) {
    return { code: digits.slice(0, OTP_LENGTH).split(''), focus: LAST_BOX, submit: true };
  }
  const next = [...code];
  while (next.length < OTP_LENGTH) next.push('');
  if (digits === '') {
    next[index] = '';
    return { code: next, focus: index, submit: false };
  }
  // More than two characters is a paste; otherwise the newest digit replaces the box's old one.
  const placed = digits.length > 2 ? digits : digits.slice(-1);
  for (let offset = 0; offset < placed.length && index + offset < OTP_LENGTH; offset += 1) {
    next[index + offset] = placed.charAt(offset);
  }
  return { code: next, focus: Math.min(index + placed.length, LAST_BOX), submit: isCodeComplete(next) };
}

/** Backspace in an empty box other than the first empties the one before it; null: nothing to do. */
export function applyBackspace(code: OtpCode, index: number): CodeEdit | null {
  if (index <= 0 || (code[index] ?? '') !== '') return null;
  const next = [...code];
  next[index - 1] = '';
  return { code: next, focus: index - 1, submit: false };
}

/** Whole seconds, rounded up, from the clock to the deadline; never below 0. */
export function secondsLeft(deadline: number, clock: number): number {
  return Math.max(0, Math.ceil((deadline - clock) / 1000));
}

/** "00:" and two digits; the seconds are never turned into minutes (a full cool-down reads 00:60). */
export function countdownClock(seconds: number): string {
  return `00:${String(seconds).padStart(2, '0')}`;
}

/** "+91 98765 43210": the country code, then the last ten digits in two groups of five. */
export function formatPhoneForDisplay(phone: string): string {
  if (phone.length < 10) return phone;
  const national = phone.slice(-10);
  const country = phone.slice(0, -10);
  return `${country === '' ? '' : `${country} `}${national.slice(0, 5)} ${national.slice(5)}`;
}
