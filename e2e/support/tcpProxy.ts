import { createServer, connect, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

/**
 * A TCP proxy on 127.0.0.1 in front of one port: a phone's network between one browser context and
 * the dev server. `cut` drops every open connection at once, as a lost network does (a reset, no
 * closing handshake), and refuses new ones until `restore`.
 */
export interface TcpProxy {
  url: string;
  cut(): void;
  restore(): void;
  /** Cuts for `ms`, then restores. */
  cutFor(ms: number): Promise<void>;
  close(): Promise<void>;
}

export async function startTcpProxy(targetPort: number): Promise<TcpProxy> {
  const open = new Set<Socket>();
  let isCut = false;

  const drop = (socket: Socket) => {
    // A reset rather than an orderly close: the far side learns of it only as a broken connection.
    socket.resetAndDestroy();
  };

  const server = createServer((client) => {
    if (isCut) {
      drop(client);
      return;
    }
    const upstream = connect({ host: '127.0.0.1', port: targetPort });
    for (const socket of [client, upstream]) {
      open.add(socket);
      socket.on('close', () => open.delete(socket));
      // A dropped peer's error is the point of a cut; the other side is closed with it.
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    client.pipe(upstream);
    upstream.pipe(client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const proxy: TcpProxy = {
    url: `http://127.0.0.1:${String(port)}`,
    cut() {
      isCut = true;
      for (const socket of [...open]) drop(socket);
    },
    restore() {
      isCut = false;
    },
    async cutFor(ms) {
      proxy.cut();
      await new Promise((resolve) => setTimeout(resolve, ms));
      proxy.restore();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of [...open]) socket.destroy();
        server.close(() => {
          resolve();
        });
      }),
  };
  return proxy;
}
