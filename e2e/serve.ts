// The journeys' server, in a process of its own: drawing pictures is CPU work that
// would otherwise stall the test process that drives the browser.
import { buildApp } from '../server/app';

async function main(): Promise<void> {
  const [port, webRoot, dbFile, mediaRoot] = process.argv.slice(2);
  const app = await buildApp({
    dbFile,
    config: { webRoot, mediaRoot, enableAdmin: true, latencyMs: 0, failRoutes: '' },
  });
  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  // The harness ends us by closing our input, so no server outlives a crashed run.
  process.stdin.on('end', stop);
  process.stdin.resume();
  try {
    await app.listen({ port: Number(port), host: '127.0.0.1' });
  } catch (error) {
    process.stdout.write(JSON.stringify({ error: (error as NodeJS.ErrnoException).code ?? String(error) }) + '\n');
    process.exit(1);
  }
  process.stdout.write(JSON.stringify({ listening: Number(port) }) + '\n');
}

main().catch((error: unknown) => {
  process.stdout.write(JSON.stringify({ error: error instanceof Error ? error.message : String(error) }) + '\n');
  process.exit(1);
});
