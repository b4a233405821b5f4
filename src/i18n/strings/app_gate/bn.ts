/*
 * Bengali texts for the maintenance and update notices, with the retry, update and contact labels.
 */
import type { StringTree } from '../types';

/**
 * The placeholder name {{version}} stays untranslated, since values are matched to it by name.
 */
export const appGate: StringTree = {
  maintenance_title: 'আমরা শিগগিরই ফিরছি',
  update_title: 'আপডেট প্রয়োজন',
  update_message: 'VumTeko-র এই সংস্করণ আর সমর্থিত নয়। চালিয়ে যেতে অনুগ্রহ করে সংস্করণ {{version}} বা তার চেয়ে নতুন সংস্করণে আপডেট করুন।',
  update_available: 'Play Store-এ VumTeko-র নতুন সংস্করণ পাওয়া যাচ্ছে।',
  try_again: 'আবার চেষ্টা করুন',
  update_now: 'এখনই আপডেট করুন',
  whatsapp: 'WhatsApp',
  email: 'আমাদের ইমেল করুন',
  version: 'সংস্করণ {{version}}',
};
