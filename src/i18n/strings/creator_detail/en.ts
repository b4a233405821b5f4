/*
 * English wording for a creator's profile: call figures and rates, offline and busy hints, the
 * follow control and its failures.
 */
import type { StringTree } from '../types';

/**
 * The unit belongs to the text, so {{hours}} takes a bare number: 12 reads '12h'. Following is
 * worded as a request to be told when the creator comes online.
 */
export const creatorDetail: StringTree = {
  video: 'Video',
  open_photo: 'Open photo',
  chat_error: "Couldn't open the chat. Please try again.",
  load_error: "Couldn't load this profile. Check your connection.",
  calls: 'Calls',
  hours: '{{hours}}h',
  talk_time: 'Talk time',
  offline_hint: '{{name}} is offline right now. Check back soon!',
  no_bio: "This creator hasn't written a bio yet.",
  rates: 'Call Rates',
  audio_call: 'Voice call',
  video_call: 'Video call',
  busy_hint: '{{name}} is on another call right now. Try again in a few minutes!',
  follow: 'Follow',
  following: 'Following',
  follow_hint: 'Get notified when this creator comes online',
  follow_done: "You'll be notified when they come online",
  follow_error: "Couldn't update. Please try again.",
};
