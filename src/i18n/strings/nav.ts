import type { NamespaceStrings } from './types';

export const nav: NamespaceStrings = {
  en: {
    home: 'Home',
    live: 'Live',
    wallet: 'Wallet',
    profile: 'Profile',
    dashboard: 'Dashboard',
    records: 'Call Records',
    earnings: 'Earnings',
    chats: 'Chats',
  },
  hi: {
    home: 'होम',
    live: 'लाइव',
    wallet: 'वॉलेट',
    profile: 'प्रोफ़ाइल',
    dashboard: 'डैशबोर्ड',
    records: 'कॉल रिकॉर्ड',
    earnings: 'कमाई',
    chats: 'चैट',
  },
  bn: {
    home: 'হোম',
    live: 'লাইভ',
    wallet: 'ওয়ালেট',
    profile: 'প্রোফাইল',
    dashboard: 'ড্যাশবোর্ড',
    records: 'কল রেকর্ড',
    earnings: 'আয়',
    chats: 'চ্যাট',
  },
};
