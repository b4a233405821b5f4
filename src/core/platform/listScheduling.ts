import { InteractionManager } from 'react-native';
import type { ListScheduling } from './listScheduling.types';

/**
 * Browser build: lists render their next rows after the interaction manager's idle callback, which
 * a page with endless JS-driven animations (pulsing dots, banners) may never get. With a deadline
 * the manager works its queue on a timer instead, a slice of this many milliseconds at a time.
 */
const TASK_SLICE_MS = 32;

export const listScheduling: ListScheduling = {
  keepRowsRendering() {
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- the web list's row batching still runs through it
    InteractionManager.setDeadline(TASK_SLICE_MS);
  },
};
