// A service process: listen, and on SIGTERM or SIGINT stop with a deadline. New connections
// are refused at once, running requests get the grace time, then whatever is still open
// (a client trickling its body, say) is closed, and the app's onClose hooks run.
import type { FastifyInstance } from 'fastify';

export interface Listening {
  host: string;
  port: number;
  shutdownGraceMs: number;
}

export async function runService(app: FastifyInstance, options: Listening): Promise<void> {
  const stop = (signal: NodeJS.Signals) => {
    app.log.info({ signal }, 'stopping');
    const deadline = setTimeout(() => {
      app.log.warn('closing the connections still open at the shutdown deadline');
      app.server.closeAllConnections();
    }, options.shutdownGraceMs);
    app.close().then(
      () => {
        clearTimeout(deadline);
        process.exit(0);
      },
      (error: unknown) => {
        app.log.error({ err: error }, 'stopping failed');
        process.exit(1);
      },
    );
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  await app.listen({ host: options.host, port: options.port });
}
