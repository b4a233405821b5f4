// Selectors of the session store: each returns a stored value, or a number or flag computed from them.
import type { HostRecord } from '../hosts/hostRecord';
import type { AppStore } from './types';

type State = Pick<
  AppStore,
  | 'user'
  | 'isBootstrapped'
  | 'role'
  | 'isFirstRechargeBonusAvailable'
  | 'hosts'
  | 'activeRole'
  | 'creatorProfile'
  | 'isHostApproved'
  | 'isHostOnline'
  | 'hostRates'
  | 'hostSafety'
  | 'isSigningOut'
  | 'blockedUsers'
>;

export const selectUser = (state: State) => state.user;
export const selectIsSignedIn = (state: State) => state.user !== null;
export const selectIsBootstrapped = (state: State) => state.isBootstrapped;
export const selectRole = (state: State) => state.role;
export const selectCoinBalance = (state: State) => state.user?.coinBalance ?? 0;
export const selectCallEnergy = (state: State) => state.user?.callEnergyMinutes ?? 0;
export const selectIsFirstRechargeBonusAvailable = (state: State) => state.isFirstRechargeBonusAvailable;
export const selectActiveRole = (state: State) => state.activeRole;
export const selectCreatorProfile = (state: State) => state.creatorProfile;
export const selectIsHostApproved = (state: State) => state.isHostApproved;
export const selectIsHostOnline = (state: State) => state.isHostOnline;
export const selectHostRates = (state: State) => state.hostRates;
export const selectHostSafety = (state: State) => state.hostSafety;
export const selectIsSigningOut = (state: State) => state.isSigningOut;
export const selectBlockedUsers = (state: State) => state.blockedUsers;

/** A creator who still owes the verification: stays on the verification screens first. */
export const selectNeedsCreatorKyc = (state: State) =>
  state.activeRole === 'creator' &&
  state.creatorProfile !== null &&
  state.creatorProfile.kycSubmittedAt === null &&
  !state.isHostApproved;

/** Made once per host id by its caller; answers the cached record itself. */
export function selectHostById(hostId: string): (state: State) => HostRecord | undefined {
  return (state) => state.hosts.find((host) => host.id === hostId);
}
