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
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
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
  // Kept registered (not once): tsx, in front of the service, asks whether the process
  // still handles the signal, and stops it with 143 when no listener is left.
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  await app.listen({ host: options.host, port: options.port });
}
