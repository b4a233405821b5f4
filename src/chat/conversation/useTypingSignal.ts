// The user's own typing, told to the peer: at most one start in 2 s, a stop 3 s after the last change.
import { useCallback, useEffect, useRef } from 'react';
import { realtime, type RealtimeClient } from '../../core/realtime';
import { CHAT_RULES } from '../../core/rules';

export const TYPING_START_GAP_MS = 2000;
export const TYPING_STOP_AFTER_MS = CHAT_RULES.typingTimeoutSeconds * 1000;

export interface TypingSignal {
  /** Every change of the typed text. */
  readonly onTextChange: (text: string) => void;
  readonly stopTyping: () => void;
}

export function useTypingSignal(conversationId: string, client: RealtimeClient = realtime): TypingSignal {
  const mark = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTyping = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (mark.current === 0) return;
    mark.current = 0;
    client.send({ event: 'typing:stop', data: { conversationId } });
  }, [client, conversationId]);

  const onTextChange = useCallback(
    (text: string) => {
      if (text.trim() === '') {
        stopTyping();
        return;
      }
      const now = Date.now();
      if (now - mark.current > TYPING_START_GAP_MS) {
        mark.current = now;
        client.send({ event: 'typing:start', data: { conversationId } });
      }
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(stopTyping, TYPING_STOP_AFTER_MS);
    },
    [client, conversationId, stopTyping],
  );

  // Closing the conversation (or moving to another) ends an open typing signal.
  useEffect(() => stopTyping, [stopTyping]);

  return { onTextChange, stopTyping };
}
