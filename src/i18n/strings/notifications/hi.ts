/*
 * Holds the Hindi text for the notification list, including its load failure and empty states.
 */
import type { StringTree } from '../types';

/**
 * load_error and empty_title are separate so a failed load does not read as an empty list.
 */
export const notifications: StringTree = {
  title: 'सूचनाएँ',
  unread: 'अपठित',
  mark_all_read: 'सभी को पढ़ा हुआ मार्क करें',
  load_error: 'सूचनाएँ लोड नहीं हो सकीं।',
  empty_title: 'आपने सब कुछ देख लिया है',
  empty_body: 'मिस्ड कॉल, गिफ़्ट और आपके पसंदीदा क्रिएटर्स के लाइव आने की सूचनाएँ यहाँ दिखेंगी।',
};
