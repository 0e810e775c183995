// The pages of one notification list, 20 a page.
import { useCallback } from 'react';
import { type PagedList, usePagedList } from '../../components/usePagedList';
import { Url } from '../../core/Url';
import type { NotificationKind, NotificationRecord } from './types';

export const NOTIFICATION_PAGE_SIZE = 20;

export function pageAddress(kind: NotificationKind, page: number): string {
  // Page 2 of the order list ends in '2/20/order'; pages count from 1.
  return Url.GetPushNotification + page + '/' + NOTIFICATION_PAGE_SIZE + '/' + kind;
}

export type NotificationPages = Omit<PagedList<NotificationRecord>, 'rows'> & { data: NotificationRecord[] };

export function useNotificationPages(kind: NotificationKind): NotificationPages {
  // The address function keeps its identity until the kind changes, so a mere redraw does not hand
  // the paging hook a new one.
  const address = useCallback((page: number) => pageAddress(kind, page), [kind]);
  const { rows, ...paging } = usePagedList('GetPushNotification', address, 'Notification (' + kind + ')');
  // The rows are renamed to data, the name NotificationsTab reads; the remaining paging state
  // passes through untouched.
  return { data: rows, ...paging };
}
