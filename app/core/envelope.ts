// The server's answer envelope, and how a parsed body becomes an answer the app
// can trust: the envelope guard, small checks for what `Data` holds, and the
// reading of an answer against the check of its endpoint.

/** Every marketplace answer is wrapped so; `Data` is what the endpoint answers with. */
export interface Envelope<D = unknown> {
  Code: number;
  Message: string;
  Data: D;
  Errors?: unknown;
}

/** The code of an accepted request. */
export const ACCEPTED = 200;

export type Check<T> = (value: unknown) => value is T;

export const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The envelope guard: a body the server wrapped as it always does. `Data` may be missing. */
export function isEnvelope(body: unknown): body is Envelope {
  return isObject(body) && typeof body.Code === 'number' && typeof body.Message === 'string';
}

export const anything: Check<unknown> = (_value): _value is unknown => true;
export const isNumber: Check<number> = (value): value is number => typeof value === 'number';
export const isString: Check<string> = (value): value is string => typeof value === 'string';
/** The server sends most identifiers as numbers; some records carry them as texts. */
export const isIdentifier: Check<number | string> = (value): value is number | string =>
  typeof value === 'number' || typeof value === 'string';

/** A list whose every entry passes `entry`. */
export function listOf<T>(entry: Check<T>): Check<T[]> {
  return (value): value is T[] => Array.isArray(value) && value.every(entry);
}

/** Also `null`, or nothing at all: the server leaves an empty `Data` out or sends null. */
export function orNone<T>(check: Check<T>): Check<T | null | undefined> {
  return (value): value is T | null | undefined => value === null || value === undefined || check(value);
}

/** A field that may be left out. */
export function optional<T>(check: Check<T>): Check<T | undefined> {
  return (value): value is T | undefined => value === undefined || check(value);
}

export function either<A, B>(a: Check<A>, b: Check<B>): Check<A | B> {
  return (value): value is A | B => a(value) || b(value);
}

/**
 * A record whose named fields pass their checks. Only the fields a reader relies
 * on are named (identifiers, nested lists); the others are shown as they came.
 */
export function recordWith<T extends object>(fields: { readonly [K in keyof T]?: Check<T[K]> }): Check<T> {
  const named = Object.entries(fields) as [string, Check<unknown>][];
  return (value): value is T => isObject(value) && named.every(([key, check]) => check(value[key]));
}

/** An accepted answer whose `Data` has its endpoint's shape. */
export interface Accepted<D> {
  readonly kind: 'accepted';
  readonly Code: number;
  readonly Message: string;
  readonly Data: D;
}

/** A refusal: the server's code and words, and whatever `Data` and `Errors` it sent. */
export interface Refused {
  readonly kind: 'refused';
  readonly Code: number;
  readonly Message: string;
  readonly Data: unknown;
  readonly Errors?: unknown;
}

/**
 * A body that is not the envelope, or an accepted one whose `Data` is not what the
 * endpoint answers with. It has no words of its own; it is told as a refusal.
 */
export interface Unreadable {
  readonly kind: 'unreadable';
  readonly Message: '';
}

export type Answer<D> = Accepted<D> | Refused | Unreadable;

export const UNREADABLE: Unreadable = Object.freeze({ kind: 'unreadable', Message: '' });

/**
 * Reads a parsed body. Nothing (no answer at all, which the request layer has
 * already dealt with) stays nothing; `Data` is checked only on an accepted answer,
 * since a refusal carries none of the endpoint's records.
 */
export function readEnvelope<D>(body: unknown, isData: Check<D>): Answer<D> | undefined {
  if (body === undefined || body === null) return undefined;
  if (!isEnvelope(body)) return UNREADABLE;
  const { Code, Message, Data } = body;
  if (Code !== ACCEPTED) return { kind: 'refused', Code, Message, Data, Errors: body.Errors };
  return isData(Data) ? { kind: 'accepted', Code, Message, Data } : UNREADABLE;
}
