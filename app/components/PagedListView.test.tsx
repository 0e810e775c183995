import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PagedListView } from './PagedListView';
import type { PagedList } from './usePagedList';

type Pages = Omit<PagedList<string>, 'rows'>;

function pagesWith(over: Partial<Pages>): Pages {
  return {
    loading: false,
    pageLoad: false,
    pageLimit: false,
    requestFailed: false,
    pageFailed: false,
    onEndReached: jest.fn(),
    retry: jest.fn(),
    ...over,
  };
}

async function drawList(pages: Pages, rows: string[], onPressNotice = jest.fn()) {
  await render(
    <PagedListView
      pages={pages}
      rows={rows}
      renderItem={({ item }) => <Text>{item}</Text>}
      keyExtractor={(item) => item}
      testID="order-list"
      style={{ flex: 1 }}
      notice={{ title: 'No orders yet', content: 'Your order will show here', label: 'SHOP', onPress: onPressNotice }}
      what="orders"
      spinnerColor="green"
    />,
  );
}

const FAILED = 'More orders could not be loaded.';

test.each([
  { what: 'the first page on its way', over: { loading: true }, shown: ['Loading'], hidden: ['INV-1', 'Retry'] },
  { what: 'the first page failed', over: { requestFailed: true }, shown: ['Retry'], hidden: ['INV-1', FAILED] },
  {
    what: 'a further page on its way',
    over: { pageLoad: true },
    shown: ['INV-1', 'Loading more orders'],
    hidden: ['Retry', FAILED],
  },
  {
    what: 'a further page failed',
    over: { pageFailed: true },
    shown: ['INV-1', FAILED, 'Retry'],
    hidden: ['Loading more orders'],
  },
  {
    what: 'the last page came',
    over: { pageLimit: true },
    shown: ['INV-1'],
    hidden: ['Retry', FAILED, 'Loading more orders'],
  },
])('$what', async ({ over, shown, hidden }) => {
  await drawList(pagesWith(over), ['INV-1']);
  const find = (text: string) => [...screen.queryAllByText(text), ...screen.queryAllByLabelText(text)];
  for (const text of shown) expect(find(text)).toHaveLength(1);
  for (const text of hidden) expect(find(text)).toEqual([]);
});

test('a further page that failed is asked for again from its retry', async () => {
  const pages = pagesWith({ pageFailed: true });
  await drawList(pages, ['INV-1']);
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(pages.retry).toHaveBeenCalledTimes(1);
});

test('an empty first page shows the notice in place of the list, and its button', async () => {
  const onPressNotice = jest.fn();
  await drawList(pagesWith({ pageLimit: true }), [], onPressNotice);
  expect(screen.getByText('No orders yet')).toBeTruthy();
  expect(screen.getByText('Your order will show here')).toBeTruthy();
  expect(screen.queryByTestId('order-list')).toBeNull();
  await fireEvent.press(screen.getByText('SHOP'));
  expect(onPressNotice).toHaveBeenCalledTimes(1);
});
