// Requests to the marketplace server. They never raise: a failure yields nothing.
import { Platform } from 'react-native';
import { DeviceInfo } from './DeviceInfo';
import { DeviceStorage } from './DeviceStorage';
import { showShortToast } from './messages';
import { startupGate } from './startupGate';

/** An unanswered request ends as "nothing" after this long. */
export const REQUEST_TIMEOUT_MS = 20000;

export type FormValue = string | number | boolean | null | undefined | object;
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

export function encodeForm(body: FormRecord): FormData {
  const form = new FormData();
  for (const key of Object.keys(body)) form.append(key, formText(body[key]));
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

async function get<T>(url: string, options?: RequestOptions): Promise<T | undefined> {
  let headers: Record<string, string>;
  try {
    headers = await buildHeaders(false, options);
  } catch (error) {
    log(error);
    return undefined;
  }
  try {
    return (await send(url, { method: 'GET', headers })) as T;
  } catch {
    return undefined;
  }
}

export const Api = {
  getData<T = unknown>(url: string, options?: RequestOptions): Promise<T | undefined> {
    return get<T>(url, options);
  },
  /** The same as `getData`; the home page pages through it. */
  getData2<T = unknown>(url: string, options?: RequestOptions): Promise<T | undefined> {
    return get<T>(url, options);
  },
  async postData<T = unknown>(url: string, body: FormRecord, options?: RequestOptions): Promise<T | undefined> {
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
      return (await send(url, { method: 'POST', headers, body: form })) as T;
    } catch {
      showShortToast('no internet connection');
      return undefined;
    }
  },
};
