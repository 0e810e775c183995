// Ports and builds: the browser app has its server's address inlined, so the port
// is chosen first and the build is made (or kept) for it.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { ensureWebBuild, ROOT } from '../../scripts/build-web';

export const OUT_DIR = join(ROOT, 'e2e', 'out');
const LAST_PORT_FILE = join(OUT_DIR, 'last-port');
const PORT_ENV = 'KESTROVA_E2E_PORT';
const WEB_ROOT_ENV = 'KESTROVA_E2E_WEB_ROOT';
const STALE_BUILD_MS = 24 * 60 * 60 * 1000;

export interface PreparedBuild {
  port: number;
  webRoot: string;
}

function isPortFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => done(true)));
  });
}

export function freePort(): Promise<number> {
  return new Promise((done, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen({ port: 0, host: '127.0.0.1', exclusive: true }, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => (port ? done(port) : failed(new Error('no free port'))));
    });
  });
}

/**
 * The port written in `lastPortFile` when it is still free, else any free one. The
 * browser app has its server's address built in, so keeping the port keeps the build.
 */
export async function reusablePort(lastPortFile: string, opts: { avoidPort?: number } = {}): Promise<number> {
  const last = existsSync(lastPortFile) ? Number(readFileSync(lastPortFile, 'utf8').trim()) : NaN;
  const reusable = Number.isInteger(last) && last > 1024 && last < 65536 && last !== opts.avoidPort;
  return reusable && (await isPortFree(last)) ? last : freePort();
}

function webRootFor(port: number): string {
  return join(OUT_DIR, `web-${port}`);
}

/**
 * Picks the port for this run and makes sure a build for it exists. The app has
 * its server's address inlined, so the port comes first; the last run's port is
 * tried again so that an unchanged app needs no new build.
 */
export async function prepareWebBuild(
  log: (line: string) => void = () => {},
  opts: { avoidPort?: number } = {},
): Promise<PreparedBuild> {
  mkdirSync(OUT_DIR, { recursive: true });
  const port = await reusablePort(LAST_PORT_FILE, opts);
  const webRoot = webRootFor(port);
  await ensureWebBuild({
    outDir: webRoot,
    // The shell's own EXPO_PUBLIC_* stay out: journeys expect the app's defaults.
    settings: { EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${port}` },
    log,
  });
  writeFileSync(LAST_PORT_FILE, `${port}\n`);
  // Old builds are clutter; a recent one may still be serving another run beside this one.
  for (const entry of readdirSync(OUT_DIR)) {
    const path = join(OUT_DIR, entry);
    if (/^web-\d+$/.test(entry) && entry !== `web-${port}` && Date.now() - statSync(path).mtimeMs > STALE_BUILD_MS) {
      rmSync(path, { recursive: true, force: true });
    }
  }
  process.env[PORT_ENV] = String(port);
  process.env[WEB_ROOT_ENV] = webRoot;
  return { port, webRoot };
}

/** The build the global setup prepared for this run, or a new one when the journeys run without it. */
export async function preparedWebBuild(): Promise<PreparedBuild> {
  const port = process.env[PORT_ENV];
  const webRoot = process.env[WEB_ROOT_ENV];
  return port && webRoot ? { port: Number(port), webRoot } : prepareWebBuild();
}
