// Who is asking, for routes behind the auth hook.
import type { FastifyRequest } from 'fastify';
import type { Caller } from '../context';

export const WISHLIST_LOGIN = 'Please login to add products to your wishlist';

/** The auth hook has run for every /api route, so a missing caller is a wiring fault. */
export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw new Error('route reached without a verified caller');
  return request.caller;
}
