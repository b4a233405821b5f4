// Which page a message came from, as the web view saw it; only the page the sheet loaded is heard.
import { isGameHostUrl } from '../gameHost';
import { parseGameMessage, type AcceptedGameMessage } from './gameMessages';

/**
 * The sender of one message as the web view seam reports it:
 * - on the phone, the address of the web view's own document when it posted;
 * - in the web build, whether the window that posted is the game's own frame.
 */
export type GameMessageSender =
  | { readonly kind: 'document'; readonly url: string | null | undefined }
  | { readonly kind: 'frame'; readonly isGameFrame: boolean };

export function isFromGamePage(sender: GameMessageSender): boolean {
  return sender.kind === 'document' ? isGameHostUrl(sender.url) : sender.isGameFrame;
}

/** A message the loaded page sent, or null: a foreign sender is dropped before its text is read. */
export function acceptGameMessage(data: unknown, sender: GameMessageSender): AcceptedGameMessage | null {
  return isFromGamePage(sender) ? parseGameMessage(data) : null;
}
