/*
 * English wording for a feed with no hosts to show: ways to widen the search, go-live alerts, and
 * offline creators who can still be sent a hi.
 */
import type { StringTree } from '../types';

/**
 * title_filter blames the current filter, while title speaks of everyone; the two alert toasts
 * cover switching alerts on and off.
 */
export const feedEmpty: StringTree = {
  title: 'Everyone is a bit shy right now!',
  title_filter: 'No hosts online in this filter',
  subtitle: "Don't wait around — notify top creators or try instant matching.",
  random_match: 'Instant Random Match',
  clear_filters: 'Clear Filters',
  view_all: 'View All Hosts',
  refresh: 'Refresh',
  alert_cta: 'Alert Me When Top Creators Join',
  alert_on: "You'll be alerted when top creators join",
  alert_toast_on: "Done! We'll alert you when top creators go live",
  alert_toast_off: 'Go-live alerts turned off',
  offline_title: 'Popular Creators (Offline right now)',
  offline_hint: "Send a hi — they'll see it when they're back.",
  offline_card_a11y: '{{name}}, offline. Open profile',
  say_hi: 'Send Hi 👋',
  say_hi_a11y: 'Send hi to {{name}}',
};
