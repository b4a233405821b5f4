/*
 * Hindi wording for the call-energy tank and the notice that promotional minutes were unlocked.
 */
import type { StringTree } from '../types';

/**
 * In the notice, {{minutes}} is the amount gained and {{tank}} the total held, which is spent
 * before wallet coins.
 */
export const energy: StringTree = {
  title: 'कॉल एनर्जी',
  ready: '{{minutes}} / {{max}} मिनट तैयार',
  ready_over: '{{minutes}} मिनट तैयार',
  subtitle: 'अपना टैंक भरने के लिए टॉप अप करें या कॉल करें',
  unlocked_kicker: 'लक्ष्य पूरा हुआ!',
  unlocked_title: 'प्रमोशनल एनर्जी अनलॉक हो गई!',
  unlocked_minutes: '+{{minutes}} मिनट कॉल एनर्जी',
  unlocked_body: 'आपके टैंक में {{tank}} मिनट हैं, जो अगली कॉल पर वॉलेट के कॉइन से पहले इस्तेमाल होंगे।',
  call_now: 'अभी कॉल करें',
  later: 'बाद में',
};
