/*
 * Holds the Bengali text for choosing an avatar and nickname during profile setup.
 */
import type { StringTree } from '../types';

/**
 * The minimum length arrives through {{min}}, so changing that limit needs no new translation.
 */
export const profileSetup: StringTree = {
  title: 'আপনার VumTeko পরিচয়',
  subtitle: 'নিজের পরিচয় গড়ে তুলুন। অন্যদের জানান আপনি কে।',
  select_avatar: '3D অবতার বেছে নিন',
  avatar_a11y: 'অবতার {{number}}',
  nickname: 'ডাকনাম',
  nickname_error: 'ডাকনাম কমপক্ষে {{min}} অক্ষরের হতে হবে।',
  hint: 'অন্যরা আপনাকে ডাকনামেই দেখবে। সংখ্যাভিত্তিক ID শুধু আপনার।',
  next_hint: 'আপনার সংখ্যাভিত্তিক ID তৈরি করে',
  footnote: 'আমরা নিজে থেকেই আপনার অনন্য সংখ্যাভিত্তিক ID তৈরি করি।',
};
