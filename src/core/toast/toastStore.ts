// The one app-wide toast: a single slot, the last call wins.
import { create } from 'zustand';

export type ToastTone = 'success' | 'error';

export interface ToastState {
  readonly message: string | null;
  readonly tone: ToastTone;
}

/** How long each new text stays on screen, its entrance included. */
export const TOAST_DURATION_MS = 2400;

export const useToastStore = create<ToastState>(() => ({ message: null, tone: 'success' }));

export const selectToastMessage = (state: ToastState) => state.message;
export const selectToastTone = (state: ToastState) => state.tone;

/** Replaces whatever is shown; callable from anywhere, also outside screens. */
export function showToast(message: string, tone: ToastTone = 'success'): void {
  useToastStore.setState({ message, tone });
}

/** The host's hide callback; the tone is kept so a fading icon never flips. */
export function hideToast(): void {
  useToastStore.setState({ message: null });
}
