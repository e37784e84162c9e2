// Every failure leaves as a status code with a short text: {"error": "..."}.
import { FastifyInstance } from 'fastify';

export interface HttpError extends Error {
  statusCode: number;
}

export function httpError(statusCode: number, message: string): HttpError {
  return Object.assign(new Error(message), { statusCode });
}

export function registerErrorReplies(app: FastifyInstance): void {
  // An error without a status code counts as 500. From 500 up the client gets one fixed text,
  // whatever the code was: a thrown 503 leaves as 500, and its details go to the log alone.
  app.setErrorHandler<Partial<HttpError>>((error, request, reply) => {
    const statusCode = error.statusCode ?? 500;
    if (statusCode >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ error: 'internal error' });
    }
    // The error's own message reaches the client here, so text thrown with a 4xx code must be fit
    // to show.
    return reply.code(statusCode).send({ error: error.message || 'bad request' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not found' }));
}
