/*
 * Holds the Hindi text for matching with a video host: scanning, a found match with its countdown,
 * and the outcomes where no call can start.
 */
import type { StringTree } from '../types';

/**
 * The visible countdown writes the unit as a full word, unlike the English "s", so it runs longer
 * on screen. Placeholders may move within a sentence, as {{name}} does in connect_a11y, but their
 * names must stay equal to the English ones.
 */
export const match: StringTree = {
  scanning: 'ऑनलाइन होस्ट खोजे जा रहे हैं',
  its_a_match: '✨ मैच हो गया!',
  rated_a11y: 'रेटिंग {{rating}}',
  coins_per_min: '{{rate}} कॉइन/मिनट',
  connecting_in_a11y: '{{seconds}} सेकंड में कनेक्ट होगा',
  connecting_in: '{{seconds}} सेकंड में कनेक्ट हो रहा है...',
  auto_start: 'वीडियो कॉल अपने आप शुरू होगी',
  skip_a11y: 'छोड़ें, अगला मैच ढूँढें',
  skip: 'छोड़ें / अगला',
  connect_a11y: '{{name}} से अभी जुड़ें, {{rate}} कॉइन प्रति मिनट',
  recharge_title: 'मैच करने के लिए रिचार्ज करें',
  busy_title: 'अभी कोई क्रिएटर ऑनलाइन नहीं है',
  recharge_body: 'होस्ट ऑनलाइन हैं, लेकिन आपका बैलेंस वीडियो कॉल के पहले मिनट के लिए भी काफ़ी नहीं है।',
  busy_body: 'सभी क्रिएटर अभी व्यस्त या ऑफ़लाइन हैं। कृपया थोड़ी देर बाद फिर कोशिश करें।',
  failed_title: 'अभी खोज नहीं हो सकी',
  failed_body: 'अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
  recharge_wallet: 'वॉलेट रिचार्ज करें',
  scan_again: 'फिर से कोशिश करें',
  balance_a11y: 'बैलेंस {{coins}} कॉइन। रिचार्ज करें',
  scan_hint: 'आपको ऐसे वीडियो होस्ट से मिलाया जा रहा है जो अभी खाली हैं',
};
