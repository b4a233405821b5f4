/*
 * Bengali message for a link whose creator is currently unavailable.
 */
import type { StringTree } from '../types';

export const deepLink: StringTree = {
  creator_unavailable: 'এই ক্রিয়েটর এখন উপলব্ধ নেই।',
};
