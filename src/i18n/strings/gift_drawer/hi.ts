/*
 * Hindi wording for choosing and sending a gift.
 */
import type { StringTree } from '../types';

/**
 * send_a11y puts {{coins}} before {{name}}, the reverse of English.
 */
export const giftDrawer: StringTree = {
  title: 'गिफ़्ट भेजें',
  tile_a11y: '{{name}}, {{coins}} कॉइन',
  balance_a11y: 'बैलेंस {{coins}} कॉइन',
  send_a11y: '{{coins}} कॉइन में {{name}} भेजें',
  send: 'गिफ़्ट भेजें',
  not_enough: 'पर्याप्त कॉइन नहीं हैं',
};
