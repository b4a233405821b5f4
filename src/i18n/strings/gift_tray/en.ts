/*
 * English wording for picking gifts by tier during a call, recharging on the spot, and the reasons
 * a gift may not go through.
 */
import type { StringTree } from '../types';

/**
 * ₹ is part of the text: 100 and 99 read 'Buy 100 coins for ₹99'.
 */
export const giftTray: StringTree = {
  recharge_title: 'Quick Recharge',
  load_failed: "Couldn't load. Check your connection.",
  tier_popular: 'Popular',
  tier_premium: 'Premium',
  tier_luxury: 'Luxury',
  stickers: 'Stickers',
  free: 'Free',
  recharge: 'Recharge',
  recharge_to_send: 'Recharge to send',
  bonus: '+{{coins}} bonus',
  buy_a11y: 'Buy {{coins}} coins for ₹{{price}}',
  not_enough: 'Not enough coins for this gift',
  call_over: 'The call has ended',
  send_failed: "Couldn't send the gift. Try again.",
};
