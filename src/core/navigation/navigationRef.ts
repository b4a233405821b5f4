import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/** The process-wide navigation reference, for navigating from outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Name of the focused route, or "" while nothing is mounted. */
export function currentRouteName(): string {
  if (!navigationRef.isReady()) return '';
  return navigationRef.getCurrentRoute()?.name ?? '';
}
