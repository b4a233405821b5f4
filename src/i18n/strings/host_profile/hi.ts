/*
 * Hindi wording for a host's profile: rating and talk time, links to the full profile, busy and
 * unavailable notices, report and block.
 */
import type { StringTree } from '../types';

/**
 * The plus sign is in the text: 20 reads '20+ घंटे'.
 */
export const hostProfile: StringTree = {
  unavailable: 'यह होस्ट अब उपलब्ध नहीं है।',
  busy_title: '{{name}} व्यस्त हैं',
  busy_message: 'कुछ मिनट बाद फिर कोशिश करें।',
  view_full_link: 'पूरी प्रोफ़ाइल और फ़ोटो देखें →',
  view_full: 'पूरी प्रोफ़ाइल देखें',
  rating: 'रेटिंग',
  talked: 'बातचीत',
  hours_plus: '{{hours}}+ घंटे',
  followers: 'फ़ॉलोअर्स',
  chat_a11y: '{{name}} से चैट करें',
  report_host: 'होस्ट की रिपोर्ट करें',
  block_host: 'होस्ट को ब्लॉक करें',
  about_me: 'मेरे बारे में',
};
