/*
 * Holds the English text for reporting, blocking and unblocking a user, covering the form, the
 * confirmation and the result messages.
 */
import type { StringTree } from '../types';

/**
 * The reason labels sit one level deeper than the rest, so a lookup goes through reasons first,
 * then a key such as fraud. Reporting, blocking and unblocking each have a separate failure
 * message, which lets a failed block be told apart from a failed report.
 */
export const safety: StringTree = {
  report_title: 'Report User',
  report_subtitle: 'Help us keep VumTeko safe. Why are you reporting this user?',
  reasons: {
    inappropriate: 'Inappropriate or adult content',
    harassment: 'Harassment, abuse, or hate speech',
    fraud: 'Fraud, scam, or asking for money',
    underage: 'Underage user suspicion',
    fake_profile: 'Fake profile or impersonation',
    other: 'Other / Not specified',
  },
  details_placeholder: 'Add more details (optional)...',
  also_block: 'Also block this user so they cannot call or message you',
  submit_report: 'Submit Report',
  report_submitted: 'Report submitted. Thank you for making VumTeko safer.',
  block_title: 'Block {{name}}?',
  block_message: "They won't be able to find your profile, call you, or send you messages. They won't be notified that you blocked them.",
  block: 'Block',
  blocked_toast: 'User blocked successfully.',
  report_user: 'Report User',
  block_user: 'Block User',
  report_failed: "Couldn't send your report. Please try again.",
  block_failed: "Couldn't block. Please try again.",
  unblock_failed: "Couldn't unblock. Please try again.",
};
