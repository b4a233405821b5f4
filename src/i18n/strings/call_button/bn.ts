/*
 * Bengali labels for audio and video calls: priced, limited to one kind, turned off, or paid with
 * free energy.
 */
import type { StringTree } from '../types';

/**
 * {{rate}} is filled at lookup and keeps its name.
 */
export const callButton: StringTree = {
  audio_a11y: 'অডিও কল, {{rate}} কয়েন প্রতি মিনিটে',
  video_a11y: 'ভিডিও কল, {{rate}} কয়েন প্রতি মিনিটে',
  audio_only: 'শুধু অডিও',
  video_only: 'শুধু ভিডিও',
  audio_off_a11y: 'অডিও কল বন্ধ আছে',
  video_off_a11y: 'ভিডিও কল বন্ধ আছে',
  energy_badge: 'ফ্রি এনার্জিতে কল করুন ⚡',
  audio_energy_a11y: 'ফ্রি কল এনার্জি দিয়ে অডিও কল',
  video_energy_a11y: 'ফ্রি কল এনার্জি দিয়ে ভিডিও কল',
};
