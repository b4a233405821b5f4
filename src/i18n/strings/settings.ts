import type { NamespaceStrings } from './types';

export const settings: NamespaceStrings = {
  en: {
    app_language: 'App Language',
    customer_support: 'Customer Support',
    privacy_policy: 'Privacy Policy',
    terms_of_service: 'Terms of Service',
    title: 'Settings',
  },
  hi: {
    app_language: 'ऐप की भाषा',
    customer_support: 'ग्राहक सहायता',
    privacy_policy: 'गोपनीयता नीति',
    terms_of_service: 'सेवा की शर्तें',
    title: 'सेटिंग्स',
  },
  bn: {
    app_language: 'অ্যাপের ভাষা',
    customer_support: 'গ্রাহক সহায়তা',
    privacy_policy: 'গোপনীয়তা নীতি',
    terms_of_service: 'পরিষেবার শর্তাবলি',
    title: 'সেটিংস',
  },
};
