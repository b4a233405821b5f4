// One row of the conversation list, and the side and look it is drawn with.
import { memo, useCallback, useMemo } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { CONTAINED_ROW } from '../../core/ui/containedRow';
import type { BubbleLook } from '../../games/cosmetics';
import { BubbleBase } from '../bubbles/BubbleBase';
import type { ChatMessage } from './chatMessage';

/** Whether a message is the signed-in user's, and the look its bubble takes. */
export type RowLookOf = (item: ChatMessage) => { readonly mine: boolean; readonly look: BubbleLook | null };

export interface MessageRowProps {
  readonly item: ChatMessage;
  readonly mine: boolean;
  readonly look: BubbleLook | null;
  readonly gap: number;
  readonly onRetry?: (item: ChatMessage) => void;
  /** Takes the row's height (without the space above it), where the list needs it from the row itself. */
  readonly onMeasured?: (id: string, height: number) => void;
}

/** One row: redrawn only when its message, its look or its gap changes, not when another row does. */
export const MessageRow = memo(function MessageRow({ item, mine, look, gap, onRetry, onMeasured }: MessageRowProps) {
  const { id } = item;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      onMeasured?.(id, event.nativeEvent.layout.height);
    },
    [id, onMeasured],
  );
  // The bubble's row is the list's row: no view of its own around it.
  const rowStyle = useMemo(() => [CONTAINED_ROW, { marginTop: gap }], [gap]);
  return <BubbleBase item={item} mine={mine} look={look} onRetry={onRetry} rowStyle={rowStyle} onLayout={onMeasured === undefined ? undefined : onLayout} />;
});
