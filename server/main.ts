// Starts the marketplace server: opens the database, seeds it on first run, listens.
import { buildApp } from './app';
import { loadConfig } from './config';
import { openDb } from './db';

async function main(): Promise<void> {
  const start = loadConfig();
  const db = openDb(start.dbFile);
  const app = await buildApp({ config: start.server, db });
  app.addHook('onClose', async () => db.close());

  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  await app.listen({ port: start.port, host: start.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : start.port;
  const shown = start.host === '0.0.0.0' || start.host === '::' ? '127.0.0.1' : start.host;
  console.log(`Kestrova is running at http://${shown}:${port}/`);
  if (!start.server.webRoot) console.log('No browser app is served (WEB_ROOT is empty).');
  if (start.server.enableAdmin) console.log('Test-only admin routes are on under /__admin/.');
}

main().catch((err: unknown) => {
  console.error('Kestrova could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
