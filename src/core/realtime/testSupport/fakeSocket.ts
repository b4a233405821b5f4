// A scripted stand-in for the platform WebSocket: tests open, feed and drop each connection by hand.
import type { RealtimeSocketFactory, RealtimeSocketHandlers } from '../realtimeSocket.types';

export interface FakeConnection {
  readonly url: string;
  readonly token: string;
  readonly sent: unknown[];
  closedByClient: boolean;
  open(): void;
  receive(frame: unknown): void;
  /** The server or the network ends it. */
  drop(): void;
}

export interface FakeSocketFactory extends RealtimeSocketFactory {
  readonly connections: FakeConnection[];
  supported: boolean;
  last(): FakeConnection;
}

export function createFakeSocketFactory(): FakeSocketFactory {
  const connections: FakeConnection[] = [];
  const factory: FakeSocketFactory = {
    connections,
    supported: true,
    isSupported: () => factory.supported,
    connect(url: string, token: string, handlers: RealtimeSocketHandlers) {
      const connection: FakeConnection = {
        url,
        token,
        sent: [],
        closedByClient: false,
        open: () => {
          handlers.onOpen();
        },
        receive: (frame) => {
          handlers.onMessage(frame);
        },
        drop: () => {
          handlers.onClose();
        },
      };
      connections.push(connection);
      return {
        send: (text: string) => {
          connection.sent.push(JSON.parse(text));
        },
        close: () => {
          connection.closedByClient = true;
          // A real socket reports its close later, after the client has forgotten it.
          setTimeout(() => {
            handlers.onClose();
          }, 0);
        },
      };
    },
    last() {
      const connection = connections.at(-1);
      if (connection === undefined) throw new Error('no connection was opened');
      return connection;
    },
  };
  return factory;
}
