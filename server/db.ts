// Opens the marketplace database and brings its schema up to date.
import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { DATA_DIR } from './config';
import type { Db } from './context';

export const MIGRATIONS_DIR = join(__dirname, 'migrations');

export function openDb(file: string, migrationsDir: string = MIGRATIONS_DIR): Db {
  const inMemory = file === ':memory:' || file === '';
  if (!inMemory) makePrivate(file);
  const db = new Database(inMemory ? ':memory:' : file);
  if (!inMemory) {
    db.pragma('journal_mode = WAL');
    // SQLite gives its side files the database's mode, but an older one may have been left open.
    for (const side of [`${file}-wal`, `${file}-shm`]) if (existsSync(side)) chmodSync(side, 0o600);
  }
  db.pragma('foreign_keys = ON');
  // Concurrent writers (npm start plus npm run seed) wait instead of failing at once.
  db.pragma('busy_timeout = 5000');
  migrate(db, migrationsDir);
  return db;
}

/**
 * Accounts and orders are nobody else's business on a shared machine: the database is made
 * readable by its owner alone (0600), and so is the data folder (0700) it lives in by default.
 * A folder someone chose is tightened only when we make it.
 */
function makePrivate(file: string): void {
  const dir = dirname(resolve(file));
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true, mode: 0o700 });
  if (dir === DATA_DIR) chmodSync(dir, 0o700);
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
}

export function migrate(db: Db, migrationsDir: string = MIGRATIONS_DIR): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    name TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
  )`);
  const done = new Set(
    (db.prepare('SELECT name FROM schema_migrations').all() as { name: string }[]).map((r) => r.name),
  );
  const pending = readdirSync(migrationsDir)
    .filter((f) => f.endsWith('.sql') && !done.has(f))
    .sort();
  const record = db.prepare('INSERT INTO schema_migrations (name) VALUES (?)');
  for (const name of pending) {
    const sql = readFileSync(join(migrationsDir, name), 'utf8');
    // A migration that fails half way must leave nothing behind.
    db.transaction(() => {
      db.exec(sql);
      record.run(name);
    })();
  }
  return pending;
}
