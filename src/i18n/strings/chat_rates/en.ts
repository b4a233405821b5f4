/*
 * English labels for chat prices, worded to the creator: fans pay per message, replies are free.
 */
import type { StringTree } from '../types';

export const chatRates: StringTree = {
  chat_rates_title: 'Chat message prices',
  chat_text_rate: 'Text & GIF',
  chat_voice_rate: 'Voice note',
  per_message_unit: 'coins / message',
  chat_rates_hint: 'Fans pay this for each message they send you. Your replies are free.',
};
