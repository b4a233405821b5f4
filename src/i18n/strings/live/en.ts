/*
 * Holds the English text for the list of live creators: its filters, sort orders, cards, and the
 * notice for a creator who is already on a call.
 */
import type { StringTree } from '../types';

/**
 * Key lookup is case-sensitive, so filter_BUSY and busy are separate entries with different
 * wording. The subtitle pair splits on number: 1 gives "1 creator online", 5 gives "5 creators
 * online".
 */
export const live: StringTree = {
  title: 'Live Now',
  subtitle_one: '{{count}} creator online',
  subtitle_other: '{{count}} creators online',
  filter_ALL: 'All',
  filter_AVAILABLE: 'Available',
  filter_BUSY: 'On Call',
  sort_POPULAR: 'Popular',
  sort_NEWEST: 'Newest',
  sort_RATE_LOW_TO_HIGH: 'Lowest rate',
  sort_a11y: 'Sort by: {{sort}}',
  available: 'Available',
  busy: 'Busy on Call',
  card_a11y: '{{name}}, {{status}}, {{languages}}, {{rate}} coins per minute',
  call_a11y: 'Voice call {{name}}',
  media_count_a11y: '{{count}} photos and videos',
  load_error: 'Couldn’t load live creators.',
  busy_title: '{{name}} is on another call',
  busy_message: 'Creator is on another call. Try again in a few minutes, or call someone who’s available now.',
  busy_show_available: 'Show available creators',
};
