/*
 * Holds the Hindi text for the profile page: wallet balance, user ID copying and the list of
 * blocked people.
 */
import type { StringTree } from '../types';

/**
 * blocked_empty explains blocking to someone with nobody on the list, while blocked_detail
 * describes people already blocked, so the two are not interchangeable.
 */
export const profile: StringTree = {
  wallet_balance: 'वॉलेट बैलेंस',
  recharge_hint: 'कॉइन वॉलेट खोलता है',
  blocked_users: 'ब्लॉक किए गए लोग',
  blocked_empty: 'आपने किसी को ब्लॉक नहीं किया है। जिन्हें आप ब्लॉक करेंगे, वे आपको कॉल या मैसेज नहीं कर पाएंगे और यहां दिखेंगे।',
  account: 'खाता',
  unblock: 'अनब्लॉक करें',
  unblock_a11y: '{{name}} को अनब्लॉक करें',
  copy: 'कॉपी करें',
  id_copied: 'यूज़र ID क्लिपबोर्ड पर कॉपी हो गई',
  copy_id_a11y: 'आपकी यूज़र ID {{id}} है। कॉपी करने के लिए दो बार टैप करें',
  privacy_security: 'गोपनीयता और सुरक्षा',
  unblocked_toast: '{{name}} को अनब्लॉक कर दिया गया',
  blocked_detail: 'जिन्हें आपने ब्लॉक किया है, वे आपको कॉल या मैसेज नहीं कर सकते',
};
