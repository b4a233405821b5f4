import type { NamespaceStrings } from './types';

export const fanId: NamespaceStrings = {
  en: {
    title: 'Your Unique ID',
    subtitle: 'Your Numeric ID for privacy & recharges',
    edit_a11y: 'Edit persona',
    id_a11y: 'Your numeric ID is {{id}}',
    verified: 'Verified',
    wallet_title: 'Add Wallet Balance',
    wallet_subtitle: 'Start connecting with creators.',
    finish: 'Finish',
    finish_hint: 'Completes sign-up and opens the home screen',
  },
  hi: {
    title: 'आपकी अनोखी ID',
    subtitle: 'गोपनीयता और रिचार्ज के लिए आपकी संख्यात्मक ID',
    edit_a11y: 'पहचान बदलें',
    id_a11y: 'आपकी संख्यात्मक ID {{id}} है',
    verified: 'सत्यापित',
    wallet_title: 'वॉलेट में बैलेंस जोड़ें',
    wallet_subtitle: 'क्रिएटर्स से जुड़ना शुरू करें।',
    finish: 'पूरा करें',
    finish_hint: 'साइन अप पूरा करके होम स्क्रीन खोलता है',
  },
  bn: {
    title: 'আপনার অনন্য ID',
    subtitle: 'গোপনীয়তা ও রিচার্জের জন্য আপনার সংখ্যাভিত্তিক ID',
    edit_a11y: 'পরিচয় বদলান',
    id_a11y: 'আপনার সংখ্যাভিত্তিক ID হলো {{id}}',
    verified: 'যাচাইকৃত',
    wallet_title: 'ওয়ালেটে ব্যালান্স যোগ করুন',
    wallet_subtitle: 'ক্রিয়েটরদের সঙ্গে যুক্ত হওয়া শুরু করুন।',
    finish: 'শেষ করুন',
    finish_hint: 'সাইন আপ শেষ করে হোম স্ক্রিন খোলে',
  },
};
