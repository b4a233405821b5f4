/*
 * Hindi wording for picking gifts by tier during a call, recharging on the spot, and the reasons a
 * gift may not go through.
 */
import type { StringTree } from '../types';

/**
 * ₹ is part of the text, so {{price}} takes the bare amount.
 */
export const giftTray: StringTree = {
  recharge_title: 'झटपट रिचार्ज',
  load_failed: 'लोड नहीं हो सका। अपना कनेक्शन जाँचें।',
  tier_popular: 'लोकप्रिय',
  tier_premium: 'प्रीमियम',
  tier_luxury: 'लग्ज़री',
  stickers: 'स्टिकर',
  free: 'मुफ़्त',
  recharge: 'रिचार्ज',
  recharge_to_send: 'भेजने के लिए रिचार्ज करें',
  bonus: '+{{coins}} बोनस',
  buy_a11y: '₹{{price}} में {{coins}} कॉइन खरीदें',
  not_enough: 'इस गिफ़्ट के लिए पर्याप्त कॉइन नहीं हैं',
  call_over: 'कॉल खत्म हो चुकी है',
  send_failed: 'गिफ़्ट नहीं भेजा जा सका। फिर से कोशिश करें।',
};
