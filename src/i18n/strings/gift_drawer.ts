import type { NamespaceStrings } from './types';

export const giftDrawer: NamespaceStrings = {
  en: {
    title: 'Send a Gift',
    tile_a11y: '{{name}}, {{coins}} coins',
    balance_a11y: 'Balance {{coins}} coins',
    send_a11y: 'Send {{name}} for {{coins}} coins',
    send: 'Send Gift',
    not_enough: 'Not enough coins',
  },
  hi: {
    title: 'गिफ़्ट भेजें',
    tile_a11y: '{{name}}, {{coins}} कॉइन',
    balance_a11y: 'बैलेंस {{coins}} कॉइन',
    send_a11y: '{{coins}} कॉइन में {{name}} भेजें',
    send: 'गिफ़्ट भेजें',
    not_enough: 'पर्याप्त कॉइन नहीं हैं',
  },
  bn: {
    title: 'উপহার পাঠান',
    tile_a11y: '{{name}}, {{coins}} কয়েন',
    balance_a11y: 'ব্যালেন্স {{coins}} কয়েন',
    send_a11y: '{{coins}} কয়েনে {{name}} পাঠান',
    send: 'উপহার পাঠান',
    not_enough: 'যথেষ্ট কয়েন নেই',
  },
};
