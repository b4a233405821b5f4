/*
 * Holds the English text for choosing between the fan and creator roles before phone sign-in.
 */
import type { StringTree } from '../types';

/**
 * The fan_ and host_ sets mirror each other key for key. Bullets are numbered keys, not a list, so
 * a fourth one needs its own key on both sides to keep them even.
 */
export const role: StringTree = {
  title: 'Choose Your Profile',
  subtitle: 'Select how you want to experience VumTeko.',
  fan_title: 'Fan / Listener',
  fan_subtitle: 'Explore & Connect',
  fan_bullet_1: '1-on-1 private audio & video calls',
  fan_bullet_2: 'Send gifts & support creators',
  fan_bullet_3: 'Unlock unique profile badges',
  fan_cta: 'Continue as Fan',
  host_title: 'Creator / Host',
  host_subtitle: 'Earn & Build Fanbase',
  host_bullet_1: 'Earn per-minute on incoming calls',
  host_bullet_2: 'Receive gifts & real cash rewards',
  host_bullet_3: 'Instant agency & community onboarding',
  host_cta: 'Apply as Creator',
  continue_hint: 'Continue to phone number sign-in',
  trust: '100% Privacy Protected • Log out to switch profile',
};
