/*
 * Hindi spoken labels for a host's card.
 */
import type { StringTree } from '../types';

/**
 * a11y_no_age drops {{age}} with its comma, leaving no gap.
 */
export const hostCard: StringTree = {
  a11y: '{{name}}, {{age}}, {{language}}, {{status}}, {{rate}} कॉइन प्रति मिनट',
  hint: 'होस्ट की प्रोफ़ाइल खोलता है',
  voice_call_a11y: '{{name}} को वॉइस कॉल करें',
  a11y_no_age: '{{name}}, {{language}}, {{status}}, {{rate}} कॉइन प्रति मिनट',
};
