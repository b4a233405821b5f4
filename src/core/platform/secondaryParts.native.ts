import type { UseSecondaryParts } from './secondaryParts.types';

// On the phone, rows are drawn off the logic thread: all of a row at once.
export const useSecondaryParts: UseSecondaryParts = () => true;
