// The "All" alerts tab: the general notifications, for guests and users alike.
import React from 'react';
import { NotificationsTab } from './components/NotificationsTab';
import { useNotificationPages } from './useNotificationPages';

export function All() {
  const pages = useNotificationPages('general');
  return <NotificationsTab pages={pages} />;
}

export default All;
