// Browser build: CSS animations in the rows of a scrolling list cost the page style, layering and
// paint in every frame (about half the frame rate on a slow phone), so while a list scrolls its
// rows' animations are taken off, and they start again once it has rested for a moment, those on
// a clock at their clock's phase.
import { useCallback, useRef } from 'react';
import { scrollingLists } from './scrollingLists';
import { LOOP_ORIGIN_ATTRIBUTE, LOOPING_MARK, type ScrollableList, type UseQuietWhileScrolling } from './scrollQuiet.types';

const SCROLLING = 'data-scrolling';
/**
 * How long a list rests before its animations start again: longer than a finger takes between
 * one swipe and the next on a busy slow phone, since every restart restyles and repaints them.
 */
const REST_MS = 800;

let ruleAdded = false;

function addRule(): void {
  if (ruleAdded) return;
  ruleAdded = true;
  const style = document.createElement('style');
  // Only marked views are matched, so other elements' styles never look at the rule.
  style.textContent = `[${SCROLLING}] [data-${LOOPING_MARK}] { animation-name: none !important; }`;
  document.head.appendChild(style);
}

/**
 * Started again, an animation begins its run afresh; one whose view follows a clock is set back on
 * it, its own delay (the phase it was given when it appeared) kept. Once a rest, while no finger
 * moves the list.
 */
function backInStep(node: HTMLElement): void {
  // Browsers without the Web Animations interface restart the animations out of step.
  if (!('getAnimations' in node)) return;
  for (const animation of node.getAnimations({ subtree: true })) {
    const { effect } = animation;
    const mark = effect instanceof KeyframeEffect ? effect.target?.getAttribute(LOOP_ORIGIN_ATTRIBUTE) : null;
    const origin = mark === null || mark === undefined || mark === '' ? Number.NaN : Number(mark);
    if (effect === null || !Number.isFinite(origin)) continue;
    animation.startTime = origin - (effect.getTiming().delay ?? 0);
  }
}

export const useQuietWhileScrolling: UseQuietWhileScrolling = () => {
  const detach = useRef<(() => void) | null>(null);
  return useCallback((list: ScrollableList | null) => {
    detach.current?.();
    detach.current = null;
    const node = list?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    addRule();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const rest = () => {
      timer = null;
      scrollingLists.rested();
      node.removeAttribute(SCROLLING);
      backInStep(node);
    };
    const onScroll = () => {
      if (timer === null) {
        scrollingLists.started();
        node.setAttribute(SCROLLING, '');
      } else clearTimeout(timer);
      timer = setTimeout(rest, REST_MS);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    detach.current = () => {
      node.removeEventListener('scroll', onScroll);
      if (timer !== null) {
        clearTimeout(timer);
        scrollingLists.rested();
      }
      node.removeAttribute(SCROLLING);
    };
  }, []);
};
