/*
 * English texts for the maintenance and update notices, with their button and contact labels.
 */
import type { StringTree } from '../types';

/**
 * Both {{version}} texts need a value from the caller: "2.1" turns version into "Version 2.1".
 */
export const appGate: StringTree = {
  maintenance_title: 'We’ll be right back',
  update_title: 'Update required',
  update_message: 'This version of VumTeko is no longer supported. Please update to version {{version}} or newer to continue.',
  update_available: 'A new version of VumTeko is available on the Play Store.',
  try_again: 'Try Again',
  update_now: 'Update Now',
  whatsapp: 'WhatsApp',
  email: 'Email us',
  version: 'Version {{version}}',
};
