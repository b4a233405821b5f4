/*
 * Holds the English labels for the settings page and its entries.
 */
import type { StringTree } from '../types';

export const settings: StringTree = {
  app_language: 'App Language',
  customer_support: 'Customer Support',
  privacy_policy: 'Privacy Policy',
  terms_of_service: 'Terms of Service',
  title: 'Settings',
};
