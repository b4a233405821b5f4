/*
 * Holds the Hindi text for the creator login by username and password, with a way over to phone
 * OTP.
 */
import type { StringTree } from '../types';

/**
 * show_password and hide_password are opposite states of one control.
 */
export const passwordLogin: StringTree = {
  title: 'क्रिएटर लॉग इन',
  subtitle: 'अपने VumTeko एडमिन से मिला यूज़रनेम और पासवर्ड इस्तेमाल करें।',
  username: 'यूज़रनेम',
  username_placeholder: 'उदा. priya.sharma',
  password: 'पासवर्ड',
  password_placeholder: 'आपका पासवर्ड',
  show_password: 'पासवर्ड दिखाएं',
  hide_password: 'पासवर्ड छिपाएं',
  submit: 'लॉग इन करें',
  use_otp: 'इसके बजाय फ़ोन OTP से लॉग इन करें',
  help: 'पासवर्ड भूल गए? इसे रीसेट करने के लिए अपने VumTeko एडमिन से कहें।',
};
