import type { ShowSystemAlert } from './systemAlert.types';

// Browser build: the page's own message box (React Native's Alert draws nothing on the web). It
// blocks the page, so it opens on a task of its own rather than inside a frame callback.
export const showSystemAlert: ShowSystemAlert = (title, message) => {
  if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
  setTimeout(() => {
    window.alert(`${title}\n\n${message}`);
  }, 0);
};
