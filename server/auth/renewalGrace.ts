// Two tabs of one browser share the stored tokens, and may both send the same renewal token
// before either has stored the new pair. The second request is then no thief's replay: it comes
// from the same browser, with the same expired access token, moments after the first. Such a
// sibling gets the pair the first one got, so both tabs go on with one session. Anything else
// that spends a used renewal token is still a replay and ends the session.
import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

/** How long after a renewal its pair is handed to a sibling request. */
export const RENEWAL_GRACE_SECONDS = 20;

export interface RenewedPair<T> {
  /** the hash of the renewal token the pair holds, to check it is still unspent */
  refreshHash: string;
  record: T;
}

interface Entry<T> extends RenewedPair<T> {
  sender: string;
  until: number;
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

/** Pairs are kept in memory only, for the grace window; a restart forgets them, and a sibling then counts as a replay. */
export class RenewalGrace<T> {
  private readonly renewed = new Map<string, Entry<T>>();

  constructor(private readonly seconds: number = RENEWAL_GRACE_SECONDS) {}

  /** Remembers the pair given for the spent renewal token `spentHash`. */
  remember(spentHash: string, sender: string, pair: RenewedPair<T>, now: number): void {
    this.prune(now);
    this.renewed.set(spentHash, { ...pair, sender, until: now + this.seconds });
  }

  /** The pair already given for `spentHash`, when this request is its sibling; it is forgotten otherwise. */
  siblingPair(spentHash: string, sender: string, now: number): RenewedPair<T> | null {
    this.prune(now);
    const entry = this.renewed.get(spentHash);
    if (!entry) return null;
    if (entry.sender !== sender) {
      this.renewed.delete(spentHash);
      return null;
    }
    return { refreshHash: entry.refreshHash, record: entry.record };
  }

  forget(spentHash: string): void {
    this.renewed.delete(spentHash);
  }

  private prune(now: number): void {
    for (const [hash, entry] of this.renewed) if (entry.until < now) this.renewed.delete(hash);
  }
}
