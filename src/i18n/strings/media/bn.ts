/*
 * Holds the Bengali text for the photo viewer.
 */
import type { StringTree } from '../types';

/**
 * {{total}} comes before {{index}} here, the reverse of English.
 */
export const media: StringTree = {
  close: 'ছবি বন্ধ করুন',
  counter_a11y: '{{total}}টির মধ্যে ছবি {{index}}',
  photo_hint: 'জুম করতে দুবার ট্যাপ করুন। বন্ধ করতে নিচে সোয়াইপ করুন।',
};
