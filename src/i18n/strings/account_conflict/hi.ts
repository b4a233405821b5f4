/*
 * Hindi texts for a phone number that already has an account, as creator or as fan.
 */
import type { StringTree } from '../types';

/**
 * An empty text here counts as missing and shows in English.
 */
export const accountConflict: StringTree = {
  title: 'खाता पहले से मौजूद है',
  as_creator: 'यह फ़ोन नंबर पहले से VumTeko क्रिएटर के रूप में रजिस्टर है।',
  as_fan: 'यह फ़ोन नंबर अभी फ़ैन खाते के रूप में रजिस्टर है।',
  continue_creator: 'क्रिएटर डैशबोर्ड पर जाएं',
  upgrade_creator: 'क्रिएटर में अपग्रेड करें',
  login_fan: 'फ़ैन के रूप में लॉग इन करें',
  different_number: 'दूसरा फ़ोन नंबर इस्तेमाल करें',
};
