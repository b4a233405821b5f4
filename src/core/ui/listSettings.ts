// Rendering settings shared by every long scrolling list of the client.
// Space between rows goes inside the rows (a separator, or the row's own padding), never as a gap
// of the content container: the list finds its window's edges among its rows' boxes, and an edge
// falling into a space that belongs to no row reads as the list's very start or end.
export const VIRTUALIZED_LIST_PROPS = {
  /** Rows scrolled out of sight are detached from drawing. */
  removeClippedSubviews: true,
  /** Rows built per rendering step while scrolling. */
  maxToRenderPerBatch: 8,
  /** Screen heights kept built: the visible one, two above and two below. */
  windowSize: 5,
  /** Rows built by the first drawing (in a grid, rows of cards). */
  initialNumToRender: 6,
} as const;
