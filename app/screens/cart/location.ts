// The device's position for the checkout address form, through the platform's
// location service: one permission request, then one reading.
import * as Location from 'expo-location';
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

async function permissionGiven(): Promise<boolean> {
  const now = await Location.getForegroundPermissionsAsync();
  if (now.granted) return true;
  // Asking again after a final refusal would only fail silently.
  if (!now.canAskAgain) return false;
  await explain(LOCATION_EXPLANATION.title, LOCATION_EXPLANATION.message);
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

function timedOut<T>(reading: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('Location request timed out')), ms);
  });
  return Promise.race([reading, limit]).finally(() => clearTimeout(timer));
}

async function readPosition(): Promise<Location.LocationObject> {
  const recent = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS });
  if (recent) return recent;
  return timedOut(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest }), POSITION_TIMEOUT_MS);
}

export async function currentPosition(): Promise<PositionOutcome> {
  let granted: boolean;
  try {
    granted = await permissionGiven();
  } catch {
    return { kind: 'unavailable' };
  }
  if (!granted) return { kind: 'refused' };
  try {
    const { coords } = await readPosition();
    return positionOf(coords.latitude, coords.longitude);
  } catch (error) {
    return { kind: 'failed', message: errorText(error, 'Unable to get gps co-ordinate') };
  }
}
