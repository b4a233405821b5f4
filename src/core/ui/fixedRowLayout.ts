// Rows of known heights placed without measuring them.
import { Platform } from 'react-native';

export interface ItemLayout {
  readonly length: number;
  readonly offset: number;
  readonly index: number;
}

type RowLayout = (data: unknown, index: number) => ItemLayout;

const layouts = new Map<string, RowLayout>();

/**
 * Places rows of one known height without measuring them, in the browser build, where measuring
 * a row costs a forced layout. On the phone, text grows with the user's font size, so the rows
 * there are measured.
 */
export function fixedRowLayout(height: number, offset = 0): RowLayout | undefined {
  if (Platform.OS !== 'web') return undefined;
  const key = `${String(height)}:${String(offset)}`;
  let layout = layouts.get(key);
  if (layout === undefined) {
    layout = (_data, index) => ({ length: height, offset: offset + height * index, index });
    layouts.set(key, layout);
  }
  return layout;
}

/** The start offsets of `count` rows from the first row's start, and the end of the last: `count + 1` values. */
export function offsetsOf(count: number, lengthAt: (index: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let index = 0; index < count; index += 1) offsets[index + 1] = (offsets[index] ?? 0) + lengthAt(index);
  return offsets;
}

/**
 * `getItemLayout` over the rows' start offsets (`rows + 1` values, the last the end of the last
 * row), the first row lying `start` below the list's top.
 */
export function layoutOf(offsets: Float64Array, start: number): RowLayout {
  return (_data, index) => {
    const offset = offsets[index] ?? 0;
    return { length: (offsets[index + 1] ?? offset) - offset, offset: start + offset, index };
  };
}
