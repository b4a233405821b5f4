// Rows of the conversation measured off the list, in the browser build: the rows whose shapes are
// new are drawn at the list's own width, out of sight, measured in one layout and taken away again
// before the page is painted.
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { ChatMessage } from './chatMessage';
import { MessageRow, type RowLookOf } from './MessageRow';

export interface StagedRow {
  /** The shape the row stands for. */
  readonly key: string;
  readonly item: ChatMessage;
}

/** The rows to measure next, handed to the stage while it is drawn. */
export interface StageQueue {
  get(): readonly StagedRow[];
  set(rows: readonly StagedRow[]): void;
  /** The stage takes the rows through `show`, the ones waiting at once; returns the detach. */
  attach(show: (rows: readonly StagedRow[]) => void): () => void;
}

const NONE: readonly StagedRow[] = [];

export function createStageQueue(): StageQueue {
  let rows = NONE;
  let shown: ((next: readonly StagedRow[]) => void) | null = null;
  return {
    get: () => rows,
    set(next) {
      rows = next;
      shown?.(next);
    },
    attach(show) {
      shown = show;
      show(rows);
      return () => {
        if (shown === show) shown = null;
      };
    },
  };
}

/** The rows' heights in the order given, and the width they were drawn at (0 while the list is not shown). */
export type OnStageMeasured = (rows: readonly StagedRow[], heights: readonly number[], width: number) => void;

export interface MeasureStageProps {
  readonly queue: StageQueue;
  readonly lookOf: RowLookOf;
  readonly onMeasured: OnStageMeasured;
  /** The list's width, each time it changes. */
  readonly onWidth: (width: number) => void;
}

function boxOf(node: unknown): { width: number; height: number } {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return { width: 0, height: 0 };
  const box = node.getBoundingClientRect();
  return { width: box.width, height: box.height };
}

/** Sits in the list's header, so that it has the width of the list's rows, and takes no room. */
export const MeasureStage = memo(function MeasureStage({ queue, lookOf, onMeasured, onWidth }: MeasureStageProps) {
  const [rows, setRows] = useState(NONE);
  // Attached in a layout effect, which runs before the list's own: rows handed over in the list's
  // layout effect are drawn, measured and taken away again before the page is painted.
  useLayoutEffect(() => queue.attach(setRows), [queue]);
  const stage = useRef<unknown>(null);
  const drawn = useRef<unknown[]>([]);

  useLayoutEffect(() => {
    if (rows.length === 0) return;
    // The first read lays the stage out; the others read what that layout found.
    const { width } = boxOf(stage.current);
    onMeasured(
      rows,
      rows.map((_row, index) => boxOf(drawn.current[index]).height),
      width,
    );
  }, [rows, onMeasured]);

  const takeWidth = (event: LayoutChangeEvent) => {
    onWidth(event.nativeEvent.layout.width);
  };
  return (
    <View style={styles.holder} onLayout={takeWidth}>
      {rows.length > 0 ? (
        <View
          ref={(node: unknown) => {
            stage.current = node;
          }}
          aria-hidden
          pointerEvents="none"
          style={styles.stage}
        >
          {rows.map((row, index) => {
            const { mine, look } = lookOf(row.item);
            return (
              <View
                key={row.key}
                ref={(node: unknown) => {
                  drawn.current[index] = node;
                }}
              >
                <MessageRow item={row.item} mine={mine} look={look} gap={0} />
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // No room in the list and nothing painted: the stage's rows are laid out and never shown.
  holder: { height: 0, overflow: 'hidden' },
  stage: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
