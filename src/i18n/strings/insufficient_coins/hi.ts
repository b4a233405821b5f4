/*
 * Holds the Hindi wording for the notice shown when the coin balance is too low to start a call.
 */
import type { StringTree } from '../types';

/**
 * Both messages take {{name}} and {{rate}}, the same placeholder names as the English and Bengali
 * trees, so one set of values fits.
 */
export const insufficientCoins: StringTree = {
  title: 'पर्याप्त कॉइन नहीं हैं',
  message_audio: '{{name}} के साथ वॉइस कॉल के लिए हर मिनट {{rate}} कॉइन लगते हैं। कॉल शुरू करने के लिए टॉप अप करें।',
  message_video: '{{name}} के साथ वीडियो कॉल के लिए हर मिनट {{rate}} कॉइन लगते हैं। कॉल शुरू करने के लिए टॉप अप करें।',
  your_balance: 'आपका बैलेंस',
  needed: 'ज़रूरी कॉइन',
  top_up: 'वॉलेट टॉप अप करें',
};
