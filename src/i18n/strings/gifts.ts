import type { NamespaceStrings } from './types';

export const gifts: NamespaceStrings = {
  en: {
    rose: 'Rose',
    'magic-heart': 'Magic Heart',
    'princess-tiara': 'Princess Tiara',
    'diamond-box': 'Diamond Box',
    supercar: 'Supercar',
    'private-jet': 'Private Jet',
    'royal-crown': 'Royal Crown',
  },
  hi: {
    rose: 'गुलाब',
    'magic-heart': 'जादुई दिल',
    'princess-tiara': 'राजकुमारी का ताज',
    'diamond-box': 'हीरों का डिब्बा',
    supercar: 'सुपरकार',
    'private-jet': 'प्राइवेट जेट',
    'royal-crown': 'शाही ताज',
  },
  bn: {
    rose: 'গোলাপ',
    'magic-heart': 'জাদুকরী হৃদয়',
    'princess-tiara': 'রাজকন্যার টায়রা',
    'diamond-box': 'হীরের বাক্স',
    supercar: 'সুপারকার',
    'private-jet': 'প্রাইভেট জেট',
    'royal-crown': 'রাজমুকুট',
  },
};
