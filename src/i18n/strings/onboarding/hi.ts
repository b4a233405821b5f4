/*
 * Holds the Hindi text for the introductory slides and their buttons; each slide pairs a title
 * with a subtitle under a shared key prefix.
 */
import type { StringTree } from '../types';

/**
 * The \n in verified_title and creators_title marks the heading's split, placed to suit the Hindi
 * phrase, so it must move with any rewording.
 */
export const onboarding: StringTree = {
  skip: 'छोड़ें',
  skip_a11y: 'परिचय छोड़ें',
  get_started: 'शुरू करें',
  next_hint: 'अगली स्लाइड दिखाएं',
  get_started_hint: 'चुनें कि आप VumTeko का इस्तेमाल कैसे करना चाहते हैं',
  connections_title: 'सच्चे जुड़ाव',
  connections_subtitle: 'नए लोगों के साथ तुरंत निजी वन-ऑन-वन ऑडियो या वीडियो बातचीत शुरू करें।',
  verified_title: 'सत्यापित प्रोफ़ाइल,\nअसली आवाज़ें',
  verified_subtitle: 'दिलचस्प लाइव ऑडियो और निजी वीडियो के ज़रिए असली क्रिएटर्स और शख़्सियतों से जुड़ें।',
  creators_title: 'क्रिएटर समुदाय\nऔर कमाई',
  creators_subtitle: 'अपने पसंदीदा क्रिएटर्स का साथ दें, अनोखी आवाज़ें खोजें और ऑडियो सोशल की रंगीन दुनिया में घूमें।',
};
