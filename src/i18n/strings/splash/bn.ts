/*
 * Holds the Bengali tagline for the splash screen.
 */
import type { StringTree } from '../types';

export const splash: StringTree = {
  tagline: 'লাইভ অডিওতে যোগাযোগ ও বন্ধুত্ব',
};
