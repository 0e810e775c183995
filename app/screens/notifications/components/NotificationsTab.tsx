// What both alerts tabs draw once they know what to list: the notifications page
// by page, a spinner while the first page loads, a retry where a page could not be
// read, and a notice when there is nothing to list.
import React, { useCallback } from 'react';
import { View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { PagedListView } from '../../../components/PagedListView';
import { NavigationService } from '../../../core/NavigationService';
import { createStyles, value } from '../../../core/theme';
import { imageUrl } from '../../../core/Url';
import type { NotificationRecord } from '../types';
import type { NotificationPages } from '../useNotificationPages';
import { NotificationItem } from './NotificationItem';

export interface NotificationsTabProps {
  pages: NotificationPages;
  /** What a press on the row does; nothing for a row that opens nothing. */
  pressAction?: (record: NotificationRecord) => (() => void) | undefined;
}

const keyOf = (record: NotificationRecord) => String(record.Id);

const openHome = () => NavigationService.navigate('Home');

export function NotificationsTab({ pages, pressAction }: NotificationsTabProps) {
  const renderItem = useCallback<ListRenderItem<NotificationRecord>>(
    ({ item }) => {
      const uri = imageUrl(item.Image);
      return (
        <NotificationItem
          image={uri ? { uri } : null}
          title={item.Title}
          date={(item.SentOn ?? '').slice(0, 10)}
          content={item.Content}
          onPressItem={pressAction?.(item)}
        />
      );
    },
    [pressAction],
  );

  return (
    <View style={styles.page}>
      <PagedListView
        pages={pages}
        rows={pages.data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        testID="notification-list"
        style={styles.page}
        notice={{
          title: 'No Notification',
          content: 'Your Notification will show up here',
          label: ' START SHOPPING ',
          onPress: openHome,
        }}
        what="notifications"
        spinnerColor={SUCCESS}
      />
    </View>
  );
}

const SUCCESS = value('$success');

const styles = createStyles({
  page: { flex: 1, backgroundColor: '$secondaryBackgroundColor' },
});
