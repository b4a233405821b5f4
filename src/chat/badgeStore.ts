// Unread counters and the conversation on screen; in memory only.
import { create } from 'zustand';

export interface BadgeState {
  unreadChats: number;
  unreadNotifications: number;
  /**
   * Null while no conversation is on screen.
   */
  openConversationId: string | null;
}

export interface BadgeActions {
  setUnreadChats(count: number): void;
  setUnreadNotifications(count: number): void;
  setOpenConversation(conversationId: string | null): void;
  reset(): void;
}

export type BadgeStore = BadgeState & BadgeActions;

export const INITIAL_BADGE_STATE: BadgeState = { unreadChats: 0, unreadNotifications: 0, openConversationId: null };

/** A count from the server or an event: whole, never below 0; anything unreadable counts as 0. */
function counted(value: number): number {
  // The finite check comes first because Math.max(0, NaN) is NaN and would end up in the store. So
  // 2.9 becomes 2, -3 becomes 0 and NaN or Infinity becomes 0.
  return Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

export const useBadgeStore = create<BadgeStore>()((set) => ({
  ...INITIAL_BADGE_STATE,
  setUnreadChats: (count) => {
    set({ unreadChats: counted(count) });
  },
  setUnreadNotifications: (count) => {
    set({ unreadNotifications: counted(count) });
  },
  setOpenConversation: (conversationId) => {
    set({ openConversationId: conversationId });
  },
  reset: () => {
    // Zustand's set merges, so this restores the three state fields and leaves the actions in
    // place.
    set(INITIAL_BADGE_STATE);
  },
}));

/**
 * Each selector returns a single primitive, so a component using one re-renders only when that
 * value changes.
 */
export const selectUnreadChats = (state: BadgeState) => state.unreadChats;
export const selectUnreadNotifications = (state: BadgeState) => state.unreadNotifications;
export const selectOpenConversationId = (state: BadgeState) => state.openConversationId;
