// Test helpers for the server: multipart bodies for inject(), tokens and signed-in callers.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { randomBytes } from 'node:crypto';

export type FormValue = string | number | boolean | null | undefined;

export interface FormFileInput {
  name: string;
  filename: string;
  type?: string;
  data: Buffer | string;
}

/** A multipart body encoded the way the app sends one: every value as text, absent as "null". */
export function multipart(
  fields: Record<string, FormValue>,
  files: FormFileInput[] = [],
): { payload: Buffer; headers: { 'content-type': string } } {
  const boundary = `----kestrova${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    const text = value === null || value === undefined ? 'null' : String(value);
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${text}\r\n`));
  }
  for (const f of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.name}"; filename="${f.filename}"\r\n` +
          `Content-Type: ${f.type ?? 'application/octet-stream'}\r\n\r\n`,
      ),
      Buffer.isBuffer(f.data) ? f.data : Buffer.from(f.data),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export function auth(token: string | null): { authorization: string } {
  return { authorization: `Bearer ${token ?? 'null'}` };
}

/** The parsed JSON answer of an inject() call, typed loosely for assertions. */
export function body(res: LightMyRequestResponse): Record<string, unknown> & {
  Code?: number;
  Message?: string;
  Data?: unknown;
  Errors?: unknown;
} {
  return res.json();
}

export function postForm(
  app: FastifyInstance,
  url: string,
  fields: Record<string, FormValue>,
  token: string | null,
): Promise<LightMyRequestResponse> {
  const form = multipart(fields);
  return app.inject({ method: 'POST', url, payload: form.payload, headers: { ...form.headers, ...auth(token) } });
}

export function getJson(app: FastifyInstance, url: string, token: string | null): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'GET', url, headers: { accept: 'application/json', ...auth(token) } });
}

export const DEMO = { email: 'demo@kestrova.com', password: 'password1' } as const;
export const SELLER = { email: 'seller@kestrova.com', password: 'password1' } as const;

/** A fresh visitor token, as the app fetches at first start. */
export async function clientToken(app: FastifyInstance, secret = 'kv8dev'): Promise<string> {
  const res = await postForm(
    app,
    '/connect/token',
    { client_id: 'Brindlow.App', client_secret: secret, grant_type: 'client_credentials' },
    null,
  );
  const token = body(res).access_token;
  if (res.statusCode !== 200 || typeof token !== 'string') throw new Error(`no client token: ${res.body}`);
  return token;
}

export interface SignedIn {
  token: string;
  refresh: string;
  userId: number;
}

/** Signs in (by default the demo shopper), using `bearer` as the app would: its client token. */
export async function signIn(
  app: FastifyInstance,
  who: { email: string; password: string } = DEMO,
  bearer?: string,
): Promise<SignedIn> {
  const res = await postForm(
    app,
    '/api/v1/auth/login',
    { Email: who.email, Password: who.password },
    bearer ?? (await clientToken(app)),
  );
  const data = body(res).Data as { Token?: string; Refresh?: string; AppUserId?: number } | null;
  if (res.statusCode !== 200 || !data?.Token || !data.Refresh || !data.AppUserId) {
    throw new Error(`sign-in failed: ${res.body}`);
  }
  return { token: data.Token, refresh: data.Refresh, userId: data.AppUserId };
}
