import type { NamespaceStrings } from './types';

export const appGate: NamespaceStrings = {
  en: {
    maintenance_title: 'We’ll be right back',
    update_title: 'Update required',
    update_message: 'This version of VumTeko is no longer supported. Please update to version {{version}} or newer to continue.',
    update_available: 'A new version of VumTeko is available on the Play Store.',
    try_again: 'Try Again',
    update_now: 'Update Now',
    whatsapp: 'WhatsApp',
    email: 'Email us',
    version: 'Version {{version}}',
  },
  hi: {
    maintenance_title: 'हम जल्द ही लौटेंगे',
    update_title: 'अपडेट ज़रूरी है',
    update_message: 'VumTeko का यह वर्शन अब समर्थित नहीं है। जारी रखने के लिए कृपया वर्शन {{version}} या उससे नए वर्शन पर अपडेट करें।',
    update_available: 'Play Store पर VumTeko का नया वर्शन उपलब्ध है।',
    try_again: 'फिर से कोशिश करें',
    update_now: 'अभी अपडेट करें',
    whatsapp: 'WhatsApp',
    email: 'हमें ईमेल करें',
    version: 'वर्शन {{version}}',
  },
  bn: {
    maintenance_title: 'আমরা শিগগিরই ফিরছি',
    update_title: 'আপডেট প্রয়োজন',
    update_message: 'VumTeko-র এই সংস্করণ আর সমর্থিত নয়। চালিয়ে যেতে অনুগ্রহ করে সংস্করণ {{version}} বা তার চেয়ে নতুন সংস্করণে আপডেট করুন।',
    update_available: 'Play Store-এ VumTeko-র নতুন সংস্করণ পাওয়া যাচ্ছে।',
    try_again: 'আবার চেষ্টা করুন',
    update_now: 'এখনই আপডেট করুন',
    whatsapp: 'WhatsApp',
    email: 'আমাদের ইমেল করুন',
    version: 'সংস্করণ {{version}}',
  },
};
