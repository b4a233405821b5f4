/** The mark of a looping view on the web (its `dataSet` key), which a scrolling list holds still. */
export const LOOPING_MARK = 'loop';
/**
 * A looping view's second mark on the web (its `dataSet` key, written `data-loop-origin`): the
 * document-timeline time (ms) its clock's runs begin at, where a view on a clock has one.
 */
export const LOOP_ORIGIN_MARK = 'loopOrigin';
export const LOOP_ORIGIN_ATTRIBUTE = 'data-loop-origin';

/** What a list's ref gives: its scrolling element on the web, a view handle on the phone. */
export interface ScrollableList {
  getScrollableNode(): unknown;
}

/**
 * Holds the looping decorations of a list's rows still while the list scrolls, and lets them run
 * again once it rests. Answers the ref callback to give the list.
 */
export type UseQuietWhileScrolling = () => (list: ScrollableList | null) => void;
