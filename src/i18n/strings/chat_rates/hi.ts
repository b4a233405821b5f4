/*
 * Hindi labels for chat prices, worded to the creator: fans pay per message, replies are free.
 */
import type { StringTree } from '../types';

export const chatRates: StringTree = {
  chat_rates_title: 'चैट संदेश की कीमतें',
  chat_text_rate: 'टेक्स्ट और GIF',
  chat_voice_rate: 'वॉइस नोट',
  per_message_unit: 'कॉइन / संदेश',
  chat_rates_hint: 'फ़ैन आपको भेजे गए हर संदेश के लिए इतना चुकाते हैं। आपके जवाब मुफ़्त हैं।',
};
