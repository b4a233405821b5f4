// What the scroll bench hands the bare app: one list of the client's rows in their barest form,
// placed where the client draws that list.

/** The list's box in the viewport, as the client lays it out. */
export interface BareFrame {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

/** Two columns of photo cards of one size. */
export interface BareGrid {
  readonly kind: 'grid';
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly gap: number;
  readonly items: readonly { readonly id: string; readonly photoUrl: string; readonly name: string }[];
}

/** Rows of a title and a line, with an optional round picture; one height when `rowHeight` is set. */
export interface BareRows {
  readonly kind: 'rows';
  readonly rowHeight: number | null;
  readonly items: readonly { readonly id: string; readonly imageUrl: string | null; readonly title: string; readonly line: string }[];
}

/** A conversation: text bubbles, newest lowest. */
export interface BareChat {
  readonly kind: 'chat';
  readonly items: readonly { readonly id: string; readonly text: string; readonly mine: boolean }[];
}

/** Two columns of pictures, rows as tall as their taller tile. */
export interface BareTiles {
  readonly kind: 'tiles';
  readonly tileWidth: number;
  readonly gap: number;
  readonly rows: readonly (readonly { readonly id: string; readonly url: string; readonly height: number }[])[];
}

export type BareList = BareGrid | BareRows | BareChat | BareTiles;

/** The client's long-list settings, so both sides keep the same window of rows. */
export interface BareWindow {
  readonly windowSize: number;
  readonly maxToRenderPerBatch: number;
  readonly initialNumToRender: number;
}

export interface BareSetup {
  readonly frame: BareFrame;
  readonly window: BareWindow;
  readonly list: BareList;
}

/** Where the bench puts the bare list's setup before the bare app's scripts run. */
export const BARE_SETUP_GLOBAL = '__bareList';
