// Test fixtures for the alerts tabs: notification records with defaults.
import type { NotificationRecord } from './types';

/** A notification named after its id: "Notice <id>", sent on 9 October 2024 at 14:30 Nepal time. */
export function notification(Id: number, over: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    Id,
    Image: '',
    Title: `Notice ${Id}`,
    SentOn: '2024-10-09T14:30:00+05:45',
    Content: `What notice ${Id} says`,
    NotificationType: 'news',
    ...over,
  };
}

/** `n` notifications with ids from `from` on. */
export const notifications = (from: number, n: number): NotificationRecord[] =>
  Array.from({ length: n }, (_, i) => notification(from + i));
