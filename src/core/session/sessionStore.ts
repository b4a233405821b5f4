// The one app-wide store: session flags, the signed-in user, seen hosts, blocked users, host mode.
import { create, type StoreApi } from 'zustand';
import type { HostRecord } from '../hosts/hostRecord';
import { creatorProfileOf, toAppUser } from './account';
import { createSafetyActions } from './blockedUsers';
import { createSignOutAction } from './signOut';
import { INITIAL_SESSION_STATE } from './defaults';
import type { AppStore, CreatorProfile, HostRates } from './types';

/** Fans pay for chat while either chat price is above 0. */
export function chargesForChat(profile: CreatorProfile): boolean {
  // An absent price counts as 0, so a profile with no text price and a voice-message price of 5
  // charges for chat, and one with neither does not.
  return (profile.customTextRateCoins ?? 0) > 0 || (profile.customAudioMsgRateCoins ?? 0) > 0;
}

/** The console's rates as the server profile has them, the chat switch included. */
function ratesFrom(profile: CreatorProfile): HostRates {
  return { voice: profile.audioRatePerMin, video: profile.videoRatePerMin, isChatPaid: chargesForChat(profile) };
}

/** Cached entries are replaced in place; new ids are appended in list order (a later duplicate wins). */
export function mergeHosts(cached: readonly HostRecord[], incoming: readonly HostRecord[]): HostRecord[] {
  // Setting the same id again overwrites it, so the last duplicate wins. Cached [a, b] with
  // incoming [b1, c1, b2, c2] gives [a, b2, c2].
  const byId = new Map<string, HostRecord>();
  for (const host of incoming) byId.set(host.id, host);
  const merged = cached.map((host) => byId.get(host.id) ?? host);
  const known = new Set(cached.map((host) => host.id));
  for (const host of incoming) {
    if (known.has(host.id)) continue;
    // Marks the id as placed, so a second c in the incoming list is not appended again.
    known.add(host.id);
    const latest = byId.get(host.id);
    if (latest) merged.push(latest);
  }
  return merged;
}

function createAppStore(set: StoreApi<AppStore>['setState'], get: StoreApi<AppStore>['getState']): AppStore {
  return {
    ...INITIAL_SESSION_STATE,

    completeBootstrap: () => {
      set({ isBootstrapped: true });
    },
    setRole: (role) => {
      set({ role });
    },
    setProfileDraft: (draft) => {
      set({ profileDraft: draft });
    },
    setPendingAccount: (account) => {
      set({ pendingAccount: account });
    },
    completeProfileSetup: (account) => {
      // Without a draft there is no set-up to complete, so a repeated call changes nothing: the
      // first one clears the draft.
      if (get().profileDraft === null) return;
      set({ user: toAppUser(account), activeRole: 'fan', profileDraft: null, pendingAccount: null });
    },

    signInWithAccount: (account) => {
      const profile = creatorProfileOf(account);
      // An account without a creator profile gives undefined here, which counts as not approved.
      const isHostApproved = profile?.verificationStatus === 'APPROVED';
      // One update for all fields, so no subscriber sees the new user beside the former role or
      // host flags. Without a creator profile the rates already in the store stay.
      set((state) => ({
        user: toAppUser(account),
        pendingAccount: null,
        activeRole: account.role === 'CREATOR' ? 'creator' : 'fan',
        creatorProfile: profile,
        isHostApproved,
        isHostOnline: isHostApproved && profile.isOnline,
        hostRates: profile ? ratesFrom(profile) : state.hostRates,
      }));
    },
    syncAccount: (account) => {
      const { user } = get();
      // An answer that arrives when nobody is signed in, or for another account, is dropped rather
      // than replacing the current user.
      if (user === null || user.id !== account.id) return;
      const profile = creatorProfileOf(account);
      // Takes the account's balance out before the merge. If the store has no balance yet, it
      // stays absent.
      const { coinBalance: _ignored, ...fresh } = toAppUser(account);
      set((state) => ({
        // The balance is the store's own: wallet, calls and games keep it current.
        user: user.coinBalance === undefined ? fresh : { ...fresh, coinBalance: user.coinBalance },
        creatorProfile: profile,
        hostRates: profile ? ratesFrom(profile) : state.hostRates,
      }));
    },
    setCoinBalance: (coins) => {
      const { user } = get();
      if (user) set({ user: { ...user, coinBalance: coins } });
    },
    setCallEnergy: (minutes) => {
      const { user } = get();
      if (user) set({ user: { ...user, callEnergyMinutes: minutes } });
    },
    setFirstRechargeBonusAvailable: (available) => {
      set({ isFirstRechargeBonusAvailable: available });
    },

    upsertHosts: (hosts) => {
      set((state) => ({ hosts: mergeHosts(state.hosts, hosts) }));
    },

    setHostOnline: (online) => {
      // Only going online needs approval; going offline is accepted at any time.
      if (online && !get().isHostApproved) return;
      set({ isHostOnline: online });
    },
    setHostRates: (rates) => {
      set({ hostRates: rates });
    },
    setHostSafety: (changes) => {
      // A key present with the value undefined would overwrite the stored switch in the spread
      // below, so only real booleans pass. False is kept, as it turns a switch off.
      const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => typeof value === 'boolean'));
      set((state) => ({ hostSafety: { ...state.hostSafety, ...given } }));
    },

    ...createSafetyActions(set, get),
    ...createSignOutAction(set, get),
  };
}

/**
 * The empty first call is zustand's typed form: it fixes AppStore while the rest is inferred.
 * Besides being a hook, the result offers getState and setState for code outside components.
 */
export const useAppStore = create<AppStore>()((set, get) => createAppStore(set, get));
