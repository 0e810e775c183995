// The database on disk: private files, and writers that wait for the lock instead of failing.
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BUSY_MESSAGE, buildApp } from './app';
import type { Db } from './context';
import { openDb } from './db';
import { body, clientToken, postForm, stockedProduct } from './testing';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'kestrova-db-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const mode = (file: string) => statSync(file).mode & 0o777;

test('a new database, its side files and the folder made for it are private', () => {
  const file = join(dir, 'new', 'shop.db');
  const db = openDb(file);
  db.prepare('CREATE TABLE t (x)').run();
  expect(mode(join(dir, 'new'))).toBe(0o700);
  for (const f of [file, `${file}-wal`, `${file}-shm`]) expect(mode(f)).toBe(0o600);
  db.close();
});

describe('a held write lock', () => {
  let app: FastifyInstance;
  let db: Db;
  let holder: Database.Database;
  const file = () => join(dir, 'busy.db');
  beforeAll(async () => {
    db = openDb(file());
    db.pragma('busy_timeout = 300');
    app = await buildApp({ db, seed: { size: 10 } });
    holder = new Database(file());
  });
  afterAll(async () => {
    holder.close();
    await app.close();
    db.close();
  });

  const add = async (token: string, ProductId: number) =>
    postForm(app, '/api/v1/cart/product/add', { ProductId, Quantity: 1, Price: 1, Variant: null }, token);

  /** Another process writes, holding the lock for `ms`; resolves once it holds it. */
  function lockElsewhere(ms: number): Promise<void> {
    const script = `const db = new (require('better-sqlite3'))(process.argv[1]);
      db.exec('BEGIN IMMEDIATE; UPDATE products SET total_viewed = total_viewed + 1 WHERE id = 1');
      console.log('locked');
      setTimeout(() => { db.exec('COMMIT'); db.close(); }, ${ms});`;
    const child = spawn(process.execPath, ['-e', script, file()], { cwd: join(__dirname, '..') });
    return new Promise((resolve, reject) => {
      child.stdout.once('data', () => resolve());
      child.once('error', reject);
    });
  }

  test('a writer waits for a lock that is let go within the busy wait', async () => {
    const token = await clientToken(app);
    const id = stockedProduct(db);
    await lockElsewhere(100);
    // the request reads, then writes, inside one transaction: begun deferred, it failed at once
    const res = await add(token, id);
    expect(body(res)).toMatchObject({ Code: 200, Message: 'Product added to cart' });
  });

  test('a lock held past the busy wait answers 503 in the envelope', async () => {
    const token = await clientToken(app);
    const id = stockedProduct(db);
    holder.exec('BEGIN IMMEDIATE');
    try {
      const res = await add(token, id);
      expect(res.statusCode).toBe(503);
      expect(res.headers['retry-after']).toBe('1');
      expect(body(res)).toEqual({ Code: 503, Message: BUSY_MESSAGE, Data: null, Errors: [BUSY_MESSAGE] });
    } finally {
      holder.exec('ROLLBACK');
    }
  });
});
