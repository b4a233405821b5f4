/*
 * Bengali wording for the call-energy tank and the notice that promotional minutes were unlocked.
 */
import type { StringTree } from '../types';

/**
 * In the notice, {{minutes}} is the amount gained and {{tank}} the total held; ready_over leaves
 * out {{max}}.
 */
export const energy: StringTree = {
  title: 'কল এনার্জি',
  ready: '{{minutes}} / {{max}} মিনিট তৈরি',
  ready_over: '{{minutes}} মিনিট তৈরি',
  subtitle: 'ট্যাঙ্ক ভরাতে টপ আপ করুন বা কল করুন',
  unlocked_kicker: 'লক্ষ্য পূরণ হয়েছে!',
  unlocked_title: 'প্রোমোশনাল এনার্জি আনলক হয়েছে!',
  unlocked_minutes: '+{{minutes}} মিনিট কল এনার্জি',
  unlocked_body: 'আপনার ট্যাঙ্কে {{tank}} মিনিট আছে, পরের কলে ওয়ালেটের কয়েনের আগে এটাই খরচ হবে।',
  call_now: 'এখনই কল করুন',
  later: 'পরে',
};
