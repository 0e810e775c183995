// Requests to the marketplace server. They never raise: a failure yields nothing.
import { Platform } from 'react-native';
import { DeviceInfo } from './DeviceInfo';
import { DeviceStorage } from './DeviceStorage';
import { showShortToast } from './messages';
import { startupGate } from './startupGate';

/** An unanswered request ends as "nothing" after this long. */
export const REQUEST_TIMEOUT_MS = 20000;

/**
 * A file sent as a real file part, with its file name and media type. On a phone the
 * platform reads the file from its location; in the browser the bytes are in hand.
 * A class rather than a plain record, so no other value that happens to have a `uri`
 * is ever mistaken for a file (or a file for a value to write out as text).
 */
export class FormFile {
  private constructor(
    readonly source: { readonly uri: string } | Blob,
    readonly name: string,
    readonly type: string,
  ) {}

  /** A file the platform reads from its location when it sends the form (not in a browser). */
  static fromUri(uri: string, name: string, type: string): FormFile {
    return new FormFile({ uri }, name, type);
  }

  /** Bytes in hand, such as a browser's `File`. */
  static fromBlob(blob: Blob, name: string): FormFile {
    return new FormFile(blob, name, blob.type);
  }
}

export type FormValue = string | number | boolean | null | undefined | object | FormFile;
export type FormRecord = Record<string, FormValue>;

export interface RequestOptions {
  /** The token check's own requests must not wait for the token check. */
  skipStartupGate?: boolean;
}

function log(error: unknown): void {
  console.log('Api error: ' + (error instanceof Error ? error.message : String(error)));
}

async function buildHeaders(write: boolean, options?: RequestOptions): Promise<Record<string, string>> {
  if (!options?.skipStartupGate) await startupGate.wait();
  const token = await DeviceStorage.getKey('id_token');
  const headers: Record<string, string> = {
    Authorization: 'Bearer ' + (token ?? 'null'),
    Accept: 'application/json',
    SessionCode: DeviceInfo.DeviceId,
  };
  // The browser must write the multipart boundary itself.
  if (write && Platform.OS !== 'web') headers['Content-Type'] = 'multipart/form-data';
  return headers;
}

export function formText(value: FormValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function isBlob(source: FormFile['source']): source is Blob {
  return typeof Blob !== 'undefined' && source instanceof Blob;
}

function appendFile(form: FormData, key: string, file: FormFile): void {
  const { source } = file;
  if (isBlob(source)) {
    form.append(key, source, file.name);
    return;
  }
  // A browser cannot read a location; sending it as text would hand the server a
  // path it can never open, so the whole form is refused instead.
  if (Platform.OS === 'web') throw new Error('a file location cannot be sent from the browser');
  // The platform's form reads the file from `uri`, and names the part from the other two.
  const part = { uri: source.uri, name: file.name, type: file.type };
  form.append(key, part as unknown as Blob);
}

/** A list of files goes as one part per file under the same name, in the list's order. */
function isFileList(value: FormValue): value is readonly FormFile[] {
  return Array.isArray(value) && value.length > 0 && value.every((item) => item instanceof FormFile);
}

export function encodeForm(body: FormRecord): FormData {
  const form = new FormData();
  for (const key of Object.keys(body)) {
    const value = body[key];
    if (value instanceof FormFile) appendFile(form, key, value);
    else if (isFileList(value)) value.forEach((file) => appendFile(form, key, file));
    else form.append(key, formText(value));
  }
  return form;
}

async function send(url: string, init: RequestInit): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return JSON.parse(text) as unknown;
  } finally {
    clearTimeout(timer);
  }
}

async function get(url: string, options?: RequestOptions): Promise<unknown> {
  let headers: Record<string, string>;
  try {
    headers = await buildHeaders(false, options);
  } catch (error) {
    log(error);
    return undefined;
  }
  try {
    return await send(url, { method: 'GET', headers });
  } catch {
    return undefined;
  }
}

/**
 * Each request settles with the body as parsed, unchecked: the reader of its
 * endpoint (`answers.ts`) says what it holds. Nothing (undefined) when no answer
 * could be had.
 */
export const Api = {
  getData(url: string, options?: RequestOptions): Promise<unknown> {
    return get(url, options);
  },
  /** The same as `getData`; the home page pages through it. */
  getData2(url: string, options?: RequestOptions): Promise<unknown> {
    return get(url, options);
  },
  async postData(url: string, body: FormRecord, options?: RequestOptions): Promise<unknown> {
    let headers: Record<string, string>;
    let form: FormData;
    try {
      headers = await buildHeaders(true, options);
      form = encodeForm(body);
    } catch (error) {
      log(error);
      return undefined;
    }
    try {
      return await send(url, { method: 'POST', headers, body: form });
    } catch {
      showShortToast('no internet connection');
      return undefined;
    }
  },
};
