/*
 * English spoken labels for a host's card.
 */
import type { StringTree } from '../types';

/**
 * a11y_no_age drops {{age}} with its comma, leaving no gap.
 */
export const hostCard: StringTree = {
  a11y: '{{name}}, {{age}}, {{language}}, {{status}}, {{rate}} coins per minute',
  hint: 'Opens host profile',
  voice_call_a11y: 'Voice call {{name}}',
  a11y_no_age: '{{name}}, {{language}}, {{status}}, {{rate}} coins per minute',
};
