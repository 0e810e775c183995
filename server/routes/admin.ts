// Test-only controls of the development switches, under /__admin/; off unless ENABLE_ADMIN is set.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../context';
import { parseFailRoutes, type DevSwitches } from '../dev/switches';
import { fail, ok } from '../envelope';
import { STATUS_NAMES, isStatusId, orderById, orderByInvoice, type StatusId } from '../store/orders';
import { moveOrderStatus } from './order';

/**
 * Turns a field of the JSON body into text, so that 3 and "3" take the same path later. A body
 * that isn't an object, and a field that is absent or null, both give undefined, which callers
 * read as not sent.
 */
function fieldOf(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return value === undefined || value === null ? undefined : String(value);
}

/** A status by its number or its name ("3", "Shipped", "shipped"). */
function statusOf(text: string | undefined): StatusId | null {
  if (text === undefined) return null;
  // "3" becomes 3 and is taken as an id; "Shipped" becomes NaN, which isInteger refuses, so it
  // goes on to the comparison by name.
  const n = Number(text);
  if (Number.isInteger(n) && isStatusId(n)) return n;
  const named = Object.entries(STATUS_NAMES).find(([, name]) => name.toLowerCase() === text.trim().toLowerCase());
  return named ? (Number(named[0]) as StatusId) : null;
}

/** Test-only controls; registered only when the server is started with them enabled. */
export function adminRoutes(app: FastifyInstance, switches: DevSwitches, db: Db): void {
  // A function rather than a value, so each answer reads the switches after the change just made.
  // The failures are copied into a plain object because a Map would be written to JSON as {}.
  const state = () => ({
    latencyMs: switches.latencyMs,
    failures: Object.fromEntries(switches.failures),
  });

  app.get('/__admin/state', async (_request, reply) => ok(reply, state()));

  app.post('/__admin/latency', async (request, reply) => {
    // An absent ms becomes NaN here and fails the whole-number test below.
    const ms = Number(fieldOf(request.body, 'ms'));
    if (!Number.isInteger(ms) || ms < 0 || ms > 120000)
      return fail(reply, 400, 'ms must be a whole number from 0 to 120000');
    switches.latencyMs = ms;
    return ok(reply, state(), 'Latency set');
  });

  // Body: {"rules": "GET /x=500,..."} adds rules; {"route": "GET /x", "kind": "html"} adds one;
  // kind "none" removes the route's rule.
  app.post('/__admin/fail', async (request, reply) => {
    // parseFailRoutes does its work before the first set, so text it throws on leaves the failures
    // as they were and its message goes out with the 400.
    try {
      const rules = fieldOf(request.body, 'rules');
      const route = fieldOf(request.body, 'route');
      const kind = fieldOf(request.body, 'kind');
      if (rules !== undefined) {
        for (const [key, value] of parseFailRoutes(rules)) switches.failures.set(key, value);
      } else if (route !== undefined && kind === 'none') {
        // The 500 is only filler to make a complete rule: the parser then gives the key in the
        // same form as when the rule was added, and only that key is used.
        const [key] = parseFailRoutes(`${route}=500`).keys();
        switches.failures.delete(key);
      } else if (route !== undefined && kind !== undefined) {
        for (const [key, value] of parseFailRoutes(`${route}=${kind}`)) switches.failures.set(key, value);
      } else {
        return fail(reply, 400, 'Send "rules", or "route" with "kind"');
      }
    } catch (err) {
      return fail(reply, 400, err instanceof Error ? err.message : 'Bad rule');
    }
    return ok(reply, state(), 'Failures set');
  });

  // Body: {"order": 3} or {"order": "KV-20240915-00003"}, with {"status": "Shipped"} or {"status": 3}.
  app.post('/__admin/order/status', async (request, reply) => {
    const named = fieldOf(request.body, 'order');
    const status = statusOf(fieldOf(request.body, 'status'));
    if (named === undefined || status === null) {
      const names = Object.values(STATUS_NAMES).join(', ');
      return fail(reply, 400, `Send "order" (its id or invoice number) and "status" (1 to 7, or ${names})`);
    }
    // Text made only of digits is looked up as an id; "KV-20240915-00003" has letters and hyphens,
    // so it is looked up as an invoice number.
    const order = /^\d+$/.test(named) ? orderById(db, Number(named)) : orderByInvoice(db, named);
    if (!order) return fail(reply, 404, `No order ${named}`);
    return ok(
      reply,
      moveOrderStatus(db, order, status),
      `Order ${order.invoice_number} is now ${STATUS_NAMES[status]}`,
    );
  });

  app.post('/__admin/reset', async (_request, reply) => {
    switches.clear();
    return ok(reply, state(), 'Switches cleared');
  });
}
