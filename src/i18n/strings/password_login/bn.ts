/*
 * Holds the Bengali text for the creator login by username and password, with a way over to phone
 * OTP.
 */
import type { StringTree } from '../types';

/**
 * show_password and hide_password are opposite states of one control.
 */
export const passwordLogin: StringTree = {
  title: 'ক্রিয়েটর লগ ইন',
  subtitle: 'আপনার VumTeko অ্যাডমিনের দেওয়া ইউজারনেম ও পাসওয়ার্ড ব্যবহার করুন।',
  username: 'ইউজারনেম',
  username_placeholder: 'যেমন priya.sharma',
  password: 'পাসওয়ার্ড',
  password_placeholder: 'আপনার পাসওয়ার্ড',
  show_password: 'পাসওয়ার্ড দেখান',
  hide_password: 'পাসওয়ার্ড লুকান',
  submit: 'লগ ইন করুন',
  use_otp: 'এর বদলে ফোন OTP দিয়ে লগ ইন করুন',
  help: 'পাসওয়ার্ড ভুলে গেছেন? রিসেট করতে আপনার VumTeko অ্যাডমিনকে বলুন।',
};
