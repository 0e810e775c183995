// `npm run seed [-- --size N --seed N]`: replaces the shop in the server's database.
import { loadConfig } from '../config';
import { openDb } from '../db';
import { DEFAULT_SEED, DEFAULT_SIZE, reseedDatabase } from './index';

function option(args: string[], name: string, env: string | undefined, fallback: number): number {
  const at = args.indexOf(`--${name}`);
  const raw = at >= 0 ? args[at + 1] : env;
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`--${name} must be a positive whole number, got "${raw}"`);
  return n;
}

function main(): void {
  const args = process.argv.slice(2);
  const size = option(args, 'size', process.env.SEED_SIZE, DEFAULT_SIZE);
  const seed = option(args, 'seed', process.env.SEED, DEFAULT_SEED);
  const { dbFile } = loadConfig(process.env, { secretFile: null });
  const db = openDb(dbFile);
  try {
    reseedDatabase(db, { size, seed });
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number };
    console.log(`Seeded ${n} products (seed ${seed}) into ${dbFile}`);
  } finally {
    db.close();
  }
}

try {
  main();
} catch (err) {
  console.error('Seeding failed:', err instanceof Error ? err.message : err);
  process.exit(1);
}
