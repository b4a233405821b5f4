/*
 * Bengali spoken labels for a host's card.
 */
import type { StringTree } from '../types';

/**
 * a11y_no_age drops {{age}} with its comma, leaving no gap.
 */
export const hostCard: StringTree = {
  a11y: '{{name}}, {{age}}, {{language}}, {{status}}, {{rate}} কয়েন প্রতি মিনিটে',
  hint: 'হোস্টের প্রোফাইল খোলে',
  voice_call_a11y: '{{name}}-কে ভয়েস কল করুন',
  a11y_no_age: '{{name}}, {{language}}, {{status}}, {{rate}} কয়েন প্রতি মিনিটে',
};
