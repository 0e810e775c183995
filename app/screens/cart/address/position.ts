// What the position service answers, and the fixed texts and limits of the one
// position request the checkout address form makes.

export type PositionOutcome =
  /** Decimal texts, the shortest that give the numbers back. */
  | { kind: 'position'; latitude: string; longitude: string }
  /** The shopper (or an earlier refusal) said no. */
  | { kind: 'refused' }
  /** Permission was given, but reading the position failed with this message. */
  | { kind: 'failed'; message: string }
  /** The platform could not even be asked. */
  | { kind: 'unavailable' };

export const LOCATION_EXPLANATION = {
  title: 'Location Access Required',
  message: 'This App needs to Access your location',
} as const;

export const POSITION_TIMEOUT_MS = 20000;
/** A cached position this young is as good as a fresh one. */
export const POSITION_MAX_AGE_MS = 1000;

export function positionOf(latitude: number, longitude: number): PositionOutcome {
  return { kind: 'position', latitude: String(latitude), longitude: String(longitude) };
}

export function errorText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
