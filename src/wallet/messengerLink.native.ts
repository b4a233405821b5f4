/*
 * Hands the link to React Native's Linking, whose rejection reaches the caller.
 */
import { Linking } from 'react-native';
import type { MessengerLinks } from './messengerLink.types';

export const messengerLinks: MessengerLinks = {
  async open(url) {
    await Linking.openURL(url);
  },
};
