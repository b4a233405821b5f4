// The welcome tour's seen flag, one per user on this phone; sign-out leaves it.
import { keyValueStore } from '../core/platform/keyValueStore';

export function welcomeTourKey(userId: string): string {
  return `vumteko.welcomeTour.v1:${userId}`;
}

/** Seen exactly when the stored value is "1". */
export async function hasSeenWelcomeTour(userId: string): Promise<boolean> {
  return (await keyValueStore.getItem(welcomeTourKey(userId))) === '1';
}

export function markWelcomeTourSeen(userId: string): Promise<void> {
  return keyValueStore.setItem(welcomeTourKey(userId), '1');
}
