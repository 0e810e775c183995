// The notification records the alerts tabs read.
export type { NotificationRecord } from '../../core/records';

/** Which list a tab reads: the general notifications, or the signed-in user's order news. */
export type NotificationKind = 'general' | 'order';
