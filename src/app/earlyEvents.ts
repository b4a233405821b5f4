import { nativeCall } from '../calls/nativeCall';

/**
 * The browser build's hold: a browser hands a running page no link events (a link loads the
 * page anew) and the push channel opens no socket before its first listener (the dev server keeps
 * the messages until then), so only the in-page call module's launches can come before their
 * coordinator. Once, at start-up.
 */
export function holdEarlyEvents(): void {
  nativeCall.holdLaunches();
}
