import type { NamespaceStrings } from './types';

export const insufficientCoins: NamespaceStrings = {
  en: {
    title: 'Not enough coins',
    message_audio: 'A voice call with {{name}} costs {{rate}} coins per minute. Top up to start the call.',
    message_video: 'A video call with {{name}} costs {{rate}} coins per minute. Top up to start the call.',
    your_balance: 'Your balance',
    needed: 'Coins needed',
    top_up: 'Top Up Wallet',
  },
  hi: {
    title: 'पर्याप्त कॉइन नहीं हैं',
    message_audio: '{{name}} के साथ वॉइस कॉल के लिए हर मिनट {{rate}} कॉइन लगते हैं। कॉल शुरू करने के लिए टॉप अप करें।',
    message_video: '{{name}} के साथ वीडियो कॉल के लिए हर मिनट {{rate}} कॉइन लगते हैं। कॉल शुरू करने के लिए टॉप अप करें।',
    your_balance: 'आपका बैलेंस',
    needed: 'ज़रूरी कॉइन',
    top_up: 'वॉलेट टॉप अप करें',
  },
  bn: {
    title: 'যথেষ্ট কয়েন নেই',
    message_audio: '{{name}}-এর সঙ্গে ভয়েস কলে প্রতি মিনিটে {{rate}} কয়েন লাগে। কল শুরু করতে টপ আপ করুন।',
    message_video: '{{name}}-এর সঙ্গে ভিডিও কলে প্রতি মিনিটে {{rate}} কয়েন লাগে। কল শুরু করতে টপ আপ করুন।',
    your_balance: 'আপনার ব্যালান্স',
    needed: 'প্রয়োজনীয় কয়েন',
    top_up: 'ওয়ালেট টপ আপ করুন',
  },
};
