/*
 * English wording for the summary after a call: duration, coins spent, rating.
 */
import type { StringTree } from '../types';

/**
 * star_single exists because '{{n}} stars' would read '1 stars'.
 */
export const callSummary: StringTree = {
  title: 'Call Summary',
  ended: 'Your call with {{name}} has ended',
  duration: 'Duration',
  duration_a11y: 'Duration {{time}}',
  coins_used: 'Coins Used',
  coins_used_a11y: '{{coins}} coins used',
  rate: 'Rate your experience with {{name}}',
  star_single: '1 star',
  stars_many: '{{n}} stars',
};
