// The web view that hosts a game page: loads the page, hears its messages, runs command scripts.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { GameMessageSender } from '../bridge/messageSource';

export interface GameWebViewHandle {
  /** Runs a script in the loaded page; nothing comes back, and nothing runs while no page is loaded. */
  run(script: string): void;
}

export interface GameWebViewProps {
  /** The page's whole HTML, loaded under the game host's base address. */
  readonly html: string;
  /** Every message posted to the client, with who posted it; the bridge decides what to accept. */
  readonly onMessage: (data: unknown, sender: GameMessageSender) => void;
  readonly onLoadEnd?: () => void;
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<GameWebViewHandle>;
}
