/*
 * Hindi wording for the sign-up step that shows the numeric ID and offers a wallet top-up.
 */
import type { StringTree } from '../types';

/**
 * {{id}} falls before the verb है, not at the end as in English.
 */
export const fanId: StringTree = {
  title: 'आपकी अनोखी ID',
  subtitle: 'गोपनीयता और रिचार्ज के लिए आपकी संख्यात्मक ID',
  edit_a11y: 'पहचान बदलें',
  id_a11y: 'आपकी संख्यात्मक ID {{id}} है',
  verified: 'सत्यापित',
  wallet_title: 'वॉलेट में बैलेंस जोड़ें',
  wallet_subtitle: 'क्रिएटर्स से जुड़ना शुरू करें।',
  finish: 'पूरा करें',
  finish_hint: 'साइन अप पूरा करके होम स्क्रीन खोलता है',
};
