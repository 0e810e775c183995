// `npm run server`: the marketplace server alone; seeds the database on its first run.
import { loadConfig } from './config';
import { serve, workersFrom } from './serve';

async function main(): Promise<void> {
  const start = loadConfig();
  const served = await serve({
    dbFile: start.dbFile,
    config: start.server,
    port: start.port,
    host: start.host,
    workers: workersFrom(process.env),
  });
  const shown = start.host === '0.0.0.0' || start.host === '::' ? '127.0.0.1' : start.host;
  const processes = served.workers === 1 ? 'one process' : `${served.workers} processes`;
  console.log(`Kestrova is running at http://${shown}:${served.port}/ (${processes})`);
  if (!start.server.webRoot) console.log('No browser app is served (WEB_ROOT is empty).');
  if (start.server.enableAdmin) console.log('Test-only admin routes are on under /__admin/.');
}

main().catch((err: unknown) => {
  console.error('Kestrova could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
