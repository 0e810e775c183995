// The device's position in the browser, through the browser's own geolocation:
// the form's explanation first, then the browser's prompt, then one reading.
import { explain } from './address/plainAlert';
import {
  LOCATION_EXPLANATION,
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  errorText,
  positionOf,
  type PositionOutcome,
} from './address/position';

export type { PositionOutcome } from './address/position';

/** The browser's code for a refusal, its own or the shopper's. */
const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator.geolocation ?? undefined);
}

/** What the browser would do if asked now; unknown where it cannot tell. */
async function permissionState(): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

export async function currentPosition(): Promise<PositionOutcome> {
  const geo = geolocation();
  if (!geo) return { kind: 'unavailable' };
  const state = await permissionState();
  if (state === 'denied') return { kind: 'refused' };
  // The explanation goes before the browser's own prompt, so only when it will prompt.
  if (state !== 'granted') await explain(LOCATION_EXPLANATION.title, LOCATION_EXPLANATION.message);
  return new Promise<PositionOutcome>((resolve) => {
    try {
      geo.getCurrentPosition(
        (position) => resolve(positionOf(position.coords.latitude, position.coords.longitude)),
        (error) =>
          resolve(
            error.code === PERMISSION_DENIED
              ? { kind: 'refused' }
              : { kind: 'failed', message: errorText(error, 'Unable to get gps co-ordinate') },
          ),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
      );
    } catch {
      resolve({ kind: 'unavailable' });
    }
  });
}
