// GET /healthz for a load balancer: 200 while the database answers, 503 once it does not.
import type { FastifyInstance } from 'fastify';

export function registerHealthRoute(app: FastifyInstance, ping: () => Promise<void>): void {
  app.get('/healthz', { config: { rateLimit: false } }, async (request, reply) => {
    try {
      await ping();
      return { status: 'ok' };
    } catch (error) {
      request.log.error({ err: error }, 'database unavailable');
      return reply.code(503).send({ error: 'database unavailable' });
    }
  });
}
