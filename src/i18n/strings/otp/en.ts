/*
 * Holds the English text for entering and resending the phone verification code.
 */
import type { StringTree } from '../types';

/**
 * subtitle and resend_in end mid-phrase, so the number and the remaining time must follow them.
 */
export const otp: StringTree = {
  title: 'Verify your number',
  subtitle: 'Enter the 6-digit code sent to',
  edit: 'Edit',
  edit_a11y: 'Edit phone number',
  digit_a11y: 'Digit {{index}} of {{total}}',
  resend_in: 'Resend OTP in',
  resend: 'Resend OTP',
  resent: 'A new code has been sent',
  verify: 'Verify & Continue',
  verify_hint: 'Verifies the code and continues to profile setup',
};
