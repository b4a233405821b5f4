// The process-wide cache of users' showcases, filled by batched look-ups.
import { useEffect, useState } from 'react';
import { create } from 'zustand';
import { MAX_COSMETICS_LOOKUP, NO_COSMETICS, showcaseOf, type Cosmetic, type Showcase } from '../../core/rules';
import { fetchCosmetics } from './cosmeticsApi';

/** An entry older than this is looked up again when a view starts reading it. */
export const COSMETICS_STALE_MS = 300_000;

const UUID_SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export interface CosmeticsEntry {
  readonly showcase: Showcase;
  /** Epoch ms at which it was stored. */
  readonly at: number;
}

interface CosmeticsState {
  readonly byUser: Readonly<Record<string, CosmeticsEntry>>;
  put(showcases: Readonly<Record<string, Showcase>>): void;
  reset(): void;
}

// Without a prototype, so that a user id such as "constructor" or "__proto__" is only ever data.
function emptyByUser(): Record<string, CosmeticsEntry> {
  return Object.create(null) as Record<string, CosmeticsEntry>;
}

export const useCosmeticsStore = create<CosmeticsState>()((set) => ({
  byUser: emptyByUser(),
  put: (showcases) => {
    const at = Date.now();
    set((state) => {
      const byUser = Object.assign(emptyByUser(), state.byUser);
      for (const [userId, showcase] of Object.entries(showcases)) byUser[userId] = { showcase, at };
      return { byUser };
    });
  },
  reset: () => {
    set({ byUser: emptyByUser() });
  },
}));

// Asked for and not yet sent (in the order asked), and sent with no answer yet.
const pending = new Set<string>();
const inFlight = new Set<string>();

function isStale(entry: CosmeticsEntry | undefined, now: number): boolean {
  return entry === undefined || now - entry.at > COSMETICS_STALE_MS;
}

function lookUp(chunk: readonly string[]): void {
  for (const id of chunk) inFlight.add(id);
  fetchCosmetics(chunk)
    .then((showcases) => {
      useCosmeticsStore.getState().put(showcases);
    })
    .catch((error: unknown) => {
      console.warn('[Cosmetics] lookup failed', error);
    })
    .finally(() => {
      for (const id of chunk) inFlight.delete(id);
    });
}

function flush(): void {
  const ids = [...pending];
  pending.clear();
  for (let start = 0; start < ids.length; start += MAX_COSMETICS_LOOKUP) {
    lookUp(ids.slice(start, start + MAX_COSMETICS_LOOKUP));
  }
}

/** Queues a look-up of the id when it needs one; ids queued in one pass go out together. */
export function requestCosmetics(userId: string | undefined | null): void {
  if (typeof userId !== 'string' || !UUID_SHAPE.test(userId)) return;
  if (!isStale(useCosmeticsStore.getState().byUser[userId], Date.now())) return;
  if (pending.has(userId) || inFlight.has(userId)) return;
  if (pending.size === 0) setTimeout(flush, 0);
  pending.add(userId);
}

/** Stores the showcase the given cosmetics make for that user; no look-up. */
export function setOwnCosmetics(userId: string, cosmetics: readonly Cosmetic[]): void {
  useCosmeticsStore.getState().put({ [userId]: showcaseOf(cosmetics.map((item) => item.id)) });
}

/** That user's looks from the cache, or the empty showcase while none is known. */
export function useCosmetics(userId?: string | null): Showcase {
  const entry = useCosmeticsStore((state) => (typeof userId === 'string' ? state.byUser[userId] : undefined));
  // Bumped when a fresh entry turns stale while the view stays open.
  const [staleTick, setStaleTick] = useState(0);

  useEffect(() => {
    requestCosmetics(userId);
    if (entry === undefined) return undefined;
    const left = entry.at + COSMETICS_STALE_MS - Date.now();
    if (left < 0) return undefined;
    const timer = setTimeout(() => {
      setStaleTick((tick) => tick + 1);
    }, left + 1);
    return () => {
      clearTimeout(timer);
    };
  }, [userId, entry, staleTick]);

  return entry?.showcase ?? NO_COSMETICS;
}

/** For tests: forget what is queued and in flight. */
export function resetCosmeticsQueue(): void {
  pending.clear();
  inFlight.clear();
}
