/*
 * English message for a link whose creator is currently unavailable.
 */
import type { StringTree } from '../types';

export const deepLink: StringTree = {
  creator_unavailable: "This creator isn't available right now.",
};
