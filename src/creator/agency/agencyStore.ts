// The creator's agency link and pending invites, in memory only; the invite coordinator keeps it fresh.
import { create } from 'zustand';

import {
  acceptAgencyInvite,
  declineAgencyInvite,
  fetchCreatorAgency,
  joinAgencyByCode,
  type Agency,
  type AgencyInvite,
} from './agencyApi';

export interface AgencyStoreState {
  readonly agency: Agency | null;
  readonly invites: readonly AgencyInvite[];
  /** Set by the first successful refresh. */
  readonly loaded: boolean;
  /** The invite the creator asked to see. */
  readonly openInviteId: string | null;
  /** Put off with "Later" in this run of the client. */
  readonly snoozedIds: readonly string[];
}

export interface AgencyStore extends AgencyStoreState {
  refresh(): Promise<void>;
  openInvite(id: string): Promise<void>;
  snooze(id: string): void;
  accept(id: string): Promise<Agency>;
  decline(id: string): Promise<void>;
  join(code: string): Promise<Agency>;
  reset(): void;
}

export const INITIAL_AGENCY_STATE: AgencyStoreState = {
  agency: null,
  invites: [],
  loaded: false,
  openInviteId: null,
  snoozedIds: [],
};

export const useAgencyStore = create<AgencyStore>((set, get) => ({
  ...INITIAL_AGENCY_STATE,

  refresh: async () => {
    const { agency, invites } = await fetchCreatorAgency();
    const { openInviteId } = get();
    set({
      agency,
      invites,
      loaded: true,
      openInviteId: openInviteId !== null && invites.some((invite) => invite.id === openInviteId) ? openInviteId : null,
    });
  },

  openInvite: async (id) => {
    set((state) => ({ openInviteId: id, snoozedIds: state.snoozedIds.filter((snoozed) => snoozed !== id) }));
    if (get().invites.some((invite) => invite.id === id)) return;
    // A failed load keeps the id asked for: the next refresh that lists it shows the invite the
    // creator tapped, and one that does not list it lets the other pending invites show again.
    await get().refresh();
  },

  snooze: (id) => {
    set((state) => ({
      snoozedIds: state.snoozedIds.includes(id) ? state.snoozedIds : [...state.snoozedIds, id],
      openInviteId: state.openInviteId === id ? null : state.openInviteId,
    }));
  },

  accept: async (id) => {
    const agency = await acceptAgencyInvite(id);
    set({ agency, invites: [], openInviteId: null });
    return agency;
  },

  decline: async (id) => {
    await declineAgencyInvite(id);
    set((state) => ({
      invites: state.invites.filter((invite) => invite.id !== id),
      openInviteId: state.openInviteId === id ? null : state.openInviteId,
    }));
  },

  join: async (code) => {
    const agency = await joinAgencyByCode(code);
    set({ agency, invites: [], openInviteId: null });
    return agency;
  },

  reset: () => {
    set(INITIAL_AGENCY_STATE);
  },
}));

/** The invite the dialog shows: the one asked for, else the first pending one not put off. */
export function selectModalInvite(state: AgencyStoreState): AgencyInvite | null {
  if (state.openInviteId !== null) return state.invites.find((invite) => invite.id === state.openInviteId) ?? null;
  return state.invites.find((invite) => !state.snoozedIds.includes(invite.id)) ?? null;
}

export const selectAgency = (state: AgencyStoreState) => state.agency;
export const selectAgencyInvites = (state: AgencyStoreState) => state.invites;
export const selectAgencyLoaded = (state: AgencyStoreState) => state.loaded;
