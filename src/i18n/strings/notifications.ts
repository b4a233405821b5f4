import type { NamespaceStrings } from './types';

export const notifications: NamespaceStrings = {
  en: {
    title: 'Notifications',
    unread: 'Unread',
    mark_all_read: 'Mark all read',
    load_error: "Couldn't load notifications.",
    empty_title: "You're all caught up",
    empty_body: 'Missed calls, gifts and your favourite creators going live will show up here.',
  },
  hi: {
    title: 'सूचनाएँ',
    unread: 'अपठित',
    mark_all_read: 'सभी को पढ़ा हुआ मार्क करें',
    load_error: 'सूचनाएँ लोड नहीं हो सकीं।',
    empty_title: 'आपने सब कुछ देख लिया है',
    empty_body: 'मिस्ड कॉल, गिफ़्ट और आपके पसंदीदा क्रिएटर्स के लाइव आने की सूचनाएँ यहाँ दिखेंगी।',
  },
  bn: {
    title: 'বিজ্ঞপ্তি',
    unread: 'অপঠিত',
    mark_all_read: 'সব পড়া হয়েছে বলে চিহ্নিত করুন',
    load_error: 'বিজ্ঞপ্তি লোড করা যায়নি।',
    empty_title: 'আপনি সব দেখে ফেলেছেন',
    empty_body: 'মিসড কল, উপহার আর আপনার প্রিয় ক্রিয়েটরদের লাইভে আসার খবর এখানে দেখা যাবে।',
  },
};
