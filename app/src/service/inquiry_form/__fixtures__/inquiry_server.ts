import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '@/config';

export interface ReceivedRequest {
  path: string;
  contentType: string | undefined;
  body: string;
}

export type Handler = (request: ReceivedRequest, response: ServerResponse) => void;

export interface InquiryServer {
  readonly requests: ReceivedRequest[];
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

/**
 * expo's test runtime replaces `fetch` with a native stub that never answers; the Node
 * fetch it replaced is kept as `originalfetch`. The client talks to a real socket through it.
 */
function swapInNodeFetch(): () => void {
  const scope = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
  const nodeFetch = scope.originalfetch;
  if (nodeFetch === undefined) throw new Error('the Node fetch is not available in this runtime');
  const previous = scope.fetch;
  scope.fetch = nodeFetch;
  return () => {
    scope.fetch = previous;
  };
}

/**
 * A local HTTP server standing in for the inquiry service, with the app's send and read
 * endpoints pointed at it for the test.
 */
export async function startInquiryServer(handler: Handler = silent): Promise<InquiryServer> {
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
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const restoreFetch = swapInNodeFetch();
  const send = jest.replaceProperty(config, 'inquirySendUrl', `${base}/240131/`);
  const read = jest.replaceProperty(config, 'inquiryReadUrl', `${base}/inquiry_read/`);
  return {
    requests,
    handle(next) {
      current = next;
    },
    close() {
      send.restore();
      read.restore();
      restoreFetch();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
