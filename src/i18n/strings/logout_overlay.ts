import type { NamespaceStrings } from './types';

export const logoutOverlay: NamespaceStrings = {
  en: {
    title: 'Logging out…',
    subtitle: 'Signing you out safely. This only takes a moment.',
  },
  hi: {
    title: 'लॉग आउट हो रहा है…',
    subtitle: 'आपको सुरक्षित रूप से साइन आउट किया जा रहा है। इसमें बस एक पल लगेगा।',
  },
  bn: {
    title: 'লগ আউট হচ্ছে…',
    subtitle: 'আপনাকে নিরাপদে সাইন আউট করা হচ্ছে। এতে মাত্র এক মুহূর্ত লাগবে।',
  },
};
