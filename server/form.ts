// Reads form bodies into ordered text fields, and checks them into readable error texts.
//
// `Errors` in our answers is always a list of sentences: the app shows it as JSON text,
// and ["Email Address is already registered."] reads well there.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { isEmailAddress } from '../app/core/emailAddress';
import { fail } from './envelope';
import { CHOOSE_VARIANT, NO_VARIANTS, VARIANT_SHAPE, chosenVariant } from './variants';

/** Field name → text, in the order the fields were sent. */
export type FormFields = Record<string, string>;

export interface FormFile {
  fieldname: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export const FORM_LIMITS = {
  fields: 100,
  fieldSize: 64 * 1024,
  files: 10,
  fileSize: 5 * 1024 * 1024,
  parts: 120,
} as const;

export const NO_FILES = 'This form takes no files.';

/** A client mistake in the request body; the error handler answers it with a 400 envelope. */
export class BadRequestError extends Error {
  readonly statusCode = 400;
  constructor(message: string) {
    super(message);
    this.name = 'BadRequestError';
  }
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function put(fields: FormFields, name: string, value: string): void {
  // Repeated names keep their last value, as a flat record would.
  if (name === '__proto__' || name === 'constructor' || name === 'prototype') {
    throw new BadRequestError(`The field name "${name}" is not allowed`);
  }
  fields[name] = value;
}

function limitMessage(err: unknown): string | null {
  const code = typeof err === 'object' && err !== null ? (err as { code?: unknown }).code : undefined;
  switch (code) {
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return 'The form has too many fields';
    case 'FST_FILES_LIMIT':
      return 'The form has too many files';
    case 'FST_REQ_FILE_TOO_LARGE':
      return `A file is larger than ${FORM_LIMITS.fileSize / (1024 * 1024)} MB`;
    case 'FST_PROTO_VIOLATION':
      return 'The form uses a field name that is not allowed';
    default:
      return null;
  }
}

async function readAll(
  request: FastifyRequest,
  keepFiles: boolean,
): Promise<{ fields: FormFields; files: FormFile[] }> {
  const fields: FormFields = Object.create(null) as FormFields;
  const files: FormFile[] = [];
  if (request.isMultipart()) {
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // A form that takes no file refuses one before reading it: file parts are not bounded
          // by the body limit, and buffering them let anyone fill the server's memory.
          if (!keepFiles) throw new BadRequestError(NO_FILES);
          const data = await part.toBuffer();
          files.push({ fieldname: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
          continue;
        }
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw new BadRequestError(`The field "${part.fieldname.slice(0, 40)}" is too long`);
        }
        put(fields, part.fieldname, textOf(part.value));
      }
    } catch (err) {
      if (err instanceof BadRequestError) throw err;
      throw new BadRequestError(limitMessage(err) ?? 'The form could not be read');
    }
    return { fields: { ...fields }, files };
  }
  const body: unknown = request.body;
  if (body === undefined || body === null || body === '') return { fields: {}, files };
  if (typeof body !== 'object' || Array.isArray(body)) throw new BadRequestError('The request body must be a form');
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) put(fields, name, textOf(value));
  return { fields: { ...fields }, files };
}

/** Text fields of a multipart, urlencoded or JSON body; a file part is refused. */
export async function readForm(request: FastifyRequest): Promise<FormFields> {
  return (await readAll(request, false)).fields;
}

export function readFormWithFiles(request: FastifyRequest): Promise<{ fields: FormFields; files: FormFile[] }> {
  return readAll(request, true);
}

/** The app sends an absent value as the text null. */
export function isBlank(value: string | undefined): boolean {
  return value === undefined || value === 'null' || value === 'undefined' || value.trim() === '';
}

/** A field as sent, or '' when absent; untrimmed, since passwords are taken as typed. */
export function fieldText(fields: FormFields, name: string): string {
  const raw = fields[name];
  return isBlank(raw) ? '' : (raw as string);
}

/** A check of a field's whole text: a pattern, or a rule written as code. */
export interface TextPattern {
  test(text: string): boolean;
}

/**
 * Characters no shopper types: C0 and C1 controls (NUL among them; tab and line breaks are
 * typed), DEL, and the bidirectional embeddings, overrides and isolates that make a text show
 * something other than what it holds ("gpj.exe" shown as "exe.jpg").
 */
// eslint-disable-next-line no-control-regex
export const CONTROL_CHARACTERS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/;

export function controlMessage(label: string): string {
  return `${label} must not contain control characters or direction overrides.`;
}

interface TextRule {
  label: string;
  max: number;
  min?: number;
  required?: boolean;
  pattern?: TextPattern;
  patternMessage?: string;
}

interface IntRule {
  label: string;
  min: number;
  max: number;
  required?: boolean;
}

/**
 * Collects every problem of a form at once, so the shopper sees them all.
 * Each getter answers a usable value (or null) even after a failure; check `ok` before writing.
 */
export class FormCheck {
  readonly errors: string[] = [];

  constructor(readonly fields: FormFields) {}

  get ok(): boolean {
    return this.errors.length === 0;
  }

  add(message: string): void {
    if (!this.errors.includes(message)) this.errors.push(message);
  }

  text(name: string, rule: TextRule): string {
    const raw = this.fields[name];
    const value = isBlank(raw) ? '' : (raw as string).trim();
    if (value === '') {
      if (rule.required) this.add(`${rule.label} is required.`);
      return '';
    }
    if (CONTROL_CHARACTERS.test(value)) this.add(controlMessage(rule.label));
    else if (value.length > rule.max) this.add(`${rule.label} must be at most ${rule.max} characters.`);
    else if (rule.min !== undefined && value.length < rule.min) {
      this.add(`${rule.label} must be at least ${rule.min} characters.`);
    } else if (rule.pattern && !rule.pattern.test(value)) this.add(rule.patternMessage ?? `${rule.label} is invalid.`);
    return value;
  }

  /** A whole number in range; text such as "2.5", "1e3" or "0x10" is refused. */
  int(name: string, rule: IntRule): number | null {
    return this.number(name, rule, /^-?\d{1,15}$/, 'a whole number');
  }

  /** A positive whole number naming a row; whether the row is there is the caller's to say. */
  idNumber(name: string, label: string): number | null {
    return this.int(name, { label, min: 1, max: Number.MAX_SAFE_INTEGER });
  }

  /** A database id: a positive whole number that `exists` confirms. */
  id(name: string, label: string, exists: (id: number) => boolean): number | null {
    const id = this.idNumber(name, label);
    if (id === null) return null;
    if (!exists(id)) {
      this.add(`${label} ${id} does not exist.`);
      return null;
    }
    return id;
  }

  /** A decimal amount such as a price. */
  amount(name: string, rule: IntRule): number | null {
    return this.number(name, rule, /^\d{1,12}(\.\d{1,4})?$/, 'a number');
  }

  private number(name: string, rule: IntRule, form: RegExp, kind: string): number | null {
    const raw = this.fields[name];
    if (isBlank(raw)) {
      if (rule.required !== false) this.add(`${rule.label} is required.`);
      return null;
    }
    const text = (raw as string).trim();
    if (!form.test(text)) {
      this.add(`${rule.label} must be ${kind}.`);
      return null;
    }
    const n = Number(text);
    if (n < rule.min || n > rule.max) {
      this.add(`${rule.label} must be from ${rule.min} to ${rule.max}.`);
      return null;
    }
    return n;
  }

  email(name: string, label = 'Email Address'): string {
    return this.text(name, {
      label,
      max: 254,
      required: true,
      pattern: EMAIL,
      patternMessage: `${label} is invalid.`,
    });
  }

  /** JSON text, or null for an absent value (the text null or nothing). */
  json(name: string, label: string, maxLength = 2000): unknown {
    const raw = this.fields[name];
    if (isBlank(raw)) return null;
    const text = (raw as string).trim();
    if (text.length > maxLength) {
      this.add(`${label} must be at most ${maxLength} characters.`);
      return null;
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      this.add(`${label} must be JSON text.`);
      return null;
    }
  }

  /**
   * `Variant` as the app sends it (the colour and size of `[{"Color":"RED"},{"Size":"M"}]`), or
   * null for none; stored as normalised text. A product that comes in variants needs one, and a
   * product that does not takes none. `hasVariants` null: the product is unknown, the shape alone counts.
   */
  variant(name: string, hasVariants: boolean | null): string | null {
    const raw = this.json(name, name);
    if (raw === null) {
      if (hasVariants === true) this.add(CHOOSE_VARIANT);
      return null;
    }
    const chosen = chosenVariant(raw);
    if (!chosen) this.add(VARIANT_SHAPE);
    else if (hasVariants === false) this.add(NO_VARIANTS);
    return chosen && hasVariants !== false ? JSON.stringify(chosen) : null;
  }

  /** Answers the 400 envelope; the first problem doubles as the message. */
  reject(reply: FastifyReply): FastifyReply {
    return fail(reply, 400, this.errors[0] ?? 'The form is invalid.', this.errors);
  }
}

/** The e-mail rule the app checks before sending, so a form the app lets through is taken here. */
export const EMAIL: TextPattern = { test: isEmailAddress };

/** An optional 0, then 7, 8 or 9, then nine digits. */
export const MOBILE = /^0?[789]\d{9}$/;

/**
 * Optional `?page=&size=` of a list; page counted from 1. Without `page` the whole list is wanted.
 * Answers the error text for a bad query.
 */
export function pageQuery(query: unknown, maxSize = 100): { page: number; size: number } | null | string {
  const q = (typeof query === 'object' && query !== null ? query : {}) as Record<string, unknown>;
  if (q.page === undefined) return null;
  const page = typeof q.page === 'string' && /^\d{1,9}$/.test(q.page) ? Number(q.page) : NaN;
  const size =
    q.size === undefined ? 20 : typeof q.size === 'string' && /^\d{1,4}$/.test(q.size) ? Number(q.size) : NaN;
  if (!(page >= 1)) return 'page must be a whole number from 1';
  if (!(size >= 1 && size <= maxSize)) return `size must be a whole number from 1 to ${maxSize}`;
  return { page, size };
}

/** The slice of a list for a page; empty past the end. */
export function pageSlice<T>(items: T[], paging: { page: number; size: number } | null): T[] {
  if (!paging) return items;
  const start = (paging.page - 1) * paging.size;
  return items.slice(start, start + paging.size);
}

export function parseVariant(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
