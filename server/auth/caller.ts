// Who is asking, for routes behind the auth hook.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Caller } from '../context';
import { fail } from '../envelope';
import { FormCheck, readForm } from '../form';

export const WISHLIST_LOGIN = 'Please login to add products to your wishlist';

/** The auth hook has run for every /api route, so a missing caller is a wiring fault. */
export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw new Error('route reached without a verified caller');
  return request.caller;
}

export type UserCaller = Extract<Caller, { kind: 'user' }>;

/**
 * The signed-in user and the `ProductId` of a wishlist form. Visitors are asked to sign in
 * and a bad id is refused; either way the answer is already sent and null comes back.
 */
export async function wishlistProductForm(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<{ caller: UserCaller; productId: number } | null> {
  const caller = callerOf(request);
  const form = await readForm(request);
  if (caller.kind !== 'user') {
    fail(reply, 401, WISHLIST_LOGIN);
    return null;
  }
  const check = new FormCheck(form);
  const productId = check.idNumber('ProductId', 'Product');
  if (!check.ok || productId === null) {
    check.reject(reply);
    return null;
  }
  return { caller, productId };
}
