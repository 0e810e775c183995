// Development switches for tests and the benchmark: added latency and forced failures of chosen routes.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../envelope';
import { pathOf } from '../auth/hook';

export type FailureKind = '500' | 'html' | 'drop';
const KINDS: readonly FailureKind[] = ['500', 'html', 'drop'];

export const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server could not complete your request.</p></body></html>';

/** "GET /api/v1/cart/product/list" → "GET /api/v1/cart/product/list"; the method is optional and means any. */
function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

/** Parses "GET /a=500,POST /b=html,/c=drop"; throws on anything it does not understand. */
export function parseFailRoutes(text: string): Map<string, FailureKind> {
  const rules = new Map<string, FailureKind>();
  for (const entry of text
    .split(',')
    .map((e) => e.trim())
    .filter(Boolean)) {
    const eq = entry.lastIndexOf('=');
    if (eq <= 0) throw new Error(`FAIL_ROUTES entry "${entry}" needs "=500", "=html" or "=drop"`);
    const target = entry.slice(0, eq).trim();
    const kind = entry
      .slice(eq + 1)
      .trim()
      .toLowerCase() as FailureKind;
    if (!KINDS.includes(kind)) throw new Error(`FAIL_ROUTES entry "${entry}": unknown failure "${kind}"`);
    const parts = target.split(/\s+/);
    const [method, path] = parts.length === 1 ? ['*', parts[0]] : [parts[0], parts[1]];
    if (parts.length > 2 || !path.startsWith('/'))
      throw new Error(`FAIL_ROUTES entry "${entry}": expected "METHOD /path"`);
    rules.set(routeKey(method, path), kind);
  }
  return rules;
}

export class DevSwitches {
  latencyMs: number;
  failures: Map<string, FailureKind>;

  constructor(latencyMs = 0, failRoutes = '') {
    this.latencyMs = latencyMs;
    this.failures = parseFailRoutes(failRoutes);
  }

  failureFor(method: string, path: string): FailureKind | undefined {
    return this.failures.get(routeKey(method, path)) ?? this.failures.get(routeKey('*', path));
  }

  /** Clears everything, including what the environment asked for. */
  clear(): void {
    this.latencyMs = 0;
    this.failures = new Map();
  }
}

const ADMIN_PREFIX = '/__admin/';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function forceFailure(kind: FailureKind, request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined {
  switch (kind) {
    case '500':
      return fail(reply, 500, 'The server failed on purpose (development switch)');
    case 'html':
      return reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE);
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return undefined;
  }
}

/** Must run before the auth hook, so a forced failure hits even a request without a token. */
export function registerDevHooks(app: FastifyInstance, switches: DevSwitches): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (path.startsWith(ADMIN_PREFIX)) return;
    if (switches.latencyMs > 0) await sleep(switches.latencyMs);
    const kind = switches.failureFor(request.method, path);
    if (kind) return forceFailure(kind, request, reply);
    return undefined;
  });
}
