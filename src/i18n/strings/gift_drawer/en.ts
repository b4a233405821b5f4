/*
 * English wording for choosing and sending a gift.
 */
import type { StringTree } from '../types';

/**
 * send_a11y with Rose and 10 reads 'Send Rose for 10 coins'.
 */
export const giftDrawer: StringTree = {
  title: 'Send a Gift',
  tile_a11y: '{{name}}, {{coins}} coins',
  balance_a11y: 'Balance {{coins}} coins',
  send_a11y: 'Send {{name}} for {{coins}} coins',
  send: 'Send Gift',
  not_enough: 'Not enough coins',
};
