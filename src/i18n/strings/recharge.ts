import type { NamespaceStrings } from './types';

export const recharge: NamespaceStrings = {
  en: {
    title: 'Buy via WhatsApp',
    pack: '{{coins}} Coins · ₹{{price}}',
    redirecting: 'Redirecting to official WhatsApp payment...',
    eta: 'Once you complete the UPI payment and share screenshot, your coins will reflect within 2 minutes.',
    proceed: 'Recharge',
    proceed_caption: 'Pay securely on WhatsApp',
    unavailable: "Recharge isn't available right now. Please try again later or contact support.",
    whatsapp_missing: "Couldn't open WhatsApp. Please install WhatsApp and try again.",
    secure_note: 'Pay by UPI on our official WhatsApp · coins credited by the VumTeko team',
  },
  hi: {
    title: 'WhatsApp से खरीदें',
    pack: '{{coins}} कॉइन · ₹{{price}}',
    redirecting: 'आधिकारिक WhatsApp भुगतान पर ले जाया जा रहा है...',
    eta: 'UPI भुगतान पूरा करके स्क्रीनशॉट भेजने के बाद, 2 मिनट के अंदर आपके कॉइन दिख जाएँगे।',
    proceed: 'रिचार्ज करें',
    proceed_caption: 'WhatsApp पर सुरक्षित भुगतान करें',
    unavailable: 'अभी रिचार्ज उपलब्ध नहीं है। कृपया बाद में कोशिश करें या सपोर्ट से संपर्क करें।',
    whatsapp_missing: 'WhatsApp नहीं खुल सका। कृपया WhatsApp इंस्टॉल करके फिर से कोशिश करें।',
    secure_note: 'हमारे आधिकारिक WhatsApp पर UPI से भुगतान करें · कॉइन VumTeko टीम जमा करती है',
  },
  bn: {
    title: 'WhatsApp-এ কিনুন',
    pack: '{{coins}} কয়েন · ₹{{price}}',
    redirecting: 'অফিসিয়াল WhatsApp পেমেন্টে নিয়ে যাওয়া হচ্ছে...',
    eta: 'UPI পেমেন্ট সম্পূর্ণ করে স্ক্রিনশট পাঠানোর পর 2 মিনিটের মধ্যে আপনার কয়েন দেখা যাবে।',
    proceed: 'রিচার্জ করুন',
    proceed_caption: 'WhatsApp-এ নিরাপদে পেমেন্ট করুন',
    unavailable: 'এখন রিচার্জ করা যাচ্ছে না। অনুগ্রহ করে পরে চেষ্টা করুন বা সাপোর্টে যোগাযোগ করুন।',
    whatsapp_missing: 'WhatsApp খোলা যায়নি। অনুগ্রহ করে WhatsApp ইনস্টল করে আবার চেষ্টা করুন।',
    secure_note: 'আমাদের অফিসিয়াল WhatsApp-এ UPI দিয়ে পেমেন্ট করুন · কয়েন জমা করে VumTeko টিম',
  },
};
