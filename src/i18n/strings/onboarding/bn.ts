/*
 * Holds the Bengali text for the introductory slides and their buttons; each slide pairs a title
 * with a subtitle under a shared key prefix.
 */
import type { StringTree } from '../types';

/**
 * The \n in verified_title and creators_title is a real line break that fixes where the heading
 * splits, so move it if the words change.
 */
export const onboarding: StringTree = {
  skip: 'এড়িয়ে যান',
  skip_a11y: 'পরিচিতি এড়িয়ে যান',
  get_started: 'শুরু করুন',
  next_hint: 'পরের স্লাইড দেখান',
  get_started_hint: 'VumTeko কীভাবে ব্যবহার করতে চান, বেছে নিন',
  connections_title: 'সত্যিকারের সংযোগ',
  connections_subtitle: 'নতুন মানুষের সঙ্গে এখনই ব্যক্তিগত ওয়ান-অন-ওয়ান অডিও বা ভিডিও আলাপ শুরু করুন।',
  verified_title: 'যাচাই করা প্রোফাইল,\nআসল কণ্ঠ',
  verified_subtitle: 'মনোমুগ্ধকর লাইভ অডিও আর ব্যক্তিগত ভিডিওর মাধ্যমে আসল ক্রিয়েটর ও ব্যক্তিত্বদের সঙ্গে যুক্ত হন।',
  creators_title: 'ক্রিয়েটর কমিউনিটি\nও আয়',
  creators_subtitle: 'প্রিয় ক্রিয়েটরদের পাশে থাকুন, অনন্য কণ্ঠ খুঁজে নিন, আর অডিও সোশ্যালের প্রাণবন্ত জগৎ ঘুরে দেখুন।',
};
