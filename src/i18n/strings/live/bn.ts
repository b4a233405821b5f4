/*
 * Holds the Bengali text for the list of live creators: its filters, sort orders, cards, and the
 * notice for a creator who is already on a call.
 */
import type { StringTree } from '../types';

/**
 * The noun does not change with the count, so subtitle_one and subtitle_other match. In
 * media_count_a11y the counter suffix is attached straight to the number, with no space.
 */
export const live: StringTree = {
  title: 'এখন লাইভ',
  subtitle_one: '{{count}} জন ক্রিয়েটর অনলাইনে',
  subtitle_other: '{{count}} জন ক্রিয়েটর অনলাইনে',
  filter_ALL: 'সব',
  filter_AVAILABLE: 'উপলব্ধ',
  filter_BUSY: 'কলে আছেন',
  sort_POPULAR: 'জনপ্রিয়',
  sort_NEWEST: 'সবচেয়ে নতুন',
  sort_RATE_LOW_TO_HIGH: 'সবচেয়ে কম রেট',
  sort_a11y: 'সাজানো: {{sort}}',
  available: 'উপলব্ধ',
  busy: 'কলে ব্যস্ত',
  card_a11y: '{{name}}, {{status}}, {{languages}}, {{rate}} কয়েন প্রতি মিনিটে',
  call_a11y: '{{name}}-কে ভয়েস কল করুন',
  media_count_a11y: '{{count}}টি ছবি ও ভিডিও',
  load_error: 'লাইভ ক্রিয়েটরদের লোড করা যায়নি।',
  busy_title: '{{name}} অন্য একটি কলে আছেন',
  busy_message: 'ক্রিয়েটর অন্য একটি কলে আছেন। কয়েক মিনিট পরে আবার চেষ্টা করুন, অথবা এখন উপলব্ধ কাউকে কল করুন।',
  busy_show_available: 'উপলব্ধ ক্রিয়েটরদের দেখান',
};
