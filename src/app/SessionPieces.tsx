// The root's pieces that only act once start-up is complete. The root loads them with the
// deferred screens at that moment, so a first start's splash and language choice never pay for
// them; from then on they stay mounted for the whole run.
import { CallCoordinator } from '../calls/CallCoordinator';
import { NotificationCoordinator } from '../chat/NotificationCoordinator';
import { AgencyInviteCoordinator } from '../creator/AgencyInviteCoordinator';
import { DeepLinkCoordinator } from '../discovery/DeepLinkCoordinator';
import { RealtimeConnection } from '../core/realtime/RealtimeConnection';
import { SigningOutOverlay } from '../core/session/SigningOutOverlay';

/** Inside the navigation container, after the root navigator: present whichever stack is shown. */
export function AppCoordinators() {
  return (
    <>
      <CallCoordinator />
      <DeepLinkCoordinator />
      <NotificationCoordinator />
      <AgencyInviteCoordinator />
    </>
  );
}

/** After the navigation container: the realtime channel and the signing-out overlay. */
export function SessionOverlays() {
  return (
    <>
      <RealtimeConnection />
      <SigningOutOverlay />
    </>
  );
}
