/*
 * English texts for a phone number that is already registered, with the ways on from there.
 */
import type { StringTree } from '../types';

/**
 * An absent or empty Hindi or Bengali text falls back to these.
 */
export const accountConflict: StringTree = {
  title: 'Account Already Exists',
  as_creator: 'This phone number is already registered as a VumTeko Creator.',
  as_fan: 'This phone number is currently registered as a Fan account.',
  continue_creator: 'Continue to Creator Dashboard',
  upgrade_creator: 'Upgrade to Creator',
  login_fan: 'Login as Fan',
  different_number: 'Use different phone number',
};
