/*
 * Holds the Bengali labels for the settings page and its entries.
 */
import type { StringTree } from '../types';

export const settings: StringTree = {
  app_language: 'অ্যাপের ভাষা',
  customer_support: 'গ্রাহক সহায়তা',
  privacy_policy: 'গোপনীয়তা নীতি',
  terms_of_service: 'পরিষেবার শর্তাবলি',
  title: 'সেটিংস',
};
