// One text key per cart or history owner, so visitors and users share the same tables.
import type { Caller } from '../context';

export function ownerKey(caller: Caller): string {
  return caller.kind === 'user' ? `u:${caller.userId}` : `v:${caller.visitorId}`;
}

export function visitorKey(visitorId: string): string {
  return `v:${visitorId}`;
}

export function userKey(userId: number): string {
  return `u:${userId}`;
}
