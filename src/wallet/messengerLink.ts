// The web build's opener: a browser has no messenger app, and a test run must not leave the page,
// so app links are refused and web links are recorded on the window instead of followed.
import type { MessengerLinks } from './messengerLink.types';

declare global {
  var __vumtekoOpenedLinks: string[] | undefined;
}

/** The links "opened" so far in this page, oldest first. */
export function openedLinks(): readonly string[] {
  return globalThis.__vumtekoOpenedLinks ?? [];
}

export const messengerLinks: MessengerLinks = {
  open(url) {
    if (!/^https:\/\//i.test(url)) return Promise.reject(new Error('no app handles this link in the browser'));
    globalThis.__vumtekoOpenedLinks = [...openedLinks(), url];
    return Promise.resolve();
  },
};
