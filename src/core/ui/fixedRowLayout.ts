// Rows of one known height placed without measuring them.
import { Platform } from 'react-native';

type RowLayout = (data: unknown, index: number) => { length: number; offset: number; index: number };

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
