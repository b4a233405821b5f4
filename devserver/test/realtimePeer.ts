// A realtime client for the dev server's tests: frames as they arrive, the next frame of an event, the close.
import { WebSocket } from 'ws';

export interface Peer {
  socket: WebSocket;
  frames: { event: string; data: unknown }[];
  /** The next frame with this event. */
  next(event: string): Promise<unknown>;
  /** The close code the server sent. */
  closed: Promise<number>;
}

export interface PeerOptions {
  header?: string;
  protocols?: string[];
}

export async function connectPeer(url: string, options: PeerOptions): Promise<Peer> {
  const socket = new WebSocket(url, options.protocols, {
    headers: options.header === undefined ? {} : { Authorization: options.header },
  });
  const frames: Peer['frames'] = [];
  const waiting: { event: string; resolve: (data: unknown) => void }[] = [];
  socket.on('message', (raw: Buffer) => {
    const frame = JSON.parse(raw.toString('utf8')) as { event: string; data: unknown };
    frames.push(frame);
    const index = waiting.findIndex((item) => item.event === frame.event);
    if (index !== -1) waiting.splice(index, 1)[0]?.resolve(frame.data);
  });
  const closed = new Promise<number>((resolve) => socket.once('close', (code: number) => { resolve(code); }));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => { resolve(); });
    socket.once('unexpected-response', (_request, response) => { reject(new Error(`refused ${response.statusCode ?? 0}`)); });
    socket.once('error', reject);
  });
  return { socket, frames, closed, next: (event) => new Promise((resolve) => waiting.push({ event, resolve })) };
}

/** "accepted", or "refused" and the HTTP status of the refusal. */
export async function handshakeOutcome(url: string, options: PeerOptions): Promise<string> {
  try {
    const peer = await connectPeer(url, options);
    peer.socket.close();
    return 'accepted';
  } catch (error) {
    return (error as Error).message;
  }
}
