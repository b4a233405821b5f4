// The web build's opener: a browser has no messenger app, so app links are refused, and the
// messenger's web address opens in a new tab, as a link there would, with the client left as it is.
import type { MessengerLinks } from './messengerLink.types';

export const messengerLinks: MessengerLinks = {
  open(url) {
    if (!/^https:\/\//i.test(url)) return Promise.reject(new Error('no app handles this link in the browser'));
    // Without an opener the messenger's page cannot reach back into the client.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
};
