/*
 * Bengali wording for the sign-up step that shows the numeric ID and offers a wallet top-up.
 */
import type { StringTree } from '../types';

/**
 * finish_hint describes what finish does, so change them together.
 */
export const fanId: StringTree = {
  title: 'আপনার অনন্য ID',
  subtitle: 'গোপনীয়তা ও রিচার্জের জন্য আপনার সংখ্যাভিত্তিক ID',
  edit_a11y: 'পরিচয় বদলান',
  id_a11y: 'আপনার সংখ্যাভিত্তিক ID হলো {{id}}',
  verified: 'যাচাইকৃত',
  wallet_title: 'ওয়ালেটে ব্যালান্স যোগ করুন',
  wallet_subtitle: 'ক্রিয়েটরদের সঙ্গে যুক্ত হওয়া শুরু করুন।',
  finish: 'শেষ করুন',
  finish_hint: 'সাইন আপ শেষ করে হোম স্ক্রিন খোলে',
};
