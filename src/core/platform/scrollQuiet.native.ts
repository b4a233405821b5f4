import { useCallback } from 'react';
import type { ScrollableList, UseQuietWhileScrolling } from './scrollQuiet.types';

// On the phone, looping motion runs on the native driver and costs a scrolling list nothing.
export const useQuietWhileScrolling: UseQuietWhileScrolling = () =>
  useCallback((_list: ScrollableList | null) => {
    // nothing to do
  }, []);
