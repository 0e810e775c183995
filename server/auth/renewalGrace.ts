// Two tabs of one browser share the stored tokens, and may both send the same renewal token
// before either has stored the new pair. The second request is then no thief's replay: it comes
// from the same browser, with the same expired access token, moments after the first. Such a
// sibling gets the pair the first one got, so both tabs go on with one session. Anything else
// that spends a used renewal token is still a replay and ends the session.
import { createCipheriv, createDecipheriv, createHash, createHmac, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../context';

/** How long after a renewal its pair is handed to a sibling request. */
export const RENEWAL_GRACE_SECONDS = 20;

export interface RenewedPair<T> {
  /** the hash of the renewal token the pair holds, to check it is still unspent */
  refreshHash: string;
  record: T;
}

/**
 * Who sent a renewal: its access token, browser and address, hashed. A thief with the renewal
 * token alone, or from another machine, does not match.
 */
export function renewalSender(request: FastifyRequest): string {
  return createHash('sha256')
    .update(request.headers.authorization ?? '')
    .update('\n')
    .update(request.headers['user-agent'] ?? '')
    .update('\n')
    .update(request.ip)
    .digest('hex');
}

/** A key only the holder of the spent renewal token can make: the database never holds the token. */
function sealKey(spentToken: string): Buffer {
  return createHmac('sha256', 'kestrova renewal grace').update(spentToken).digest();
}

function seal(spentToken: string, value: unknown): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealKey(spentToken), iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(value), 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64');
}

function unseal(spentToken: string, sealed: string): unknown {
  const bytes = Buffer.from(sealed, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', sealKey(spentToken), bytes.subarray(0, 12));
  decipher.setAuthTag(bytes.subarray(12, 28));
  return JSON.parse(Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString('utf8'));
}

interface GraceRow {
  sender: string;
  refresh_hash: string;
  sealed: string;
}

/**
 * Pairs are kept in the database, shared by every server process, for the grace window only;
 * each sealed with the spent renewal token, which only the browser that spent it holds.
 */
export class RenewalGrace<T> {
  constructor(
    private readonly db: Db,
    private readonly seconds: number = RENEWAL_GRACE_SECONDS,
  ) {}

  /** Remembers the pair given for the spent renewal token. */
  remember(spentToken: string, spentHash: string, sender: string, pair: RenewedPair<T>, now: number): void {
    this.prune(now);
    this.db
      .prepare(
        `INSERT INTO renewal_grace (spent_hash, sender, refresh_hash, sealed, until) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (spent_hash) DO UPDATE SET sender = excluded.sender, refresh_hash = excluded.refresh_hash,
           sealed = excluded.sealed, until = excluded.until`,
      )
      .run(spentHash, sender, pair.refreshHash, seal(spentToken, pair.record), now + this.seconds);
  }

  /** The pair already given for the spent token, when this request is its sibling; it is forgotten otherwise. */
  siblingPair(spentToken: string, spentHash: string, sender: string, now: number): RenewedPair<T> | null {
    this.prune(now);
    const row = this.db
      .prepare('SELECT sender, refresh_hash, sealed FROM renewal_grace WHERE spent_hash = ?')
      .get(spentHash) as GraceRow | undefined;
    if (!row) return null;
    if (row.sender !== sender) {
      this.forget(spentHash);
      return null;
    }
    try {
      return { refreshHash: row.refresh_hash, record: unseal(spentToken, row.sealed) as T };
    } catch {
      this.forget(spentHash);
      return null;
    }
  }

  forget(spentHash: string): void {
    this.db.prepare('DELETE FROM renewal_grace WHERE spent_hash = ?').run(spentHash);
  }

  private prune(now: number): void {
    this.db.prepare('DELETE FROM renewal_grace WHERE until < ?').run(now);
  }
}
