import { NavigationContainer } from '@react-navigation/native';
import { CallCoordinator } from '../../calls/CallCoordinator';
import { AgencyInviteCoordinator } from '../../creator/AgencyInviteCoordinator';
import { NotificationCoordinator } from '../../chat/NotificationCoordinator';
import { DeepLinkCoordinator } from '../../discovery/DeepLinkCoordinator';
import { navigationRef } from './navigationRef';

/**
 * The navigation container with the app-wide coordinators laid over the navigator, so they
 * stay mounted whichever stack is shown.
 */
export function AppNavigation() {
  return (
    <NavigationContainer ref={navigationRef}>
      <CallCoordinator />
      <DeepLinkCoordinator />
      <NotificationCoordinator />
      <AgencyInviteCoordinator />
    </NavigationContainer>
  );
}
