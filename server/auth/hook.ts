// The gate in front of every /api route: no valid bearer token, no answer but 401.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db, ServerConfig } from '../context';
import { fail } from '../envelope';
import { sessionCheck } from './sessions';
import { checkToken } from './tokens';

export const RENEWAL_PATH = '/api/v1/user/refresh/token';
export const REFUSED_RENEWAL = 'invalid refresh token';

const MESSAGES = {
  missing: 'Please sign in or restart the app: no access token was sent',
  malformed: 'The access token is not valid',
  invalid: 'The access token is not valid',
  expired: 'Your session has expired',
} as const;

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

export function pathOf(request: FastifyRequest): string {
  const url = request.url;
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

export function registerAuthHook(app: FastifyInstance, config: ServerConfig, db: Db): void {
  const live = sessionCheck(db);
  app.decorateRequest('caller', null);
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (path !== '/api' && !path.startsWith('/api/')) return;
    const renewal = path === RENEWAL_PATH;
    const check = checkToken(config, request.headers.authorization, renewal);
    if (check.ok && (check.caller.kind !== 'user' || live(check.caller))) {
      request.caller = check.caller;
      return;
    }
    if (check.ok) {
      return fail(reply, 401, SESSION_ENDED, undefined, renewal ? { error: REFUSED_RENEWAL } : undefined);
    }
    // The app reads only `error` from a refused renewal, so every refusal there says so.
    return fail(reply, 401, MESSAGES[check.reason], undefined, renewal ? { error: REFUSED_RENEWAL } : undefined);
  });
}
