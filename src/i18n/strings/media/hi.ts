/*
 * Holds the Hindi text for the photo viewer.
 */
import type { StringTree } from '../types';

/**
 * {{total}} comes before {{index}} here, the reverse of English.
 */
export const media: StringTree = {
  close: 'फ़ोटो बंद करें',
  counter_a11y: '{{total}} में से फ़ोटो {{index}}',
  photo_hint: 'ज़ूम करने के लिए दो बार टैप करें। बंद करने के लिए नीचे स्वाइप करें।',
};
