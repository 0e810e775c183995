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

interface Recorded {
  fields: [string, string][];
  files: RecordedFile[];
}

/** The phone's form class: it keeps each part as given, a file part by the location the platform reads. */
interface PhoneForm {
  getParts(): { fieldName: string; string?: string; uri?: unknown; name?: unknown; type?: unknown }[];
}

function isPhoneForm(body: unknown): body is PhoneForm {
  return typeof body === 'object' && body !== null && typeof (body as Partial<PhoneForm>).getParts === 'function';
}

function readPhoneForm(form: PhoneForm, out: Recorded): void {
  for (const part of form.getParts()) {
    if ('uri' in part) {
      out.files.push({
        field: part.fieldName,
        uri: String(part.uri),
        name: typeof part.name === 'string' ? part.name : undefined,
        type: typeof part.type === 'string' ? part.type : undefined,
      });
    } else out.fields.push([part.fieldName, part.string ?? '']);
  }
}

/** A form as Node's own decoding answers it. */
interface DecodedForm {
  forEach(visit: (value: string | File, field: string) => void): void;
}

/**
 * Reads the body as the server would: the browser's form class is encoded and
 * decoded again by Node's own multipart codec, so a part that would not survive
 * the wire does not reach the test either. The phone's class holds file parts
 * by location, which only the phone can encode, so its parts are read as given.
 */
async function readBody(body: unknown, out: Recorded): Promise<void> {
  if (body === undefined || body === null) return;
  if (isPhoneForm(body)) {
    readPhoneForm(body, out);
    return;
  }
  const decoded = await new Request('http://fake-server.invalid/', { method: 'POST', body: body as BodyInit })
    .formData()
    // Node's class, whatever the app's typings say the global form class is.
    .then((form) => form as unknown as DecodedForm)
    // Not a form: there are no fields to record.
    .catch(() => null);
  if (!decoded) return;
  decoded.forEach((value, field) => {
    if (typeof value === 'string') out.fields.push([field, value]);
    else out.files.push({ field, name: value.name, type: value.type, size: value.size });
  });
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
    const type = answer.kind === 'json' ? 'application/json' : 'text/html';
    return new Response(text, { status: answer.status, headers: { 'Content-Type': type } });
  };

  const fakeFetch = async (input: unknown, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    const request: RecordedRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      url,
      headers: readHeaders(init?.headers),
      fields: [],
      files: [],
    };
    // Recorded at once, so the order of the list is the order of sending; the form's parts follow.
    requests.push(request);
    await readBody(init?.body, request);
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
