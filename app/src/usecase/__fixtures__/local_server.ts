/*
 * Runs an HTTP server on the loopback address for tests, collecting each request body whole before
 * recording it in `bodies` and passing it to `answer`, whose result goes back as JSON.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LocalServer {
  readonly url: string;
  /** Bodies received, in order. */
  readonly bodies: string[];
  close(): Promise<void>;
}

/** A server on 127.0.0.1 that answers every POST with `answer`; `undefined` never answers. */
export async function startLocalServer(
  answer: (body: string) => { status: number; body: string } | undefined,
): Promise<LocalServer> {
  const bodies: string[] = [];
  const server = http.createServer((request, response) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      bodies.push(body);
      const reply = answer(body);
      if (reply === undefined) return;
      response.writeHead(reply.status, { 'Content-Type': 'application/json' });
      response.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free one, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/240719/`,
    bodies,
    close: () =>
      new Promise<void>((resolve) => {
        // A request left without an answer holds its connection open, and `close` would wait for
        // it.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
