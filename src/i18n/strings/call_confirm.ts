import type { NamespaceStrings } from './types';

export const callConfirm: NamespaceStrings = {
  en: {
    title_video: 'Start Video Call with {{name}}?',
    title_audio: 'Start Audio Call with {{name}}?',
    cost: 'Cost: {{rate}} coins / minute',
    balance: 'Your Balance:',
    insufficient: 'Insufficient balance to initiate call.',
    start: 'Start Call Now',
    recharge_call: 'Recharge & Call ({{price}})',
    maybe_later: 'Maybe Later',
    energy: 'Call using Free Energy ⚡ Your energy tank pays for this call first.',
  },
  hi: {
    title_video: '{{name}} के साथ वीडियो कॉल शुरू करें?',
    title_audio: '{{name}} के साथ ऑडियो कॉल शुरू करें?',
    cost: 'कीमत: {{rate}} कॉइन / मिनट',
    balance: 'आपका बैलेंस:',
    insufficient: 'कॉल शुरू करने के लिए बैलेंस पर्याप्त नहीं है।',
    start: 'अभी कॉल शुरू करें',
    recharge_call: 'रिचार्ज करें और कॉल करें ({{price}})',
    maybe_later: 'शायद बाद में',
    energy: 'फ़्री एनर्जी से कॉल करें ⚡ इस कॉल का खर्च पहले आपके एनर्जी टैंक से जाएगा।',
  },
  bn: {
    title_video: '{{name}}-এর সঙ্গে ভিডিও কল শুরু করবেন?',
    title_audio: '{{name}}-এর সঙ্গে অডিও কল শুরু করবেন?',
    cost: 'খরচ: {{rate}} কয়েন / মিনিট',
    balance: 'আপনার ব্যালেন্স:',
    insufficient: 'কল শুরু করার মতো যথেষ্ট ব্যালেন্স নেই।',
    start: 'এখনই কল শুরু করুন',
    recharge_call: 'রিচার্জ করে কল করুন ({{price}})',
    maybe_later: 'পরে দেখব',
    energy: 'ফ্রি এনার্জিতে কল করুন ⚡ এই কলের খরচ আগে আপনার এনার্জি ট্যাঙ্ক থেকে যাবে।',
  },
};
