import type { NamespaceStrings } from './types';

export const callSummary: NamespaceStrings = {
  en: {
    title: 'Call Summary',
    ended: 'Your call with {{name}} has ended',
    duration: 'Duration',
    duration_a11y: 'Duration {{time}}',
    coins_used: 'Coins Used',
    coins_used_a11y: '{{coins}} coins used',
    rate: 'Rate your experience with {{name}}',
    star_single: '1 star',
    stars_many: '{{n}} stars',
  },
  hi: {
    title: 'कॉल का सारांश',
    ended: '{{name}} के साथ आपकी कॉल समाप्त हो गई',
    duration: 'अवधि',
    duration_a11y: 'अवधि {{time}}',
    coins_used: 'खर्च हुए कॉइन',
    coins_used_a11y: '{{coins}} कॉइन खर्च हुए',
    rate: '{{name}} के साथ अपने अनुभव को रेटिंग दें',
    star_single: '1 स्टार',
    stars_many: '{{n}} स्टार',
  },
  bn: {
    title: 'কলের সারাংশ',
    ended: '{{name}}-এর সঙ্গে আপনার কল শেষ হয়েছে',
    duration: 'সময়কাল',
    duration_a11y: 'সময়কাল {{time}}',
    coins_used: 'খরচ হওয়া কয়েন',
    coins_used_a11y: '{{coins}} কয়েন খরচ হয়েছে',
    rate: '{{name}}-এর সঙ্গে আপনার অভিজ্ঞতাকে রেটিং দিন',
    star_single: '1 স্টার',
    stars_many: '{{n}} স্টার',
  },
};
