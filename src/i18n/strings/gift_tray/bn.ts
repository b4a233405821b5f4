/*
 * Bengali wording for picking gifts by tier during a call, recharging on the spot, and the reasons
 * a gift may not go through.
 */
import type { StringTree } from '../types';

/**
 * ₹ is part of the text, so {{price}} takes the bare amount.
 */
export const giftTray: StringTree = {
  recharge_title: 'দ্রুত রিচার্জ',
  load_failed: 'লোড করা যায়নি। আপনার কানেকশন দেখুন।',
  tier_popular: 'জনপ্রিয়',
  tier_premium: 'প্রিমিয়াম',
  tier_luxury: 'বিলাসবহুল',
  stickers: 'স্টিকার',
  free: 'ফ্রি',
  recharge: 'রিচার্জ',
  recharge_to_send: 'পাঠাতে রিচার্জ করুন',
  bonus: '+{{coins}} বোনাস',
  buy_a11y: '₹{{price}}-এ {{coins}} কয়েন কিনুন',
  not_enough: 'এই উপহারের জন্য যথেষ্ট কয়েন নেই',
  call_over: 'কলটি শেষ হয়ে গেছে',
  send_failed: 'উপহার পাঠানো যায়নি। আবার চেষ্টা করুন।',
};
