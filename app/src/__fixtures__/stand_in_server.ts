import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  path: string;
  contentType: string | undefined;
  body: string;
}

export type Handler = (request: ReceivedRequest, response: ServerResponse) => void;

/** A local HTTP server standing in for a service: it records requests and answers by handler. */
export interface StandInServer {
  /** `http://127.0.0.1:<port>/`; it answers on every path. */
  readonly url: string;
  readonly requests: ReceivedRequest[];
  /** The request bodies, in order. */
  readonly bodies: string[];
  /** Sets what the next requests get. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

/** Answers with `body` and `contentType`, status `status`. */
export function answer(body: string | Buffer, contentType: string, status = 200): Handler {
  return (_request, response) => {
    response.writeHead(status, { 'content-type': contentType });
    response.end(body);
  };
}

/** Answers JSON with what `reply` makes of the request body; none never answers. */
export function jsonReplies(
  reply: (body: string) => { status: number; body: string } | undefined,
): Handler {
  return (request, response) => {
    const made = reply(request.body);
    if (made !== undefined) answer(made.body, 'application/json', made.status)(request, response);
  };
}

/** Never answers. */
export const silent: Handler = () => {};

/** Drops the connection without an answer, as a service that has gone away. */
export const hangUp: Handler = (_request, response) => {
  response.socket?.destroy();
};

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

export async function startStandInServer(handler: Handler = silent): Promise<StandInServer> {
  let current = handler;
  const requests: ReceivedRequest[] = [];
  const server = createServer((request, response) => {
    void readBody(request).then((body) => {
      const received = {
        path: request.url ?? '',
        contentType: request.headers['content-type'],
        body,
      };
      requests.push(received);
      current(received, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    requests,
    get bodies() {
      return requests.map((request) => request.body);
    },
    handle(next) {
      current = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
