import type { NamespaceStrings } from './types';

export const accountConflict: NamespaceStrings = {
  en: {
    title: 'Account Already Exists',
    as_creator: 'This phone number is already registered as a VumTeko Creator.',
    as_fan: 'This phone number is currently registered as a Fan account.',
    continue_creator: 'Continue to Creator Dashboard',
    upgrade_creator: 'Upgrade to Creator',
    login_fan: 'Login as Fan',
    different_number: 'Use different phone number',
  },
  hi: {
    title: 'खाता पहले से मौजूद है',
    as_creator: 'यह फ़ोन नंबर पहले से VumTeko क्रिएटर के रूप में रजिस्टर है।',
    as_fan: 'यह फ़ोन नंबर अभी फ़ैन खाते के रूप में रजिस्टर है।',
    continue_creator: 'क्रिएटर डैशबोर्ड पर जाएं',
    upgrade_creator: 'क्रिएटर में अपग्रेड करें',
    login_fan: 'फ़ैन के रूप में लॉग इन करें',
    different_number: 'दूसरा फ़ोन नंबर इस्तेमाल करें',
  },
  bn: {
    title: 'অ্যাকাউন্ট আগে থেকেই আছে',
    as_creator: 'এই ফোন নম্বরটি আগে থেকেই VumTeko ক্রিয়েটর হিসেবে নিবন্ধিত।',
    as_fan: 'এই ফোন নম্বরটি বর্তমানে ফ্যান অ্যাকাউন্ট হিসেবে নিবন্ধিত।',
    continue_creator: 'ক্রিয়েটর ড্যাশবোর্ডে যান',
    upgrade_creator: 'ক্রিয়েটরে আপগ্রেড করুন',
    login_fan: 'ফ্যান হিসেবে লগ ইন করুন',
    different_number: 'অন্য ফোন নম্বর ব্যবহার করুন',
  },
};
