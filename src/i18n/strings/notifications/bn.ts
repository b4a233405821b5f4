/*
 * Holds the Bengali text for the notification list, including its load failure and empty states.
 */
import type { StringTree } from '../types';

/**
 * load_error and empty_title are separate so a failed load does not read as an empty list.
 */
export const notifications: StringTree = {
  title: 'বিজ্ঞপ্তি',
  unread: 'অপঠিত',
  mark_all_read: 'সব পড়া হয়েছে বলে চিহ্নিত করুন',
  load_error: 'বিজ্ঞপ্তি লোড করা যায়নি।',
  empty_title: 'আপনি সব দেখে ফেলেছেন',
  empty_body: 'মিসড কল, উপহার আর আপনার প্রিয় ক্রিয়েটরদের লাইভে আসার খবর এখানে দেখা যাবে।',
};
