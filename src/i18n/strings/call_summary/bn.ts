/*
 * Bengali wording for the summary after a call: duration, coins spent, rating.
 */
import type { StringTree } from '../types';

/**
 * The ending -এর is possessive and stays attached to {{name}}.
 */
export const callSummary: StringTree = {
  title: 'কলের সারাংশ',
  ended: '{{name}}-এর সঙ্গে আপনার কল শেষ হয়েছে',
  duration: 'সময়কাল',
  duration_a11y: 'সময়কাল {{time}}',
  coins_used: 'খরচ হওয়া কয়েন',
  coins_used_a11y: '{{coins}} কয়েন খরচ হয়েছে',
  rate: '{{name}}-এর সঙ্গে আপনার অভিজ্ঞতাকে রেটিং দিন',
  star_single: '1 স্টার',
  stars_many: '{{n}} স্টার',
};
