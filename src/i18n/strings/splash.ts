import type { NamespaceStrings } from './types';

export const splash: NamespaceStrings = {
  en: {
    tagline: 'Live Audio Connect & Friendship',
  },
  hi: {
    tagline: 'लाइव ऑडियो पर जुड़ें और दोस्ती करें',
  },
  bn: {
    tagline: 'লাইভ অডিওতে যোগাযোগ ও বন্ধুত্ব',
  },
};
