import type { NamespaceStrings } from './types';

export const hostCard: NamespaceStrings = {
  en: {
    a11y: '{{name}}, {{age}}, {{language}}, {{status}}, {{rate}} coins per minute',
    hint: 'Opens host profile',
    voice_call_a11y: 'Voice call {{name}}',
    a11y_no_age: '{{name}}, {{language}}, {{status}}, {{rate}} coins per minute',
  },
  hi: {
    a11y: '{{name}}, {{age}}, {{language}}, {{status}}, {{rate}} कॉइन प्रति मिनट',
    hint: 'होस्ट की प्रोफ़ाइल खोलता है',
    voice_call_a11y: '{{name}} को वॉइस कॉल करें',
    a11y_no_age: '{{name}}, {{language}}, {{status}}, {{rate}} कॉइन प्रति मिनट',
  },
  bn: {
    a11y: '{{name}}, {{age}}, {{language}}, {{status}}, {{rate}} কয়েন প্রতি মিনিটে',
    hint: 'হোস্টের প্রোফাইল খোলে',
    voice_call_a11y: '{{name}}-কে ভয়েস কল করুন',
    a11y_no_age: '{{name}}, {{language}}, {{status}}, {{rate}} কয়েন প্রতি মিনিটে',
  },
};
