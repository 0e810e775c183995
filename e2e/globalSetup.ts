// Builds the browser app once before any journey runs, outside every test's timeout.
import { prepareWebBuild } from './harness';

export default async function globalSetup(): Promise<void> {
  const { port } = await prepareWebBuild((line) => process.stdout.write(`\n[e2e] ${line}`));
  process.stdout.write(`\n[e2e] Journeys use the browser app built for http://127.0.0.1:${port}\n`);
}
