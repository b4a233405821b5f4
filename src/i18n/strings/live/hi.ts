/*
 * Holds the Hindi text for the list of live creators: its filters, sort orders, cards, and the
 * notice for a creator who is already on a call.
 */
import type { StringTree } from '../types';

/**
 * sort_a11y wraps a sort label that is already translated, so {{sort}} should receive text such as
 * the sort_POPULAR entry, not the key. Both subtitle forms are identical here.
 */
export const live: StringTree = {
  title: 'अभी लाइव',
  subtitle_one: '{{count}} क्रिएटर ऑनलाइन',
  subtitle_other: '{{count}} क्रिएटर ऑनलाइन',
  filter_ALL: 'सभी',
  filter_AVAILABLE: 'उपलब्ध',
  filter_BUSY: 'कॉल पर',
  sort_POPULAR: 'लोकप्रिय',
  sort_NEWEST: 'सबसे नए',
  sort_RATE_LOW_TO_HIGH: 'सबसे कम रेट',
  sort_a11y: 'क्रम: {{sort}}',
  available: 'उपलब्ध',
  busy: 'कॉल पर व्यस्त',
  card_a11y: '{{name}}, {{status}}, {{languages}}, {{rate}} कॉइन प्रति मिनट',
  call_a11y: '{{name}} को वॉइस कॉल करें',
  media_count_a11y: '{{count}} फ़ोटो और वीडियो',
  load_error: 'लाइव क्रिएटर लोड नहीं हो सके।',
  busy_title: '{{name}} दूसरी कॉल पर हैं',
  busy_message: 'क्रिएटर दूसरी कॉल पर हैं। कुछ मिनट बाद फिर कोशिश करें, या किसी ऐसे क्रिएटर को कॉल करें जो अभी उपलब्ध हैं।',
  busy_show_available: 'उपलब्ध क्रिएटर दिखाएँ',
};
