// The journeys' server, in a process of its own: drawing pictures is CPU work that
// would otherwise stall the test process that drives the browser.
//
// It tells the harness on standard output, one JSON line: {"listening": port} or {"error": …}.
import { serve, type Served } from '../server/serve';
import { loadConfig } from '../server/config';

async function main(): Promise<void> {
  const [port, webRoot, dbFile, mediaRoot] = process.argv.slice(2);
  const base = loadConfig(process.env, { secretFile: null }).server;
  let served: Served | null = null;
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void (served?.close() ?? Promise.resolve()).finally(() => process.exit(0));
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  // The harness ends us by closing our input, so no server outlives a crashed run.
  process.stdin.on('end', stop);
  process.stdin.resume();
  try {
    served = await serve({
      dbFile,
      config: { ...base, webRoot, mediaRoot, enableAdmin: true, latencyMs: 0, failRoutes: '' },
      port: Number(port),
      host: '127.0.0.1',
      workers: 1,
      signals: false,
    });
  } catch (error) {
    process.stdout.write(JSON.stringify({ error: (error as NodeJS.ErrnoException).code ?? String(error) }) + '\n');
    process.exit(1);
  }
  if (stopping) return;
  process.stdout.write(JSON.stringify({ listening: Number(port) }) + '\n');
}

main().catch((error: unknown) => {
  process.stdout.write(JSON.stringify({ error: error instanceof Error ? error.message : String(error) }) + '\n');
  process.exit(1);
});
