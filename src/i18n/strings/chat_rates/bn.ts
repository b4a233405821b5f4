/*
 * Bengali labels for chat prices, worded to the creator: fans pay per message, replies are free.
 */
import type { StringTree } from '../types';

export const chatRates: StringTree = {
  chat_rates_title: 'চ্যাট মেসেজের দাম',
  chat_text_rate: 'টেক্সট ও GIF',
  chat_voice_rate: 'ভয়েস নোট',
  per_message_unit: 'কয়েন / মেসেজ',
  chat_rates_hint: 'ফ্যানরা আপনাকে পাঠানো প্রতিটি মেসেজের জন্য এটা দেন। আপনার উত্তর ফ্রি।',
};
