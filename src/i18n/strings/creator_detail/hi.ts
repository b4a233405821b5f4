/*
 * Hindi wording for a creator's profile: call figures and rates, offline and busy hints, the
 * follow control and its failures.
 */
import type { StringTree } from '../types';

/**
 * The unit belongs to the text, so {{hours}} takes a bare number: 12 reads '12 घंटे'. Following is
 * worded as a request to be told when the creator comes online.
 */
export const creatorDetail: StringTree = {
  video: 'वीडियो',
  open_photo: 'फ़ोटो खोलें',
  chat_error: 'चैट नहीं खुल सकी। कृपया फिर से कोशिश करें।',
  load_error: 'यह प्रोफ़ाइल लोड नहीं हो सकी। अपना कनेक्शन जाँचें।',
  calls: 'कॉल',
  hours: '{{hours}} घंटे',
  talk_time: 'बातचीत का समय',
  offline_hint: '{{name}} अभी ऑफ़लाइन हैं। थोड़ी देर बाद फिर देखें!',
  no_bio: 'इस क्रिएटर ने अभी तक बायो नहीं लिखा है।',
  rates: 'कॉल रेट',
  audio_call: 'वॉइस कॉल',
  video_call: 'वीडियो कॉल',
  busy_hint: '{{name}} अभी दूसरी कॉल पर हैं। कुछ मिनट बाद फिर कोशिश करें!',
  follow: 'फ़ॉलो करें',
  following: 'फ़ॉलो कर रहे हैं',
  follow_hint: 'इस क्रिएटर के ऑनलाइन आने पर सूचना पाएँ',
  follow_done: 'उनके ऑनलाइन आने पर आपको सूचना मिलेगी',
  follow_error: 'अपडेट नहीं हो सका। कृपया फिर से कोशिश करें।',
};
