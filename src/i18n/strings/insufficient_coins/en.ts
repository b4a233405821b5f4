/*
 * Holds the English wording for the notice shown when the coin balance is too low to start a call.
 */
import type { StringTree } from '../types';

/**
 * With rate 10, message_audio reads "costs 10 coins per minute"; message_video differs only in the
 * call type.
 */
export const insufficientCoins: StringTree = {
  title: 'Not enough coins',
  message_audio: 'A voice call with {{name}} costs {{rate}} coins per minute. Top up to start the call.',
  message_video: 'A video call with {{name}} costs {{rate}} coins per minute. Top up to start the call.',
  your_balance: 'Your balance',
  needed: 'Coins needed',
  top_up: 'Top Up Wallet',
};
