/*
 * Bengali wording for choosing and sending a gift.
 */
import type { StringTree } from '../types';

/**
 * send_a11y puts {{coins}} before {{name}}, the reverse of English.
 */
export const giftDrawer: StringTree = {
  title: 'উপহার পাঠান',
  tile_a11y: '{{name}}, {{coins}} কয়েন',
  balance_a11y: 'ব্যালেন্স {{coins}} কয়েন',
  send_a11y: '{{coins}} কয়েনে {{name}} পাঠান',
  send: 'উপহার পাঠান',
  not_enough: 'যথেষ্ট কয়েন নেই',
};
