// The creator's agency link and invites.
export { useAgencyStore, selectModalInvite, INITIAL_AGENCY_STATE, type AgencyStore, type AgencyStoreState } from './agencyStore';
export { agencyErrorMessage, type AgencyErrorContext } from './agencyErrorMessage';
export type { Agency, AgencyInvite } from './agencyApi';
