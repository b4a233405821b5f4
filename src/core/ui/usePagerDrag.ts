// Paging a horizontal list by dragging, in the browser build. A browser scrolls a list only by wheel
// or by its own touch scrolling, never by a mouse drag, and its touch scrolling fights the photo
// gestures laid over the pages; so there the list's own scrolling is off and a drag turns the pages,
// by mouse and by touch alike. The phone pages natively and gets no handlers.
import { useMemo, useRef } from 'react';
import { Platform, type GestureResponderEvent, type GestureResponderHandlers, type PanResponderGestureState } from 'react-native';
import { PanResponder } from 'react-native';

export const PAGER_DRAG_START = 10;
/** Share of a page, or a speed in points per millisecond, past which a release turns the page. */
export const PAGER_TURN_SHARE = 0.2;
export const PAGER_TURN_VELOCITY = 0.3;

export interface PagerDragOptions {
  readonly width: number;
  readonly count: number;
  readonly page: () => number;
  /** False while the page in front keeps drags for itself (a zoomed photo). */
  readonly enabled?: () => boolean;
  readonly scrollTo: (offset: number, animated: boolean) => void;
  readonly onPage: (page: number) => void;
}

export interface PagerDrag {
  /** Spread on the view around the list; empty on the phone. */
  readonly handlers: Partial<GestureResponderHandlers>;
  /** Whether the list scrolls by itself: false in the browser build. */
  readonly nativeScroll: boolean;
}

/** The page a list rests on: the offset in whole widths, inside the pages. */
export function pageAtOffset(offset: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

/** The page a drag released at dx with speed vx lands on, one page at most from where it started. */
export function pageAfterDrag(start: number, dx: number, vx: number, width: number, count: number): number {
  let next = start;
  if (dx < -width * PAGER_TURN_SHARE || vx < -PAGER_TURN_VELOCITY) next = start + 1;
  else if (dx > width * PAGER_TURN_SHARE || vx > PAGER_TURN_VELOCITY) next = start - 1;
  return Math.min(Math.max(0, count - 1), Math.max(0, next));
}

function horizontal(gesture: PanResponderGestureState): boolean {
  return gesture.numberActiveTouches < 2 && Math.abs(gesture.dx) > PAGER_DRAG_START && Math.abs(gesture.dx) > Math.abs(gesture.dy);
}

export function usePagerDrag(options: PagerDragOptions): PagerDrag {
  const latest = useRef(options);
  latest.current = options;
  const startPage = useRef(0);
  const web = Platform.OS === 'web';

  const handlers = useMemo(() => {
    if (!web) return {};
    const take = (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
      const { count, enabled } = latest.current;
      return count > 1 && (enabled?.() ?? true) && horizontal(gesture);
    };
    const settle = (gesture: PanResponderGestureState | null) => {
      const { width, count, scrollTo, onPage } = latest.current;
      const next = gesture === null ? startPage.current : pageAfterDrag(startPage.current, gesture.dx, gesture.vx, width, count);
      scrollTo(next * width, true);
      onPage(next);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: take,
      onMoveShouldSetPanResponder: take,
      onPanResponderGrant: () => {
        startPage.current = latest.current.page();
      },
      onPanResponderMove: (_event, gesture) => {
        const { width, count, scrollTo } = latest.current;
        const offset = startPage.current * width - gesture.dx;
        scrollTo(Math.min(Math.max(0, count - 1) * width, Math.max(0, offset)), false);
      },
      onPanResponderRelease: (_event, gesture) => {
        settle(gesture);
      },
      onPanResponderTerminate: () => {
        settle(null);
      },
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }, [web]);

  return { handlers, nativeScroll: !web };
}
