// Runs the service as a process: settings, store, server, and a clean stop on a signal.
import { buildServer } from './server';
import { readSettings } from './settings';
import { InquiryStore } from './store/inquiry_store';

export async function serve(env: Record<string, string | undefined> = process.env) {
  const settings = readSettings(env);
  const store = await InquiryStore.open(settings.database);
  const app = await buildServer({ settings, store, logger: { level: settings.logLevel } });
  app.addHook('onClose', () => store.close());
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'stopping failed');
        process.exit(1);
      },
    );
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  await app.listen({ host: settings.host, port: settings.port });
  return app;
}
