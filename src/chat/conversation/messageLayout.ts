// Where each row of the conversation lies, for a list that places its rows itself. Most rows are
// text, whose height follows from the bubble's shape and its words alone: such a row is measured
// once per distinct shape, off the list, and never inside it. Rows whose height moves after they
// are drawn (a GIF's measured ratio, a voice note's playback failure, a gift's catalogue name)
// are measured where they are drawn, under their message's id, and estimated until then.
import { offsetsOf } from '../../core/ui/fixedRowLayout';
import type { ChatMessage } from './chatMessage';

/** Space above a row: none above the oldest, 4 under the same sender, 12 when the sender changes. */
export function gapAbove(messages: readonly ChatMessage[], index: number): number {
  const older = messages[index + 1];
  const row = messages[index];
  if (older === undefined || row === undefined) return 0;
  return older.senderId === row.senderId ? 4 : 12;
}

/** Estimates of the rows measured where they are drawn, until they are. */
const DRAWN_GUESS: ReadonlyMap<string, number> = new Map([
  ['GIF', 190],
  ['VOICE_NOTE', 64],
  ['GIFT', 160],
]);
/** Until a text row's shape is measured: one line in a bubble. */
export const TEXT_GUESS = 56;

/** Whether the row's height can change after it is drawn, so that it is measured where it is. */
export function measuredWhereDrawn(item: ChatMessage): boolean {
  return DRAWN_GUESS.has(item.type);
}

/**
 * What a row's height depends on when it can be known before the row is drawn: the sender's side,
 * whether a cosmetic look borders it, whether it failed (its retry line) or is on its way (its
 * clock is a smaller glyph than the ticks, and its line a little lower), and its words. Null for
 * the rows measured where they are drawn.
 */
export function shapeKeyOf(item: ChatMessage, mine: boolean, looked: boolean): string | null {
  if (measuredWhereDrawn(item)) return null;
  if (item.type === 'SYSTEM') return `system|${item.content}`;
  // Only text takes a cosmetic look; a type this client does not know is drawn as plain text.
  const bordered = item.type === 'TEXT' && looked;
  return `${mine ? 'own' : 'peer'}|${bordered ? 'look' : 'plain'}|${item.pending ?? 'shown'}|${item.content}`;
}

/**
 * Heights of measured shapes. When what they were measured against changes (the list's width, the
 * language, a font arriving), the old heights stay as estimates while the shapes are measured again.
 */
export class ShapeHeights {
  private current = new Map<string, number>();
  private earlier = new Map<string, number>();

  /** The shape's height: measured now, measured before the last change, or undefined. */
  get(key: string): number | undefined {
    return this.current.get(key) ?? this.earlier.get(key);
  }

  /** Whether the shape is measured since the last change. */
  has(key: string): boolean {
    return this.current.has(key);
  }

  set(key: string, height: number): void {
    this.current.set(key, height);
  }

  /** What the heights were measured against changed: every shape is to be measured again. */
  invalidate(): void {
    for (const [key, height] of this.current) this.earlier.set(key, height);
    this.current = new Map();
  }
}

export interface RowPlacing {
  /** The shape's key of each row (null where the row is measured where drawn), by message id. */
  readonly shapeOf: (item: ChatMessage) => string | null;
  readonly shapes: ShapeHeights;
  /** Heights of rows measured where drawn, by message id. */
  readonly drawn: ReadonlyMap<string, number>;
}

/** One row's height with the space above it. */
export function rowLength(messages: readonly ChatMessage[], index: number, placing: RowPlacing): number {
  const item = messages[index];
  if (item === undefined) return 0;
  const key = placing.shapeOf(item);
  const height = key === null ? (placing.drawn.get(item.id) ?? DRAWN_GUESS.get(item.type) ?? TEXT_GUESS) : (placing.shapes.get(key) ?? TEXT_GUESS);
  return height + gapAbove(messages, index);
}

/** The rows' start offsets from the first row's start, and the end of the last: `messages.length + 1` values. */
export function rowOffsets(messages: readonly ChatMessage[], placing: RowPlacing): Float64Array {
  return offsetsOf(messages.length, (index) => rowLength(messages, index, placing));
}

/** The shapes not yet measured, each once, in list order (the newest first), at most `most`. */
export function shapesToMeasure(messages: readonly ChatMessage[], placing: RowPlacing, most: number): ChatMessage[] {
  const seen = new Set<string>();
  const due: ChatMessage[] = [];
  for (const item of messages) {
    if (due.length >= most) break;
    const key = placing.shapeOf(item);
    if (key === null || seen.has(key) || placing.shapes.has(key)) continue;
    seen.add(key);
    due.push(item);
  }
  return due;
}
