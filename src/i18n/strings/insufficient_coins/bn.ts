/*
 * Holds the Bengali wording for the notice shown when the coin balance is too low to start a call.
 */
import type { StringTree } from '../types';

/**
 * The case ending is joined to {{name}} by a hyphen, so keep the two together when rewording.
 */
export const insufficientCoins: StringTree = {
  title: 'যথেষ্ট কয়েন নেই',
  message_audio: '{{name}}-এর সঙ্গে ভয়েস কলে প্রতি মিনিটে {{rate}} কয়েন লাগে। কল শুরু করতে টপ আপ করুন।',
  message_video: '{{name}}-এর সঙ্গে ভিডিও কলে প্রতি মিনিটে {{rate}} কয়েন লাগে। কল শুরু করতে টপ আপ করুন।',
  your_balance: 'আপনার ব্যালান্স',
  needed: 'প্রয়োজনীয় কয়েন',
  top_up: 'ওয়ালেট টপ আপ করুন',
};
