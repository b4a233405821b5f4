/*
 * Holds the Bengali text for buying coins by a UPI payment arranged over WhatsApp, including the
 * cases where that cannot begin.
 */
import type { StringTree } from '../types';

/**
 * The 2-minute wait in eta is plain text, so a change must be made in each language.
 */
export const recharge: StringTree = {
  title: 'WhatsApp-এ কিনুন',
  pack: '{{coins}} কয়েন · ₹{{price}}',
  redirecting: 'অফিসিয়াল WhatsApp পেমেন্টে নিয়ে যাওয়া হচ্ছে...',
  eta: 'UPI পেমেন্ট সম্পূর্ণ করে স্ক্রিনশট পাঠানোর পর 2 মিনিটের মধ্যে আপনার কয়েন দেখা যাবে।',
  proceed: 'রিচার্জ করুন',
  proceed_caption: 'WhatsApp-এ নিরাপদে পেমেন্ট করুন',
  unavailable: 'এখন রিচার্জ করা যাচ্ছে না। অনুগ্রহ করে পরে চেষ্টা করুন বা সাপোর্টে যোগাযোগ করুন।',
  whatsapp_missing: 'WhatsApp খোলা যায়নি। অনুগ্রহ করে WhatsApp ইনস্টল করে আবার চেষ্টা করুন।',
  secure_note: 'আমাদের অফিসিয়াল WhatsApp-এ UPI দিয়ে পেমেন্ট করুন · কয়েন জমা করে VumTeko টিম',
};
