// Where toasts stand: just below the header of the focused screen, so they never hide its title,
// its name or its back button. Screens report their header's lower edge (`useToastAnchor`); with
// none reported, a toast stands under the top inset.
import { create } from 'zustand';

interface ToastAnchor {
  readonly id: number;
  /** The header's lower edge, in window coordinates. */
  readonly bottom: number;
}

interface PlacementState {
  /** Anchors of focused screens, the most recently focused last. */
  readonly anchors: readonly ToastAnchor[];
}

export const useToastPlacement = create<PlacementState>(() => ({ anchors: [] }));

/** The lower edge toasts stand below, or null when no focused screen reported one. */
export const selectToastAnchorBottom = (state: PlacementState): number | null => state.anchors.at(-1)?.bottom ?? null;

/** Puts (or moves) the anchor on top: the screen that reports it is the one in front. */
export function placeToastAnchor(id: number, bottom: number): void {
  useToastPlacement.setState((state) => {
    const top = state.anchors.at(-1);
    if (top?.id === id && top.bottom === bottom) return state;
    return { anchors: [...state.anchors.filter((anchor) => anchor.id !== id), { id, bottom }] };
  });
}

export function removeToastAnchor(id: number): void {
  useToastPlacement.setState((state) =>
    state.anchors.some((anchor) => anchor.id === id) ? { anchors: state.anchors.filter((anchor) => anchor.id !== id) } : state,
  );
}

let lastId = 0;

/** A fresh anchor id for one header. */
export function nextToastAnchorId(): number {
  lastId += 1;
  return lastId;
}
