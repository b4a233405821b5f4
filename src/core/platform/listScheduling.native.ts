import type { ListScheduling } from './listScheduling.types';

// On the phone, animations run on the native driver and the logic thread has idle time to spare.
export const listScheduling: ListScheduling = {
  keepRowsRendering() {
    // nothing to do
  },
};
