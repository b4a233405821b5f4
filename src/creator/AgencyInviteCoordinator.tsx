// Keeps a signed-in creator's agency invites fresh and shows the invite dialog wherever the creator is.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useRealtimeEvent } from '../core/realtime/hooks';
import { selectActiveRole, selectIsBootstrapped, selectIsSignedIn, selectUser, useAppStore } from '../core/session';
import { showToast } from '../core/toast';
import { useT } from '../i18n';
import { agencyErrorMessage } from './agency/agencyErrorMessage';
import { AgencyInviteModal, type AgencyAnswer } from './agency/AgencyInviteModal';
import { agencyInviteIdOf } from './agency/agencyNotification';
import { selectModalInvite, useAgencyStore } from './agency/agencyStore';

/**
 * Starts a reload of the agency store without waiting for it. A rejected refresh is caught here
 * and only logged, so effects and the error path below can call it without handling a promise.
 */
function refreshAgency(): void {
  useAgencyStore
    .getState()
    .refresh()
    .catch((error: unknown) => {
      console.warn('[Agency] refresh failed', error);
    });
}

/**
 * Ties the agency store to the session: invites are loaded while a signed-in, bootstrapped user
 * has the creator role, and the store is reset otherwise. Realtime messages and returns to the
 * foreground bring in newer data, and the dialog follows the invite the store selects.
 */
export function AgencyInviteCoordinator() {
  const t = useT();
  const signedIn = useAppStore(selectIsSignedIn);
  const bootstrapped = useAppStore(selectIsBootstrapped);
  const role = useAppStore(selectActiveRole);
  // Only the id is selected, so a change to another field of the user does not rerun the effect
  // that depends on it.
  const userId = useAppStore((state) => selectUser(state)?.id ?? null);
  const enabled = signedIn && bootstrapped && role === 'creator';
  const storeInvite = useAgencyStore(selectModalInvite);
  const invite = enabled ? storeInvite : null;
  const [busy, setBusy] = useState<AgencyAnswer | null>(null);
  // A ref changes at once, while the busy state changes only with the next render. Two quick taps
  // would both see busy as null, but the second one finds this already true.
  const answering = useRef(false);
  const [modalDrawn, setModalDrawn] = useState(enabled);
  // State set during render makes React render again straight away. The modalDrawn check ends that
  // after one extra pass.
  if (enabled && !modalDrawn) setModalDrawn(true);

  useEffect(() => {
    if (!enabled) {
      // Signing out or leaving the creator role forgets the link, the invites and the snoozes.
      useAgencyStore.getState().reset();
      return undefined;
    }
    refreshAgency();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refreshAgency();
    });
    return () => {
      subscription.remove();
    };
  }, [enabled, userId]);

  useRealtimeEvent((message) => {
    if (!enabled) return;
    const id = agencyInviteIdOf(message);
    // A failed open is dropped silently, so it shows no toast and leaves no unhandled rejection.
    if (id !== null) useAgencyStore.getState().openInvite(id).catch(() => undefined);
  });

  const answer = useCallback(
    async (kind: AgencyAnswer) => {
      if (invite === null || answering.current) return;
      answering.current = true;
      setBusy(kind);
      const store = useAgencyStore.getState();
      try {
        if (kind === 'accept') {
          const agency = await store.accept(invite.id);
          showToast(t('agency.joined', { name: agency.name }));
        } else {
          await store.decline(invite.id);
          showToast(t('agency.declined', { name: invite.agency.name }));
        }
      } catch (error) {
        showToast(agencyErrorMessage(error, t, 'invite'), 'error');
        // An invite the server no longer holds leaves the dialog with the next list.
        refreshAgency();
      } finally {
        // Released on success and failure alike; otherwise one failed answer would block accept,
        // decline and later.
        answering.current = false;
        setBusy(null);
      }
    },
    [invite, t],
  );

  const later = useCallback(() => {
    if (invite !== null && !answering.current) useAgencyStore.getState().snooze(invite.id);
  }, [invite]);

  // Drawn from the first time a creator is signed in, then kept, so a closing dialog fades out.
  if (!modalDrawn) return null;
  return (
    <AgencyInviteModal
      invite={invite}
      busy={busy}
      onAccept={() => void answer('accept')}
      onDecline={() => void answer('decline')}
      onLater={later}
    />
  );
}
