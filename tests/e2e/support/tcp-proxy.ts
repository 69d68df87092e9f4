/**
 * A TCP relay on a loopback port of its own in front of another server, which a test can cut
 * (every open connection is dropped and new ones are refused, as when the server stops) and
 * restore (the same port accepts again). The server behind it keeps running, and with it its data.
 * It can also mute the answers: requests still reach the server, what it sends back is dropped,
 * as when a connection dies after a request went out.
 */
import net from 'node:net';

export interface TcpProxy {
  readonly port: number;
  /** Drops every open connection and stops listening. */
  cut(): Promise<void>;
  /** Listens on the same port again, with answers passed on. */
  restore(): Promise<void>;
  /** From now on drops whatever the server sends, until the next restore. */
  muteAnswers(): void;
  close(): Promise<void>;
}

export async function startTcpProxy(
  port: number,
  target: { host: string; port: number },
): Promise<TcpProxy> {
  const open = new Set<net.Socket>();
  let muted = false;
  const server = net.createServer((client) => {
    const upstream = net.connect(target.port, target.host);
    for (const socket of [client, upstream]) {
      open.add(socket);
      socket.on('close', () => open.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    client.pipe(upstream);
    upstream.on('data', (chunk) => {
      if (!muted) client.write(chunk);
    });
    upstream.on('end', () => client.end());
  });

  const listen = () =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (!server.listening) return resolve();
      server.close(() => resolve());
      for (const socket of open) socket.destroy();
    });

  await listen();
  return {
    port,
    cut: stop,
    restore: () => {
      muted = false;
      return listen();
    },
    muteAnswers: () => {
      muted = true;
    },
    close: stop,
  };
}
