/*
 * Hindi wording for confirming a video or audio call, with its per-minute price, the balance and
 * the recharge prompts.
 */
import type { StringTree } from '../types';

/**
 * recharge_call needs a {{price}}; recharge_call_plain is the same label with nothing to fill in.
 */
export const callConfirm: StringTree = {
  title_video: '{{name}} के साथ वीडियो कॉल शुरू करें?',
  title_audio: '{{name}} के साथ ऑडियो कॉल शुरू करें?',
  cost: 'कीमत: {{rate}} कॉइन / मिनट',
  balance: 'आपका बैलेंस:',
  insufficient: 'कॉल शुरू करने के लिए बैलेंस पर्याप्त नहीं है।',
  start: 'अभी कॉल शुरू करें',
  recharge_call: 'रिचार्ज करें और कॉल करें ({{price}})',
  maybe_later: 'शायद बाद में',
  energy: 'फ़्री एनर्जी से कॉल करें ⚡ इस कॉल का खर्च पहले आपके एनर्जी टैंक से जाएगा।',
  recharge_call_plain: 'रिचार्ज करें और कॉल करें',
};
