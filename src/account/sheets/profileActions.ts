// What the profile tab does besides drawing: copying the ID and refreshing the call energy.
import { successHaptic } from '../../core/haptics';
import { useAppStore } from '../../core/session';
import { showToast } from '../../core/toast';
import type { Lookup } from '../../i18n';
import { fetchLoyalty } from '../../wallet/loyaltyApi';
import { copyText } from './clipboard';

/** Puts the signed-in user's display ID on the clipboard and confirms it. */
export async function copyDisplayId(t: Lookup): Promise<void> {
  const user = useAppStore.getState().user;
  if (user === null) return;
  try {
    await copyText(user.displayId);
  } catch (error) {
    console.warn('[Profile] could not copy the ID', error);
    return;
  }
  successHaptic();
  showToast(t('profile.id_copied'));
}

/** Takes the server's call energy into the store; a failure leaves the meter as it was. */
export async function refreshCallEnergy(): Promise<void> {
  try {
    const loyalty = await fetchLoyalty();
    useAppStore.getState().setCallEnergy(loyalty.energyMinutes);
  } catch {
    // The meter keeps the value it had; there is nothing to tell the user.
  }
}
