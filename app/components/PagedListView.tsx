// A list read page by page (the orders, the alerts): a spinner while the first
// page loads, a retry where it could not be read, a notice when there is nothing
// to list, and otherwise the rows with a footer under them.
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, View } from 'react-native';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';
import { createStyles, value } from '../core/theme';
import { NoticeView } from './NoticeView';
import type { NoticeViewProps } from './NoticeView';
import { ViewWithHOCs } from './ScreenWrappers';
import { NormalText } from './Text';
import type { PagedList } from './usePagedList';

export interface PagedListFooterProps {
  pages: Pick<PagedList<unknown>, 'pageLoad' | 'pageLimit' | 'pageFailed' | 'retry'>;
  /** What the list holds, as the shopper reads it: "orders", "notifications". */
  what: string;
  spinnerColor: string;
}

/**
 * Under the rows: the next page's spinner, a retry for a page that could not be
 * read, or nothing once the last page came. The spinner's place is kept while no
 * page is on its way, so the list does not jump when one is.
 */
export function PagedListFooter({ pages, what, spinnerColor }: PagedListFooterProps) {
  const { pageLoad, pageLimit, pageFailed, retry } = pages;
  if (pageFailed) {
    return (
      <View style={styles.failure}>
        <NormalText normalText={`More ${what} could not be loaded.`} />
        <Pressable onPress={retry} accessibilityRole="button" style={styles.retry} hitSlop={6}>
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
        color={spinnerColor}
        animating={pageLoad}
        hidesWhenStopped
        accessibilityLabel={pageLoad ? `Loading more ${what}` : undefined}
      />
    </View>
  );
}

export interface PagedListViewProps<T> {
  pages: Omit<PagedList<T>, 'rows'>;
  rows: T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  testID: string;
  style: StyleProp<ViewStyle>;
  /** Drawn in place of the list when its first page came back empty. */
  notice: NoticeViewProps;
  what: PagedListFooterProps['what'];
  spinnerColor: string;
}

export function PagedListView<T>({
  pages,
  rows,
  renderItem,
  keyExtractor,
  testID,
  style,
  notice,
  what,
  spinnerColor,
}: PagedListViewProps<T>) {
  return (
    <ViewWithHOCs
      style={style}
      isLoading={pages.loading}
      isRequestFail={pages.requestFailed}
      onPressRetry={pages.retry}
    >
      {rows.length === 0 && pages.pageLimit ? (
        <NoticeView {...notice} />
      ) : (
        <FlatList
          testID={testID}
          data={rows}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          onEndReached={pages.onEndReached}
          onEndReachedThreshold={0.1}
          ListFooterComponent={<PagedListFooter pages={pages} what={what} spinnerColor={spinnerColor} />}
        />
      )}
    </ViewWithHOCs>
  );
}

const PRIMARY = value('$primaryDark');

const styles = createStyles({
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
