import type { ShowSystemAlert } from './systemAlert.types';

// Browser build: the page's own message box (React Native's Alert draws nothing on the web).
export const showSystemAlert: ShowSystemAlert = (title, message) => {
  if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
  window.alert(`${title}\n\n${message}`);
};
