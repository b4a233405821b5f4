/*
 * Holds the English text for the creator login by username and password, with a way over to phone
 * OTP.
 */
import type { StringTree } from '../types';

/**
 * help sends a forgotten password to the admin rather than offering a reset.
 */
export const passwordLogin: StringTree = {
  title: 'Creator login',
  subtitle: 'Use the username and password your VumTeko admin gave you.',
  username: 'Username',
  username_placeholder: 'e.g. priya.sharma',
  password: 'Password',
  password_placeholder: 'Your password',
  show_password: 'Show password',
  hide_password: 'Hide password',
  submit: 'Log in',
  use_otp: 'Log in with phone OTP instead',
  help: 'Forgot your password? Ask your VumTeko admin to reset it.',
};
