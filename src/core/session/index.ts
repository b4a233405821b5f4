// The session store and everything around it, behind one entry point.
export { useAppStore, mergeHosts, chargesForChat } from './sessionStore';
export { INITIAL_SESSION_STATE, DEFAULT_HOST_RATES, DEFAULT_HOST_SAFETY } from './defaults';
export { toAppUser, readAccount, readCreatorProfile } from './account';
export { hostSafetyTarget, BLOCKED_USERS_KEY } from './blockedUsers';
export { SIGN_OUT_FLOOR_MS, SIGN_OUT_STEP_CAP_MS } from './signOut';
export * from './selectors';
export type * from './types';
