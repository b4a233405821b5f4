import type { NamespaceStrings } from './types';

export const chatRates: NamespaceStrings = {
  en: {
    chat_rates_title: 'Chat message prices',
    chat_text_rate: 'Text & GIF',
    chat_voice_rate: 'Voice note',
    per_message_unit: 'coins / message',
    chat_rates_hint: 'Fans pay this for each message they send you. Your replies are free.',
  },
  hi: {
    chat_rates_title: 'चैट संदेश की कीमतें',
    chat_text_rate: 'टेक्स्ट और GIF',
    chat_voice_rate: 'वॉइस नोट',
    per_message_unit: 'कॉइन / संदेश',
    chat_rates_hint: 'फ़ैन आपको भेजे गए हर संदेश के लिए इतना चुकाते हैं। आपके जवाब मुफ़्त हैं।',
  },
  bn: {
    chat_rates_title: 'চ্যাট মেসেজের দাম',
    chat_text_rate: 'টেক্সট ও GIF',
    chat_voice_rate: 'ভয়েস নোট',
    per_message_unit: 'কয়েন / মেসেজ',
    chat_rates_hint: 'ফ্যানরা আপনাকে পাঠানো প্রতিটি মেসেজের জন্য এটা দেন। আপনার উত্তর ফ্রি।',
  },
};
