/*
 * Bengali wording for a creator's profile: call figures and rates, offline and busy hints, the
 * follow control and its failures.
 */
import type { StringTree } from '../types';

/**
 * The unit belongs to the text, so {{hours}} takes a bare number: 12 reads '12 ঘণ্টা'. Following
 * is worded as a request to be told when the creator comes online.
 */
export const creatorDetail: StringTree = {
  video: 'ভিডিও',
  open_photo: 'ছবি খুলুন',
  chat_error: 'চ্যাট খোলা যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
  load_error: 'এই প্রোফাইল লোড করা যায়নি। আপনার কানেকশন দেখুন।',
  calls: 'কল',
  hours: '{{hours}} ঘণ্টা',
  talk_time: 'কথা বলার সময়',
  offline_hint: '{{name}} এখন অফলাইনে আছেন। একটু পরে আবার দেখুন!',
  no_bio: 'এই ক্রিয়েটর এখনও বায়ো লেখেননি।',
  rates: 'কলের রেট',
  audio_call: 'ভয়েস কল',
  video_call: 'ভিডিও কল',
  busy_hint: '{{name}} এখন অন্য একটি কলে আছেন। কয়েক মিনিট পরে আবার চেষ্টা করুন!',
  follow: 'ফলো করুন',
  following: 'ফলো করছেন',
  follow_hint: 'এই ক্রিয়েটর অনলাইনে এলে বিজ্ঞপ্তি পান',
  follow_done: 'তিনি অনলাইনে এলে আপনাকে জানানো হবে',
  follow_error: 'আপডেট করা যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
};
