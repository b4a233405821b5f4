// The empty feed's go-live alert switch, kept on the phone for every account alike.
import { keyValueStore } from '../core/platform/keyValueStore';

export const GO_LIVE_ALERT_KEY = 'vumteko.goLiveAlert';

/** On exactly when the stored value is "1". */
export async function readGoLiveAlert(): Promise<boolean> {
  return (await keyValueStore.getItem(GO_LIVE_ALERT_KEY)) === '1';
}

/** On writes "1"; off removes the key. */
export async function saveGoLiveAlert(on: boolean): Promise<void> {
  if (on) await keyValueStore.setItem(GO_LIVE_ALERT_KEY, '1');
  else await keyValueStore.removeItem(GO_LIVE_ALERT_KEY);
}
