// Rendering settings shared by every long scrolling list of the client.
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
