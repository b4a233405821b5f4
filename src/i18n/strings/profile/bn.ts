/*
 * Holds the Bengali text for the profile page: wallet balance, user ID copying and the list of
 * blocked people.
 */
import type { StringTree } from '../types';

/**
 * The object ending follows {{name}} after a hyphen in unblock_a11y and unblocked_toast, so the
 * name must be inserted without trailing space.
 */
export const profile: StringTree = {
  wallet_balance: 'ওয়ালেট ব্যালান্স',
  recharge_hint: 'কয়েন ওয়ালেট খোলে',
  blocked_users: 'ব্লক করা ব্যবহারকারী',
  blocked_empty: 'আপনি কাউকে ব্লক করেননি। যাদের ব্লক করবেন, তারা আপনাকে কল বা মেসেজ করতে পারবে না এবং এখানে দেখা যাবে।',
  account: 'অ্যাকাউন্ট',
  unblock: 'আনব্লক করুন',
  unblock_a11y: '{{name}}-কে আনব্লক করুন',
  copy: 'কপি করুন',
  id_copied: 'ইউজার ID ক্লিপবোর্ডে কপি হয়েছে',
  copy_id_a11y: 'আপনার ইউজার ID হলো {{id}}। কপি করতে দুবার ট্যাপ করুন',
  privacy_security: 'গোপনীয়তা ও নিরাপত্তা',
  unblocked_toast: '{{name}}-কে আনব্লক করা হয়েছে',
  blocked_detail: 'আপনি যাদের ব্লক করেছেন, তারা আপনাকে কল বা মেসেজ করতে পারবে না',
};
