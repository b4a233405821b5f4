import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import {
  Keyboard,
  TextInput,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { spacing } from '../theme';

/** Space kept below a revealed field (above the visible bottom) and above it (below the top). */
const MARGIN_BELOW = spacing.huge;
const MARGIN_ABOVE = spacing.xxl;

export interface WindowBox {
  readonly top: number;
  readonly height: number;
}

/**
 * How far to scroll (positive: down) so the field clears the visible bottom by 48 without its top
 * coming closer than 24 to the scroll view's top, or is brought back down to 24 below that top.
 */
export function revealStep(scroll: WindowBox, field: WindowBox): number {
  const below = field.top + field.height + MARGIN_BELOW - (scroll.top + scroll.height);
  const above = scroll.top + MARGIN_ABOVE - field.top;
  if (below > 0) return Math.min(below, field.top - scroll.top - MARGIN_ABOVE);
  if (above > 0) return -above;
  return 0;
}

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

function isMeasurable(value: unknown): value is Measurable {
  return (
    typeof value === 'object' &&
    value !== null &&
    'measureInWindow' in value &&
    typeof value.measureInWindow === 'function'
  );
}

/** What the hook scrolls: a scroll view, or a list (which scrolls by offset). */
type Scroller = { getNativeScrollRef?: () => unknown } & ({ scrollTo: ScrollView['scrollTo'] } | { scrollToOffset: (params: { offset: number; animated?: boolean }) => void });

export interface RevealFocusedInput<S extends Scroller = ScrollView> {
  readonly scrollRef: RefObject<S | null>;
  readonly scrollProps: {
    readonly onLayout: (event: LayoutChangeEvent) => void;
    readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    readonly scrollEventThrottle: number;
  };
  readonly reveal: () => void;
}

/** Keeps the focused text field of one scroll view (or list) clear of the keyboard. */
export function useRevealFocusedInput<S extends Scroller = ScrollView>(): RevealFocusedInput<S> {
  const scrollRef = useRef<S | null>(null);
  const offset = useRef(0);

  const reveal = useCallback(() => {
    const scroll = scrollRef.current;
    // The web build's TextInput.State lacks the focused-input lookup; the browser scrolls fields into view itself.
    const state: unknown = TextInput.State;
    const lookup: unknown = typeof state === 'object' && state !== null ? Reflect.get(state, 'currentlyFocusedInput') : undefined;
    if (scroll === null || typeof lookup !== 'function') return;
    const field: unknown = Reflect.apply(lookup as (...args: unknown[]) => unknown, state, []);
    if (!isMeasurable(field)) return;
    const scrollHost: unknown = typeof scroll.getNativeScrollRef === 'function' ? scroll.getNativeScrollRef() : null;
    if (!isMeasurable(scrollHost)) return;
    scrollHost.measureInWindow((_sx, scrollTop, _sw, scrollHeight) => {
      field.measureInWindow((_fx, fieldTop, _fw, fieldHeight) => {
        const step = revealStep({ top: scrollTop, height: scrollHeight }, { top: fieldTop, height: fieldHeight });
        if (step === 0) return;
        const target = scrollRef.current;
        const y = Math.max(0, offset.current + step);
        if (target === null) return;
        if ('scrollToOffset' in target) target.scrollToOffset({ offset: y, animated: true });
        else target.scrollTo({ y, animated: true });
      });
    });
  }, []);

  useEffect(() => {
    let frame: number | null = null;
    const subscription = Keyboard.addListener('keyboardDidShow', () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = null;
        reveal();
      });
    });
    return () => {
      subscription.remove();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [reveal]);

  const scrollProps = useMemo(
    () => ({
      onLayout: () => {
        reveal();
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = event.nativeEvent.contentOffset.y;
      },
      scrollEventThrottle: 16,
    }),
    [reveal],
  );

  return { scrollRef, scrollProps, reveal };
}
