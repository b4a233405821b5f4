import type { NamespaceStrings } from './types';

export const spokenLanguages: NamespaceStrings = {
  en: {
    Hindi: 'Hindi',
    English: 'English',
    Bengali: 'Bengali',
    Marathi: 'Marathi',
    Punjabi: 'Punjabi',
    Tamil: 'Tamil',
  },
  hi: {
    Hindi: 'हिन्दी',
    English: 'अंग्रेज़ी',
    Bengali: 'बांग्ला',
    Marathi: 'मराठी',
    Punjabi: 'पंजाबी',
    Tamil: 'तमिल',
  },
  bn: {
    Hindi: 'হিন্দি',
    English: 'ইংরেজি',
    Bengali: 'বাংলা',
    Marathi: 'মারাঠি',
    Punjabi: 'পাঞ্জাবি',
    Tamil: 'তামিল',
  },
};
