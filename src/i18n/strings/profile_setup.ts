import type { NamespaceStrings } from './types';

export const profileSetup: NamespaceStrings = {
  en: {
    title: 'Your VumTeko Persona',
    subtitle: 'Craft your identity. Let others know you.',
    select_avatar: 'Select 3D Avatar',
    avatar_a11y: 'Avatar {{number}}',
    nickname: 'Nickname',
    nickname_error: 'Nickname must be at least {{min}} characters.',
    hint: 'Your Nickname is how you appear. Numeric ID is unique to you.',
    next_hint: 'Generates your numeric ID',
    footnote: 'We auto-generate your unique Numeric ID.',
  },
  hi: {
    title: 'आपकी VumTeko पहचान',
    subtitle: 'अपनी पहचान गढ़ें। दूसरों को अपने बारे में बताएं।',
    select_avatar: '3D अवतार चुनें',
    avatar_a11y: 'अवतार {{number}}',
    nickname: 'निकनेम',
    nickname_error: 'निकनेम कम से कम {{min}} अक्षरों का होना चाहिए।',
    hint: 'दूसरों को आपका निकनेम दिखता है। संख्यात्मक ID सिर्फ़ आपकी होती है।',
    next_hint: 'आपकी संख्यात्मक ID बनाता है',
    footnote: 'हम आपकी अनोखी संख्यात्मक ID अपने-आप बनाते हैं।',
  },
  bn: {
    title: 'আপনার VumTeko পরিচয়',
    subtitle: 'নিজের পরিচয় গড়ে তুলুন। অন্যদের জানান আপনি কে।',
    select_avatar: '3D অবতার বেছে নিন',
    avatar_a11y: 'অবতার {{number}}',
    nickname: 'ডাকনাম',
    nickname_error: 'ডাকনাম কমপক্ষে {{min}} অক্ষরের হতে হবে।',
    hint: 'অন্যরা আপনাকে ডাকনামেই দেখবে। সংখ্যাভিত্তিক ID শুধু আপনার।',
    next_hint: 'আপনার সংখ্যাভিত্তিক ID তৈরি করে',
    footnote: 'আমরা নিজে থেকেই আপনার অনন্য সংখ্যাভিত্তিক ID তৈরি করি।',
  },
};
