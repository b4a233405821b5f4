/*
 * Bengali texts for a phone number that already has an account, worded separately for creators and
 * fans.
 */
import type { StringTree } from '../types';

/**
 * Keys keep the order of the en and hi trees.
 */
export const accountConflict: StringTree = {
  title: 'অ্যাকাউন্ট আগে থেকেই আছে',
  as_creator: 'এই ফোন নম্বরটি আগে থেকেই VumTeko ক্রিয়েটর হিসেবে নিবন্ধিত।',
  as_fan: 'এই ফোন নম্বরটি বর্তমানে ফ্যান অ্যাকাউন্ট হিসেবে নিবন্ধিত।',
  continue_creator: 'ক্রিয়েটর ড্যাশবোর্ডে যান',
  upgrade_creator: 'ক্রিয়েটরে আপগ্রেড করুন',
  login_fan: 'ফ্যান হিসেবে লগ ইন করুন',
  different_number: 'অন্য ফোন নম্বর ব্যবহার করুন',
};
