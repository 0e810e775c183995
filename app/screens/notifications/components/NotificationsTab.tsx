// What both alerts tabs draw once they know what to list: the notifications page
// by page, a spinner while the first page loads, a retry where a page could not be
// read, and a notice when there is nothing to list.
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { NoticeView } from '../../../components/NoticeView';
import { ViewWithHOCs } from '../../../components/ScreenWrappers';
import { NormalText } from '../../../components/Text';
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

interface FooterProps {
  pageLoad: boolean;
  pageLimit: boolean;
  pageFailed: boolean;
  onRetry: () => void;
}

/** Under the rows: the next page's spinner, a retry for a page that failed, or nothing at the end. */
function PageFooter({ pageLoad, pageLimit, pageFailed, onRetry }: FooterProps) {
  if (pageFailed) {
    return (
      <View style={styles.failure}>
        <NormalText normalText="More notifications could not be loaded." />
        <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry} hitSlop={6}>
          <NormalText normalText="Retry" normalTextColor={PRIMARY} fontWeight="bold" />
        </Pressable>
      </View>
    );
  }
  if (pageLimit) return null;
  return (
    <View style={styles.spinnerPlace}>
      <ActivityIndicator
        size="large"
        color={SUCCESS}
        animating={pageLoad}
        accessibilityLabel={pageLoad ? 'Loading more notifications' : undefined}
      />
    </View>
  );
}

export function NotificationsTab({ pages, pressAction }: NotificationsTabProps) {
  const { data, pageLoad, pageLimit, pageFailed, retry } = pages;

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
      <ViewWithHOCs
        style={styles.page}
        isLoading={pages.loading}
        isRequestFail={pages.requestFailed}
        onPressRetry={retry}
      >
        {data.length === 0 && pageLimit ? (
          <NoticeView
            title="No Notification"
            content="Your Notification will show up here"
            label=" START SHOPPING "
            onPress={openHome}
          />
        ) : (
          <FlatList
            testID="notification-list"
            data={data}
            keyExtractor={keyOf}
            renderItem={renderItem}
            onEndReached={pages.onEndReached}
            onEndReachedThreshold={0.1}
            ListFooterComponent={
              <PageFooter pageLoad={pageLoad} pageLimit={pageLimit} pageFailed={pageFailed} onRetry={retry} />
            }
          />
        )}
      </ViewWithHOCs>
    </View>
  );
}

const PRIMARY = value('$primaryColor');
const SUCCESS = value('$success');

const styles = createStyles({
  page: { flex: 1, backgroundColor: '$secondaryBackgroundColor' },
  spinnerPlace: { paddingVertical: 12, alignItems: 'center', justifyContent: 'center', minHeight: 60 },
  failure: { paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  retry: {
    marginTop: 8,
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: '$primaryColor',
  },
});
