/*
 * English messages for failed sign-ins, from a wrong or expired code to a blocked account, with a
 * general one for the rest.
 */
import type { StringTree } from '../types';

/**
 * The tables test pins network word for word, curly apostrophe included, so a change to that text
 * must be made there too.
 */
export const authErrors: StringTree = {
  app_not_authorized: 'App verification failed (SHA-256 missing in Firebase Console).',
  quota_exceeded: 'SMS limit reached. Please try again later or contact support.',
  invalid_code: 'That code isn’t right. Check the SMS and try again.',
  code_expired: 'This code has expired. Tap Resend OTP for a new one.',
  too_many_requests: 'Too many attempts. Please wait a few minutes.',
  invalid_phone: 'Please enter a valid 10-digit mobile number with country code.',
  network: 'Can’t reach VumTeko. Check your internet connection and try again.',
  blocked: 'This account has been blocked. Contact support for help.',
  invalid_credentials: 'Username or password is incorrect.',
  generic: 'Something went wrong. Please try again.',
};
