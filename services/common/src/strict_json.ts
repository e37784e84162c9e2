// JSON bodies must be valid UTF-8: the default parser would quietly turn broken bytes into
// U+FFFD and keep a text the client never sent.
import type { FastifyInstance } from 'fastify';

import { RequestError } from './errors';

export function registerStrictJsonParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  const decoder = new TextDecoder('utf-8', { fatal: true });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = decoder.decode(body as Buffer);
    } catch {
      done(new RequestError(400, 'the body is not valid UTF-8'), undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
