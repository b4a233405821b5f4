// The conversation list's placing of its rows in the browser build, where a row measured inside a
// scrolling list costs a timer and a forced layout each time it is drawn. On the phone the list
// measures its rows itself: text there follows the user's font size.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { documentFonts } from '../../core/theme/webFontFace';
import { layoutOf, type ItemLayout } from '../../core/ui/fixedRowLayout';
import { useAppLanguage } from '../../i18n';
import type { ChatMessage } from './chatMessage';
import { createStageQueue, MeasureStage, type OnStageMeasured } from './MeasureStage';
import type { RowLookOf } from './MessageRow';
import { rowOffsets, shapeKeyOf, shapesToMeasure, ShapeHeights, type RowPlacing } from './messageLayout';

export interface MessageLayout {
  readonly getItemLayout?: (data: unknown, index: number) => ItemLayout;
  /** For the rows measured where they are drawn. */
  readonly onRowMeasured?: (id: string, height: number) => void;
  /** The measuring stage, for the list's header. */
  readonly header: ReactElement | null;
}

/** The list's content starts this far below its top (its padding). */
export interface MessageLayoutOptions {
  readonly messages: readonly ChatMessage[];
  readonly lookOf: RowLookOf;
  readonly contentTop: number;
}

const PLACED = Platform.OS === 'web';
/** The most new shapes drawn on the stage in one go; further ones wait for the next task. */
const STAGE_MOST = 150;
const NATIVE: MessageLayout = { header: null };

function useMeasuredLayout(): MessageLayout {
  return NATIVE;
}

function usePlacedLayout({ messages, lookOf, contentTop }: MessageLayoutOptions): MessageLayout {
  const [shapes] = useState(() => new ShapeHeights());
  const [queue] = useState(createStageQueue);
  const drawn = useRef(new Map<string, number>());
  // Bumped whenever a height is learnt, so that the placing is worked out again.
  const [learnt, setLearnt] = useState(0);
  const learn = useCallback(() => {
    setLearnt((count) => count + 1);
  }, []);
  const measuredWidth = useRef(0);
  const hidden = useRef(false);
  // Set while a stage pass ran in this task.
  const passRan = useRef(false);
  const passEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(passEnd.current);
    },
    [],
  );

  // Messages are replaced, never changed, so a message's key holds while the looks do.
  const shapeOf = useMemo(() => {
    const keys = new WeakMap<ChatMessage, string | null>();
    return (item: ChatMessage) => {
      let key = keys.get(item);
      if (key === undefined) {
        const { mine, look } = lookOf(item);
        key = shapeKeyOf(item, mine, look !== null);
        keys.set(item, key);
      }
      return key;
    };
  }, [lookOf]);
  const placing = useMemo<RowPlacing & { readonly learnt: number }>(
    () => ({ shapeOf, shapes, drawn: drawn.current, learnt }),
    [shapeOf, shapes, learnt],
  );
  const offsets = useMemo(() => rowOffsets(messages, placing), [messages, placing]);
  const getItemLayout = useMemo(() => layoutOf(offsets, contentTop), [offsets, contentTop]);

  // New shapes go on the stage before the page is painted; a long run of them (all shapes again
  // after the width or a font changed) goes a part a task, the rest estimated meanwhile.
  useLayoutEffect(() => {
    if (hidden.current || queue.get().length > 0) return undefined;
    const due = shapesToMeasure(messages, placing, STAGE_MOST);
    if (due.length === 0) return undefined;
    if (!passRan.current) {
      queue.set(due.map((item) => ({ key: shapeOf(item) ?? '', item })));
      return undefined;
    }
    const later = setTimeout(learn, 0);
    return () => {
      clearTimeout(later);
    };
  }, [messages, placing, queue, shapeOf, learn]);

  const onMeasured = useCallback<OnStageMeasured>(
    (rows, heights, width) => {
      queue.set([]);
      // A list out of sight has no width: its rows are measured once it shows again.
      if (width <= 0) {
        hidden.current = true;
        return;
      }
      measuredWidth.current = width;
      rows.forEach((row, index) => {
        const height = heights[index];
        if (height !== undefined && height > 0) shapes.set(row.key, height);
      });
      passRan.current = true;
      clearTimeout(passEnd.current);
      passEnd.current = setTimeout(() => {
        passRan.current = false;
      }, 0);
      learn();
    },
    [queue, shapes, learn],
  );

  const onWidth = useCallback(
    (width: number) => {
      if (width <= 0) return;
      const changed = measuredWidth.current > 0 && Math.round(width) !== Math.round(measuredWidth.current);
      if (changed) shapes.invalidate();
      if (changed || hidden.current) {
        hidden.current = false;
        learn();
      }
    },
    [shapes, learn],
  );

  // Heights measured in another language or before a face arrived are measured again.
  const language = useAppLanguage();
  const measuredIn = useRef(language);
  useLayoutEffect(() => {
    if (measuredIn.current === language) return;
    measuredIn.current = language;
    shapes.invalidate();
    learn();
  }, [language, shapes, learn]);
  useEffect(() => {
    const fonts = documentFonts();
    if (fonts === null) return undefined;
    const arrived = () => {
      shapes.invalidate();
      learn();
    };
    fonts.addEventListener('loadingdone', arrived);
    return () => {
      fonts.removeEventListener('loadingdone', arrived);
    };
  }, [shapes, learn]);

  // Rows measured where drawn report one by one (GIFs as their sizes arrive): the list takes
  // their heights once a frame, not once a row.
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const onRowMeasured = useCallback(
    (id: string, height: number) => {
      if (height <= 0 || drawn.current.get(id) === height) return;
      drawn.current.set(id, height);
      frame.current ??= requestAnimationFrame(() => {
        frame.current = null;
        learn();
      });
    },
    [learn],
  );

  const header = useMemo(
    () => <MeasureStage queue={queue} lookOf={lookOf} onMeasured={onMeasured} onWidth={onWidth} />,
    [queue, lookOf, onMeasured, onWidth],
  );
  return { getItemLayout, onRowMeasured, header };
}

export const useMessageLayout: (options: MessageLayoutOptions) => MessageLayout = PLACED ? usePlacedLayout : useMeasuredLayout;
