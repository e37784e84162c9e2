// Clients that open a connection and then trickle their request a byte at a time, as a
// client holding sockets open on purpose would.
import { connect, type Socket } from 'node:net';

import { expect } from 'vitest';

import type { ServiceProcess } from './service_process';

export interface SlowClients {
  count: number;
  /** How many of the connections the server has closed so far. */
  closed(): number;
  /** Ends the connections still open. */
  end(): void;
}

/**
 * Opens `count` connections to the endpoint at `url` and sends on each, every `everyMs`, one
 * more byte: of the headers when `part` is "headers", else of a JSON body far longer than is
 * ever sent.
 */
export async function slowClients(
  url: string,
  count: number,
  part: 'headers' | 'body',
  everyMs = 200,
): Promise<SlowClients> {
  const { hostname, port, pathname } = new URL(url);
  const start = `POST ${pathname} HTTP/1.1\r\nHost: ${hostname}\r\n`;
  const head =
    part === 'headers'
      ? `${start}X-Slow: `
      : `${start}Content-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"a":"`;
  const sockets: Socket[] = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<Socket>((resolve, reject) => {
          const socket = connect(Number(port), hostname, () => {
            socket.write(head);
            resolve(socket);
          });
          socket.on('error', () => socket.destroy());
          socket.once('error', reject);
          socket.on('data', () => {});
        }),
    ),
  );
  const timer = setInterval(() => {
    for (const socket of sockets) if (!socket.destroyed && socket.writable) socket.write('x');
  }, everyMs);
  const closed = () => sockets.filter((socket) => socket.destroyed || socket.readableEnded).length;
  return {
    count,
    closed,
    end() {
      clearInterval(timer);
      for (const socket of sockets) socket.destroy();
    },
  };
}

/** Short limits, so that a test sees the cuts within seconds. */
export const SHORT_HTTP_LIMITS = {
  REQUEST_TIMEOUT_MS: '1500',
  HEADERS_TIMEOUT_MS: '1000',
  SHUTDOWN_GRACE_MS: '1000',
};

async function waitFor(condition: () => boolean, withinMs: number): Promise<boolean> {
  for (const started = Date.now(); Date.now() - started < withinMs;) {
    if (condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return condition();
}

/**
 * A service started with SHORT_HTTP_LIMITS cuts hundreds of trickling clients while it keeps
 * answering /healthz, and SIGTERM still stops it with clients trickling.
 */
export async function expectSlowClientsCut(service: ServiceProcess, endpoint: string) {
  const url = `${service.url}${endpoint}`;
  const trickling = [await slowClients(url, 300, 'body'), await slowClients(url, 100, 'headers')];
  try {
    expect((await fetch(`${service.url}/healthz`)).status).toBe(200);
    const allCut = () => trickling.every((clients) => clients.closed() === clients.count);
    expect(await waitFor(allCut, 5000)).toBe(true);
  } finally {
    for (const clients of trickling) clients.end();
  }
  const lingering = await slowClients(url, 300, 'body');
  try {
    await service.stop('SIGTERM');
    expect(service.child.exitCode).toBe(0);
  } finally {
    lingering.end();
  }
}
