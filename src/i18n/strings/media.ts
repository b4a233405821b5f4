import type { NamespaceStrings } from './types';

export const media: NamespaceStrings = {
  en: {
    close: 'Close photos',
    counter_a11y: 'Photo {{index}} of {{total}}',
    photo_hint: 'Double-tap to zoom. Swipe down to close.',
  },
  hi: {
    close: 'फ़ोटो बंद करें',
    counter_a11y: '{{total}} में से फ़ोटो {{index}}',
    photo_hint: 'ज़ूम करने के लिए दो बार टैप करें। बंद करने के लिए नीचे स्वाइप करें।',
  },
  bn: {
    close: 'ছবি বন্ধ করুন',
    counter_a11y: '{{total}}টির মধ্যে ছবি {{index}}',
    photo_hint: 'জুম করতে দুবার ট্যাপ করুন। বন্ধ করতে নিচে সোয়াইপ করুন।',
  },
};
