/*
 * Holds the Bengali text for entering and resending the phone verification code.
 */
import type { StringTree } from '../types';

/**
 * The code length 6 is written into subtitle, while digit_a11y takes its length from {{total}}.
 */
export const otp: StringTree = {
  title: 'আপনার নম্বর যাচাই করুন',
  subtitle: 'এই নম্বরে পাঠানো 6 সংখ্যার কোডটি লিখুন',
  edit: 'বদলান',
  edit_a11y: 'ফোন নম্বর বদলান',
  digit_a11y: '{{total}}টির মধ্যে {{index}} নম্বর অঙ্ক',
  resend_in: 'আবার OTP পাঠাতে বাকি',
  resend: 'আবার OTP পাঠান',
  resent: 'নতুন কোড পাঠানো হয়েছে',
  verify: 'যাচাই করে এগিয়ে যান',
  verify_hint: 'কোড যাচাই করে প্রোফাইল সেটআপে নিয়ে যায়',
};
