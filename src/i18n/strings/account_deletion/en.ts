/*
 * English texts for deleting an account: the warning, the confirmation and the outcomes, including
 * refusal during a call or while offline.
 */
import type { StringTree } from '../types';

/**
 * One days value fills both places in message: 7 gives "After 7 days" and "within 7 days". The 7
 * in detail is fixed text and does not follow that value.
 */
export const accountDeletion: StringTree = {
  menu: 'Delete Account & Data',
  detail: 'Deactivate now, erase your data after 7 days',
  title: 'Delete your account?',
  message: "Your account is deactivated right away and signed out on every device. After {{days}} days your profile, photos, voice notes and messages are permanently erased. Changed your mind? Sign in again within {{days}} days to cancel.\n\nWithdraw any earnings first: unused coins and earnings can't be recovered. Transaction records are kept as the law requires.",
  confirm: 'Delete Account',
  scheduled_toast: 'Account deactivated. Your data will be erased on {{date}}.',
  cancelled_toast: 'Welcome back! Your account deletion was cancelled.',
  in_call: 'End your call before deleting your account.',
  offline: "You're offline. Try again once you're connected.",
  failed: "Couldn't delete your account. Please try again.",
};
