// SQL for the shop's own words: office contact settings, HTML pages and bulk order requests.
import type { Db } from '../context';
import { nowText } from './products';

/** Every setting, each under its answer field ("SupportEmail"). */
export function allSettings(db: Db): Record<string, string> {
  const rows = db.prepare('SELECT key, value FROM settings ORDER BY key').all() as { key: string; value: string }[];
  return Object.fromEntries(rows.map((r) => [r.key, r.value]));
}

export interface HtmlContentRecord {
  Key: string;
  Title: string;
  Content: string;
}

export function htmlContent(db: Db, key: string): HtmlContentRecord | null {
  const row = db
    .prepare('SELECT key AS Key, title AS Title, content AS Content FROM html_contents WHERE key = ?')
    .get(key) as HtmlContentRecord | undefined;
  return row ?? null;
}

export interface BulkOrderInput {
  userId: number | null;
  firstName: string;
  lastName: string;
  contactNo: string;
  email: string;
  address: string;
  message: string;
}

export function insertBulkOrder(db: Db, order: BulkOrderInput, now: string = nowText()): number {
  const result = db
    .prepare(
      `INSERT INTO bulk_orders (user_id, first_name, last_name, contact_no, email, address, message, created_at)
       VALUES (@userId, @firstName, @lastName, @contactNo, @email, @address, @message, @now)`,
    )
    .run({ ...order, now });
  return Number(result.lastInsertRowid);
}
