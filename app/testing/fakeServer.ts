// A small fake of the marketplace server for unit tests: it replaces fetch,
// records every request (method, address, headers, form fields in order, file
// parts) and answers from the handlers a test gives it.

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** Multipart text fields in the order they were appended (file parts are in `files`). */
  fields: [string, string][];
  /** Multipart file parts in the order they were appended. */
  files: RecordedFile[];
}

/** A file part as it left the app: a location the platform reads (phone) or bytes in hand (browser). */
export interface RecordedFile {
  field: string;
  name?: string;
  type?: string;
  /** The location the platform reads the file from. */
  uri?: string;
  /** The bytes' length, when the bytes were in hand. */
  size?: number;
}

export type FakeAnswer =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; body: string }
  | { kind: 'network-error' }
  | { kind: 'pending'; promise: Promise<FakeAnswer> };

type Handler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export const json = (body: unknown, status = 200): FakeAnswer => ({ kind: 'json', status, body });
export const html = (body = '<html><body>Server Error</body></html>', status = 500): FakeAnswer => ({
  kind: 'text',
  status,
  body,
});
export const networkError = (): FakeAnswer => ({ kind: 'network-error' });
export const envelope = <T>(Data: T, Code = 200, Message = 'Success'): FakeAnswer =>
  json({ Code, Message, Data }, Code === 401 || Code >= 400 ? Code : 200);

/** A promise the test settles itself, to hold a request open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

type Part = [string, unknown];

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function recordPart([field, value]: Part, out: { fields: [string, string][]; files: RecordedFile[] }): void {
  if (isBlob(value)) {
    const name = (value as Blob & { name?: unknown }).name;
    out.files.push({ field, name: typeof name === 'string' ? name : undefined, type: value.type, size: value.size });
  } else if (typeof value === 'object' && value !== null && 'uri' in value) {
    const file = value as { uri?: unknown; name?: unknown; type?: unknown };
    out.files.push({
      field,
      uri: String(file.uri),
      name: typeof file.name === 'string' ? file.name : undefined,
      type: typeof file.type === 'string' ? file.type : undefined,
    });
  } else {
    out.fields.push([field, String(value)]);
  }
}

function readBody(body: unknown): { fields: [string, string][]; files: RecordedFile[] } {
  const out = { fields: [] as [string, string][], files: [] as RecordedFile[] };
  if (!body || typeof body !== 'object') return out;
  const form = body as {
    getParts?: () => ({ fieldName: string; string?: string } & Record<string, unknown>)[];
    _parts?: Part[];
    entries?: () => IterableIterator<Part>;
  };
  let parts: Part[] = [];
  if (typeof form.getParts === 'function') {
    parts = form.getParts().map((p): Part => ('uri' in p ? [p.fieldName, p] : [p.fieldName, p.string ?? '']));
  } else if (typeof form.entries === 'function') parts = [...form.entries()];
  else if (Array.isArray(form._parts)) parts = form._parts;
  for (const part of parts) recordPart(part, out);
  return out;
}

/**
 * Puts the phone's own form class in place of the test runner's, so a file part
 * given by its location reaches the fake server as it would leave a phone.
 * Returns the undo, for `afterEach`.
 */
export function useNativeFormData(): () => void {
  const original = global.FormData;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const native = (require('react-native/Libraries/Network/FormData') as { default: typeof FormData }).default;
  global.FormData = native;
  return () => {
    global.FormData = original;
  };
}

function readHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    for (const [k, v] of Object.entries(headers as Record<string, string>)) out[k] = String(v);
  }
  return out;
}

export interface FakeServer {
  requests: RecordedRequest[];
  /** Handles requests whose address (without query, unless given) matches. */
  on(method: 'GET' | 'POST', url: string | RegExp, handler: Handler | FakeAnswer): FakeServer;
  /** Requests sent to an address that starts with `url`. */
  sent(url?: string): RecordedRequest[];
  restore(): void;
}

export function installFakeServer(): FakeServer {
  const routes: { method: string; match: (url: string) => boolean; handler: Handler }[] = [];
  const requests: RecordedRequest[] = [];
  const original = global.fetch;

  const toResponse = async (answer: FakeAnswer): Promise<Response> => {
    if (answer.kind === 'pending') return toResponse(await answer.promise);
    if (answer.kind === 'network-error') throw new TypeError('Network request failed');
    const text = answer.kind === 'json' ? JSON.stringify(answer.body) : answer.body;
    return {
      ok: answer.status >= 200 && answer.status < 300,
      status: answer.status,
      text: async () => text,
      json: async () => JSON.parse(text) as unknown,
    } as Response;
  };

  const fakeFetch = async (input: unknown, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    const request: RecordedRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      url,
      headers: readHeaders(init?.headers),
      ...readBody(init?.body),
    };
    requests.push(request);
    const route = [...routes].reverse().find((r) => r.method === request.method && r.match(url));
    if (!route) return toResponse(json({ Code: 404, Message: 'Not found', Data: null }, 404));
    return toResponse(await route.handler(request));
  };

  global.fetch = fakeFetch as typeof fetch;

  const server: FakeServer = {
    requests,
    on(method, url, handler) {
      const match =
        typeof url === 'string'
          ? (u: string) => u === url || (!url.includes('?') && u.split('?')[0] === url)
          : (u: string) => url.test(u);
      const h: Handler = typeof handler === 'function' ? handler : () => handler;
      routes.push({ method, match, handler: h });
      return server;
    },
    sent(url) {
      return url ? requests.filter((r) => r.url.startsWith(url)) : requests;
    },
    restore() {
      global.fetch = original;
    },
  };
  return server;
}
