/*
 * Bengali wording for a host's profile: rating and talk time, links to the full profile, busy and
 * unavailable notices, report and block.
 */
import type { StringTree } from '../types';

/**
 * The plus sign is in the text: 20 reads '20+ ঘণ্টা'.
 */
export const hostProfile: StringTree = {
  unavailable: 'এই হোস্ট আর উপলব্ধ নেই।',
  busy_title: '{{name}} ব্যস্ত আছেন',
  busy_message: 'কয়েক মিনিট পরে আবার চেষ্টা করুন।',
  view_full_link: 'পুরো প্রোফাইল ও ছবি দেখুন →',
  view_full: 'পুরো প্রোফাইল দেখুন',
  rating: 'রেটিং',
  talked: 'কথা হয়েছে',
  hours_plus: '{{hours}}+ ঘণ্টা',
  followers: 'ফলোয়ার',
  chat_a11y: '{{name}}-এর সঙ্গে চ্যাট করুন',
  report_host: 'হোস্টকে রিপোর্ট করুন',
  block_host: 'হোস্টকে ব্লক করুন',
  about_me: 'আমার সম্পর্কে',
};
