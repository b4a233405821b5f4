/*
 * English wording for the call-energy tank and the notice that promotional minutes were unlocked.
 */
import type { StringTree } from '../types';

/**
 * With 70 minutes and a max of 60, ready would give '70 / 60'; ready_over gives '70 mins ready'.
 */
export const energy: StringTree = {
  title: 'Call Energy',
  ready: '{{minutes}} / {{max}} mins ready',
  ready_over: '{{minutes}} mins ready',
  subtitle: 'Top up or call to fill your tank',
  unlocked_kicker: 'TARGET COMPLETED!',
  unlocked_title: 'Promotional Energy Unlocked!',
  unlocked_minutes: '+{{minutes}} min call energy',
  unlocked_body: '{{tank}} min in your tank, used before wallet coins on your next call.',
  call_now: 'Call Now',
  later: 'Later',
};
