// Recording what a page sends to our server, in the order it was sent.
import type { Page, Request } from 'playwright-core';
import { parseMultipart } from './multipart';

export interface RecordedRequest {
  method: string;
  url: string;
  /** Path and query, as the server sees them. */
  path: string;
  headers: Record<string, string>;
  /** Multipart text fields in the order they were sent; null for a body that is not a form. */
  form: Array<[string, string]> | null;
}

async function record(request: Request, baseUrl: string): Promise<RecordedRequest | null> {
  if (!request.url().startsWith(baseUrl)) return null;
  const url = new URL(request.url());
  // headers() is what was sent; allHeaders() would wait for the answer, which a dropped connection never gives.
  const headers = request.headers();
  const body = request.postDataBuffer();
  return {
    method: request.method(),
    url: request.url(),
    path: url.pathname + url.search,
    headers,
    form: body ? await parseMultipart(body, headers['content-type'] ?? '') : null,
  };
}

export interface Recorder {
  /** Every request the page has sent to `baseUrl` so far, in order. */
  sent(): Promise<RecordedRequest[]>;
  /** Waits until every request seen so far has been read. */
  settled(): Promise<void>;
}

/** Starts recording the requests `page` sends to `baseUrl`. */
export function recordRequests(page: Page, baseUrl: string): Recorder {
  const slots: Array<Promise<RecordedRequest | null>> = [];
  // Reading a request is asynchronous: keep one slot per request so the list stays in send order.
  page.on('request', (request) => {
    slots.push(record(request, baseUrl).catch(() => null));
  });
  return {
    async sent() {
      const all = await Promise.all(slots);
      return all.filter((entry): entry is RecordedRequest => entry !== null);
    },
    async settled() {
      await Promise.allSettled(slots);
    },
  };
}

/** Waits until `count` requests matching `wanted` have been sent, and gives them all. */
export async function requestsSent(
  visit: { sent(): Promise<RecordedRequest[]> },
  wanted: (request: RecordedRequest) => boolean,
  count = 1,
  timeoutMs = 15_000,
): Promise<RecordedRequest[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const matching = (await visit.sent()).filter(wanted);
    if (matching.length >= count || Date.now() > until) return matching;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
