/*
 * Holds the English text for entering a mobile number and requesting a code.
 */
import type { StringTree } from '../types';

/**
 * The lengths are fixed words, not placeholders: 6 digits for the code, 10 for the number in both
 * placeholder and input_hint.
 */
export const phone: StringTree = {
  title: 'Enter your phone number',
  subtitle: 'We’ll send a 6-digit code to verify it’s you.',
  india: 'India',
  placeholder: '10-digit mobile number',
  input_label: 'Mobile number',
  input_hint: 'Enter your 10-digit Indian mobile number',
  trust: 'Your number stays private — never shown to anyone.',
  get_otp: 'Get OTP',
  get_otp_hint: 'Sends a verification code to this number',
  terms: 'By continuing you agree to our Terms & Privacy Policy.',
  password_login: 'Log in with username & password',
};
