/*
 * Hindi wording for the home screen: random matching, the creator filters, the coin balance and
 * the notifications button.
 */
import type { StringTree } from '../types';

/**
 * notifications_unread repeats the plain label and adds the unread state.
 */
export const home: StringTree = {
  random_match: 'रैंडम मैच',
  connect_now: 'अभी जुड़ें',
  filter_popular: 'लोकप्रिय',
  filter_new: 'नई आवाज़ें',
  coins_a11y: '{{coins}} कॉइन। कॉइन जोड़ें',
  notifications: 'सूचनाएँ',
  notifications_unread: 'सूचनाएँ, अपठित',
  random_match_hint: 'वीडियो कॉल के लिए कोई भी ऑनलाइन होस्ट ढूँढता है',
  filter_online: 'अभी ऑनलाइन',
  load_error: 'क्रिएटर लोड नहीं हो सके। अपना कनेक्शन जाँचें।',
};
