/*
 * Holds the Hindi labels for the settings page and its entries.
 */
import type { StringTree } from '../types';

export const settings: StringTree = {
  app_language: 'ऐप की भाषा',
  customer_support: 'ग्राहक सहायता',
  privacy_policy: 'गोपनीयता नीति',
  terms_of_service: 'सेवा की शर्तें',
  title: 'सेटिंग्स',
};
