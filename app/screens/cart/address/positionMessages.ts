// What the shopper is told about the position request, by its outcome.
import { Toast } from '../../../core/messages';
import { plainAlert } from './plainAlert';
import type { PositionOutcome } from './position';

/** Tells the shopper what went wrong, if anything; the position when there is one. */
export function tellPositionOutcome(outcome: PositionOutcome): { latitude: string; longitude: string } | undefined {
  switch (outcome.kind) {
    case 'position':
      return { latitude: outcome.latitude, longitude: outcome.longitude };
    case 'refused':
      plainAlert('Permission Denied');
      return undefined;
    case 'failed':
      plainAlert(outcome.message);
      return undefined;
    case 'unavailable':
      Toast.Failed('Unable to get gps co-ordinate', 'ok');
      return undefined;
  }
}
