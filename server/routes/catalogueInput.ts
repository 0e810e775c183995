// Checks for what catalogue requests carry in their paths and queries: ids, id lists,
// page numbers and search text. Each check answers a value or a sentence for the shopper.
import type { FastifyReply } from 'fastify';
import { fail } from '../envelope';
import { isBlank } from '../form';

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

export const MAX_PAGE_SIZE = 100;
export const MAX_PAGE = 100_000;
export const MAX_SEARCH_LENGTH = 200;
export const MAX_WORDS = 10;
export const MAX_IDS = 100;

export type Query = Record<string, string | string[] | undefined>;

export function parseId(text: string | undefined): number | null {
  if (text === undefined || !/^[1-9][0-9]{0,15}$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** An id from the path, or a 400 answered; the caller returns when it gets null. */
export function idParam(reply: FastifyReply, text: string | undefined, label: string): number | null {
  const id = parseId(text);
  if (id === null) fail(reply, 400, `${label} must be a positive whole number`);
  return id;
}

/** "3,7,9" into ids; empty entries are skipped, as the filter page may leave them. */
export function parseIdList(text: string | undefined, label: string): Checked<number[]> {
  if (isBlank(text)) return { ok: true, value: [] };
  const parts = (text as string)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (parts.length > MAX_IDS) return { ok: false, message: `${label} may hold at most ${MAX_IDS} ids` };
  const ids: number[] = [];
  for (const part of parts) {
    const id = parseId(part);
    if (id === null) return { ok: false, message: `${label} must be positive whole numbers joined with ","` };
    if (!ids.includes(id)) ids.push(id);
  }
  return { ok: true, value: ids };
}

function single(query: Query, name: string): string | undefined {
  const v = query[name];
  return Array.isArray(v) ? v[v.length - 1] : v;
}

function wholeInRange(text: string, label: string, min: number, max: number): Checked<number> {
  if (!/^[0-9]{1,9}$/.test(text.trim())) return { ok: false, message: `${label} must be a whole number` };
  const n = Number(text.trim());
  if (n < min || n > max) return { ok: false, message: `${label} must be from ${min} to ${max}` };
  return { ok: true, value: n };
}

export function pageNumber(text: string | undefined, fallback: number, label = 'page'): Checked<number> {
  return isBlank(text) ? { ok: true, value: fallback } : wholeInRange(text as string, label, 1, MAX_PAGE);
}

export function pageSize(text: string | undefined, fallback: number, label = 'size'): Checked<number> {
  return isBlank(text) ? { ok: true, value: fallback } : wholeInRange(text as string, label, 1, MAX_PAGE_SIZE);
}

/** `?page=&size=` of the paged lists, or a 400 answered. */
export function pagingQuery(
  reply: FastifyReply,
  query: Query,
  fallbackSize = 20,
): { page: number; size: number } | null {
  const page = pageNumber(single(query, 'page'), 1);
  const size = pageSize(single(query, 'size'), fallbackSize);
  if (!page.ok || !size.ok) {
    const errors = [page, size].flatMap((c) => (c.ok ? [] : [c.message]));
    fail(reply, 400, errors[0], errors);
    return null;
  }
  return { page: page.value, size: size.value };
}

export function hasPaging(query: Query): boolean {
  return single(query, 'page') !== undefined || single(query, 'size') !== undefined;
}

export function queryText(query: Query, name: string): string | undefined {
  return single(query, name);
}

/**
 * Search text into words that must all match. A phrase in double quotes stays one word;
 * every other character, quotes and % included, is matched literally.
 */
export function searchWords(text: string): string[] {
  const words: string[] = [];
  const re = /"([^"]*)"|(\S+)/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(text)) !== null) {
    const word = (m[1] ?? m[2]).trim();
    if (word !== '' && !words.includes(word)) words.push(word);
  }
  return words.slice(0, MAX_WORDS);
}
