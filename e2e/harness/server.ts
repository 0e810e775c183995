// The journeys' server process: e2e/serve.ts in a process of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { ROOT } from '../../scripts/build-web';

export type Started = { process: ChildProcess } | { error: string };

/** Starts e2e/serve.ts and waits for its one line: listening, or why not. */
export function startServer(port: number, webRoot: string, dbFile: string, mediaRoot: string): Promise<Started> {
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [join(ROOT, 'e2e', 'serve.ts'), String(port), webRoot, dbFile, mediaRoot], {
    cwd: ROOT,
    env: { ...process.env, NODE_ENV: 'test' },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((done) => {
    let buffered = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      buffered += chunk.toString('utf8');
      const line = buffered.split('\n')[0];
      if (!buffered.includes('\n')) return;
      try {
        const said = JSON.parse(line) as { listening?: number; error?: string };
        done(said.listening === port ? { process: child } : { error: said.error ?? line });
      } catch {
        done({ error: line });
      }
    });
    child.once('exit', (code) => done({ error: `exited with ${code}` }));
    child.once('error', (error) => done({ error: error.message }));
  });
}

export function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.kill('SIGTERM');
  });
}
