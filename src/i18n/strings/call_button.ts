import type { NamespaceStrings } from './types';

export const callButton: NamespaceStrings = {
  en: {
    audio_a11y: 'Audio call, {{rate}} coins per minute',
    video_a11y: 'Video call, {{rate}} coins per minute',
    audio_only: 'Audio only',
    video_only: 'Video only',
    audio_off_a11y: 'Audio calls are turned off',
    video_off_a11y: 'Video calls are turned off',
    energy_badge: 'Call using Free Energy ⚡',
    audio_energy_a11y: 'Audio call using free call energy',
    video_energy_a11y: 'Video call using free call energy',
  },
  hi: {
    audio_a11y: 'ऑडियो कॉल, {{rate}} कॉइन प्रति मिनट',
    video_a11y: 'वीडियो कॉल, {{rate}} कॉइन प्रति मिनट',
    audio_only: 'सिर्फ़ ऑडियो',
    video_only: 'सिर्फ़ वीडियो',
    audio_off_a11y: 'ऑडियो कॉल बंद हैं',
    video_off_a11y: 'वीडियो कॉल बंद हैं',
    energy_badge: 'फ़्री एनर्जी से कॉल करें ⚡',
    audio_energy_a11y: 'फ़्री कॉल एनर्जी से ऑडियो कॉल',
    video_energy_a11y: 'फ़्री कॉल एनर्जी से वीडियो कॉल',
  },
  bn: {
    audio_a11y: 'অডিও কল, {{rate}} কয়েন প্রতি মিনিটে',
    video_a11y: 'ভিডিও কল, {{rate}} কয়েন প্রতি মিনিটে',
    audio_only: 'শুধু অডিও',
    video_only: 'শুধু ভিডিও',
    audio_off_a11y: 'অডিও কল বন্ধ আছে',
    video_off_a11y: 'ভিডিও কল বন্ধ আছে',
    energy_badge: 'ফ্রি এনার্জিতে কল করুন ⚡',
    audio_energy_a11y: 'ফ্রি কল এনার্জি দিয়ে অডিও কল',
    video_energy_a11y: 'ফ্রি কল এনার্জি দিয়ে ভিডিও কল',
  },
};
