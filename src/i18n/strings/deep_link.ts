import type { NamespaceStrings } from './types';

export const deepLink: NamespaceStrings = {
  en: {
    creator_unavailable: "This creator isn't available right now.",
  },
  hi: {
    creator_unavailable: 'यह क्रिएटर अभी उपलब्ध नहीं है।',
  },
  bn: {
    creator_unavailable: 'এই ক্রিয়েটর এখন উপলব্ধ নেই।',
  },
};
