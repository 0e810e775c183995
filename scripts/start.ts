// `npm start`: builds the browser app into dist/ when it is missing or stale, then
// serves it and the marketplace API from one local server. With `--build-only`
// (`npm run build:web`) it stops after the build: the same files `npm start` serves,
// compressed copies and the offline worker included.
import { join } from 'node:path';
import { loadConfig } from '../server/config';
import { serve, workersFrom } from '../server/serve';
import { ensureWebBuild, publicSettings, ROOT } from './build-web';

const DIST = join(ROOT, 'dist');

/** The address a browser on this machine opens; a wildcard listen is reached on loopback. */
function browserHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

async function main(): Promise<void> {
  const start = loadConfig();
  if (start.port === 0) {
    throw new Error('PORT=0 cannot be used here: the app is built for a fixed address. Choose a port.');
  }
  const address = `http://${browserHost(start.host)}:${start.port}`;

  // The app and the server must agree on the client secret: whichever side was
  // given one, the other follows, so a changed secret still gives a working shop.
  const appSecret = process.env.EXPO_PUBLIC_CLIENT_SECRET;
  const server = { ...start.server, webRoot: DIST };
  if (appSecret && !process.env.CLIENT_SECRET) server.clientSecret = appSecret;
  const settings = publicSettings(process.env, {
    EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? address,
    EXPO_PUBLIC_CLIENT_SECRET: appSecret ?? server.clientSecret,
  });

  server.appAddress = settings.EXPO_PUBLIC_BASE_URL;
  const build = await ensureWebBuild({ outDir: DIST, settings, log: (line) => console.log(line) });
  if (!build.built) console.log('The browser app in dist/ is up to date.');
  if (settings.EXPO_PUBLIC_BASE_URL !== address) {
    console.log(`The app is built to talk to ${settings.EXPO_PUBLIC_BASE_URL} (EXPO_PUBLIC_BASE_URL).`);
  }
  if (process.argv.includes('--build-only')) {
    console.log(`The browser app is in dist/, built for ${settings.EXPO_PUBLIC_BASE_URL}.`);
    return;
  }

  // The shop is seeded on the first run only (an empty database).
  const served = await serve({
    dbFile: start.dbFile,
    config: server,
    port: start.port,
    host: start.host,
    workers: workersFrom(process.env),
  });
  console.log(
    `\nKestrova is running at ${address}/ (${served.workers === 1 ? 'one process' : `${served.workers} processes`})\n`,
  );
  if (server.enableAdmin) console.log('Test-only admin routes are on under /__admin/.');
}

main().catch((err: unknown) => {
  console.error('Kestrova could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
