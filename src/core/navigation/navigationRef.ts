import { createNavigationContainerRef } from '@react-navigation/native';

/** The process-wide navigation reference, for navigating from outside any screen. */
export const navigationRef = createNavigationContainerRef();
