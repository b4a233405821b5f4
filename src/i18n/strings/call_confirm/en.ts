/*
 * English texts for confirming a call: whom it reaches, its cost and how it is paid.
 */
import type { StringTree } from '../types';

/**
 * recharge_call needs a price, or its brackets stay empty; recharge_call_plain does without one.
 */
export const callConfirm: StringTree = {
  title_video: 'Start Video Call with {{name}}?',
  title_audio: 'Start Audio Call with {{name}}?',
  cost: 'Cost: {{rate}} coins / minute',
  balance: 'Your Balance:',
  insufficient: 'Insufficient balance to initiate call.',
  start: 'Start Call Now',
  recharge_call: 'Recharge & Call ({{price}})',
  maybe_later: 'Maybe Later',
  energy: 'Call using Free Energy ⚡ Your energy tank pays for this call first.',
  recharge_call_plain: 'Recharge & Call',
};
