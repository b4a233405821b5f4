// Rendering settings shared by every long scrolling list of the client.
export const VIRTUALIZED_LIST_PROPS = {
  /** Rows scrolled out of sight are detached from drawing. */
  removeClippedSubviews: true,
  /** Rows built per rendering step while scrolling. */
  maxToRenderPerBatch: 8,
  /** Screen heights kept built: the visible one, one above and one below. */
  windowSize: 3,
  /** Rows built by the first drawing. */
  initialNumToRender: 6,
} as const;
