/*
 * Runs the batched view log against an in-memory database with twenty seeded products and one
 * added user. The tests share that database and its rows stay from one to the next, so the first,
 * which expects an empty list for the user, has to run before the others.
 */
import type { Db } from '../context';
import { openDb } from '../db';
import { seedDatabase } from '../seed';
import { recentIds, ViewLog } from './recent';

let db: Db;
const userId = 7;
const viewed = (id: number) =>
  (db.prepare('SELECT total_viewed AS n FROM products WHERE id = ?').get(id) as { n: number }).n;

beforeAll(() => {
  db = openDb(':memory:');
  seedDatabase(db, { size: 20, seed: 5 });
  db.prepare("INSERT INTO users (id, email, password_hash, full_name) VALUES (?, 'v@example.com', 'x', 'V')").run(
    userId,
  );
});
afterAll(() => db.close());

test('the views of one turn are written together, in order, before any of them settles', async () => {
  const log = new ViewLog(db);
  const before = [viewed(3), viewed(4)];
  const writes = [log.record(3, userId), log.record(4, null), log.record(3, userId), log.record(4, userId)];
  // Recording only queues the view; the write waits for a setImmediate callback, which can't run
  // before this turn ends.
  expect(recentIds(db, userId)).toEqual([]);
  let settled = 0;
  await Promise.all(writes.map((w) => w.then(() => (settled += 1))));
  expect(settled).toBe(4);
  // Both products are viewed twice, but the last view is of 4. The visitor's view of 4 counts
  // without entering a list.
  expect(recentIds(db, userId)).toEqual([4, 3]);
  expect([viewed(3), viewed(4)]).toEqual([before[0] + 2, before[1] + 2]);
});

test('a flush writes what waits at once, so a stop leaves nothing behind', () => {
  const log = new ViewLog(db);
  void log.record(9, userId);
  log.flush();
  expect(recentIds(db, userId)[0]).toBe(9);
});

test('a failed write refuses every view of its batch', async () => {
  const log = new ViewLog(db);
  // No user 999999 exists, so the foreign key fails and the rollback takes the valid second view
  // along.
  const writes = [log.record(1, 999_999), log.record(2, userId)];
  // The code, not the class: the database's error class may come from another realm than the test's.
  await expect(writes[0]).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_FOREIGNKEY' });
  await expect(writes[1]).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_FOREIGNKEY' });
  expect(recentIds(db, userId)).not.toContain(2);
});
