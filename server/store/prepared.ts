// Statements compiled once per database: compiling is most of the cost of a small read.
import type { Statement } from 'better-sqlite3';
import type { Db } from '../context';

/** Listings build their SQL from the filters asked for; this bounds the variants kept. */
const MAX_KEPT = 256;

const kept = new WeakMap<Db, Map<string, Statement>>();

/** The compiled statement for this SQL on this database, made on first use. */
export function prepared(db: Db, sql: string): Statement {
  let statements = kept.get(db);
  if (!statements) {
    statements = new Map();
    kept.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    // The oldest variant goes first; the common ones are made again at once if needed.
    if (statements.size >= MAX_KEPT) statements.delete(statements.keys().next().value as string);
    statements.set(sql, statement);
  }
  return statement;
}
