/*
 * Bengali texts for confirming a call: its cost, the balance, and recharging when that is too low.
 */
import type { StringTree } from '../types';

/**
 * The suffix after {{name}} is joined by a hyphen, so it follows any name unchanged.
 */
export const callConfirm: StringTree = {
  title_video: '{{name}}-এর সঙ্গে ভিডিও কল শুরু করবেন?',
  title_audio: '{{name}}-এর সঙ্গে অডিও কল শুরু করবেন?',
  cost: 'খরচ: {{rate}} কয়েন / মিনিট',
  balance: 'আপনার ব্যালেন্স:',
  insufficient: 'কল শুরু করার মতো যথেষ্ট ব্যালেন্স নেই।',
  start: 'এখনই কল শুরু করুন',
  recharge_call: 'রিচার্জ করে কল করুন ({{price}})',
  maybe_later: 'পরে দেখব',
  energy: 'ফ্রি এনার্জিতে কল করুন ⚡ এই কলের খরচ আগে আপনার এনার্জি ট্যাঙ্ক থেকে যাবে।',
  recharge_call_plain: 'রিচার্জ করে কল করুন',
};
