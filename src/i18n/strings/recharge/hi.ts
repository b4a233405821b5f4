/*
 * Holds the Hindi text for buying coins by a UPI payment arranged over WhatsApp, including the
 * cases where that cannot begin.
 */
import type { StringTree } from '../types';

/**
 * unavailable and whatsapp_missing stay apart because only the second can be cured by installing
 * the app.
 */
export const recharge: StringTree = {
  title: 'WhatsApp से खरीदें',
  pack: '{{coins}} कॉइन · ₹{{price}}',
  redirecting: 'आधिकारिक WhatsApp भुगतान पर ले जाया जा रहा है...',
  eta: 'UPI भुगतान पूरा करके स्क्रीनशॉट भेजने के बाद, 2 मिनट के अंदर आपके कॉइन दिख जाएँगे।',
  proceed: 'रिचार्ज करें',
  proceed_caption: 'WhatsApp पर सुरक्षित भुगतान करें',
  unavailable: 'अभी रिचार्ज उपलब्ध नहीं है। कृपया बाद में कोशिश करें या सपोर्ट से संपर्क करें।',
  whatsapp_missing: 'WhatsApp नहीं खुल सका। कृपया WhatsApp इंस्टॉल करके फिर से कोशिश करें।',
  secure_note: 'हमारे आधिकारिक WhatsApp पर UPI से भुगतान करें · कॉइन VumTeko टीम जमा करती है',
};
