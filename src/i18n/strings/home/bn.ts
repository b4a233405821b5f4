/*
 * Bengali wording for the home screen: random matching, the creator filters, the coin balance and
 * the notifications button.
 */
import type { StringTree } from '../types';

/**
 * coins_a11y speaks the balance first, then the action of adding coins.
 */
export const home: StringTree = {
  random_match: 'র‍্যান্ডম ম্যাচ',
  connect_now: 'এখনই যুক্ত হন',
  filter_popular: 'জনপ্রিয়',
  filter_new: 'নতুন কণ্ঠ',
  coins_a11y: '{{coins}} কয়েন। কয়েন যোগ করুন',
  notifications: 'বিজ্ঞপ্তি',
  notifications_unread: 'বিজ্ঞপ্তি, অপঠিত',
  random_match_hint: 'ভিডিও কলের জন্য যেকোনো একজন অনলাইন হোস্ট খুঁজে দেয়',
  filter_online: 'এখন অনলাইন',
  load_error: 'ক্রিয়েটরদের লোড করা যায়নি। আপনার কানেকশন দেখুন।',
};
