/** Keeps long lists rendering their next rows while animations run. */
export interface ListScheduling {
  /** Safe to call more than once. */
  keepRowsRendering(): void;
}
