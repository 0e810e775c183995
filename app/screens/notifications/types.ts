// The notification answers the alerts tabs read.
import type { Envelope } from '../../core/types';

/** One notification: an element of `Data` in a page answer. */
export interface NotificationRecord {
  Id: number;
  /** Picture path under the server's base address; empty or absent: no picture. */
  Image?: string | null;
  Title: string;
  /** Begins with the date, year first, often followed by a time. */
  SentOn: string;
  Content: string;
  /** "offer" makes an order-related row open the deals. */
  NotificationType?: string | null;
}

export type NotificationPageAnswer = Envelope<NotificationRecord[] | null>;

/** Which list a tab reads: the general notifications, or the signed-in user's order news. */
export type NotificationKind = 'general' | 'order';
