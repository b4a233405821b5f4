/*
 * Holds the Hindi text for entering and resending the phone verification code.
 */
import type { StringTree } from '../types';

/**
 * subtitle is a complete sentence here, saying "this number", whereas the English one runs on into
 * the number itself.
 */
export const otp: StringTree = {
  title: 'अपना नंबर सत्यापित करें',
  subtitle: 'इस नंबर पर भेजा गया 6 अंकों का कोड डालें',
  edit: 'बदलें',
  edit_a11y: 'फ़ोन नंबर बदलें',
  digit_a11y: '{{total}} में से अंक {{index}}',
  resend_in: 'OTP दोबारा भेजने में बाकी',
  resend: 'OTP दोबारा भेजें',
  resent: 'नया कोड भेज दिया गया है',
  verify: 'सत्यापित करें और आगे बढ़ें',
  verify_hint: 'कोड सत्यापित करके प्रोफ़ाइल सेटअप पर ले जाता है',
};
