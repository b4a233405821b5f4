/*
 * Holds the Bengali title and subtitle shown while sign-out is in progress.
 */
import type { StringTree } from '../types';

export const logoutOverlay: StringTree = {
  title: 'লগ আউট হচ্ছে…',
  subtitle: 'আপনাকে নিরাপদে সাইন আউট করা হচ্ছে। এতে মাত্র এক মুহূর্ত লাগবে।',
};
