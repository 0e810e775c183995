// The server's answer envelope and the shared answer records the app reads.

export interface Envelope<T> {
  Code: number;
  Message: string;
  Data: T;
  Errors?: unknown;
}

/** OAuth-form answer of the client token operation. */
export interface ClientTokenAnswer {
  access_token?: string;
  token_type?: string;
  expires_in?: number;
  error?: string;
}

/** Renewal answer: a refused renewal carries `error` "invalid refresh token". */
export interface RenewalAnswer extends Partial<Envelope<{ Token?: string; Refresh?: string } | null>> {
  error?: string;
}

/** The signed-in user's record as stored under `UserProfile`. */
export interface UserProfile {
  FullName?: string;
  Email?: string;
  UserRoles?: string;
  AppUserId?: string | number;
  Address?: string;
  PhoneNumber?: string;
  Gender?: string;
  DOB?: string;
  Bio?: string;
}

export function isEnvelope(value: unknown): value is Envelope<unknown> {
  return typeof value === 'object' && value !== null && 'Code' in value;
}

/** The answer's `Data` when it is a list, else nothing (no answer, a failure, another shape). */
export function dataList<T>(answer: { Data?: unknown } | undefined): T[] | undefined {
  const data = answer?.Data;
  return Array.isArray(data) ? (data as T[]) : undefined;
}
