/*
 * Draws the body of an offer or collection screen from hand-made props, with no server and no hook
 * behind it, and checks what stands on screen. One helper fills in a complete set of props for a
 * loaded page, and each test overrides just the props its case turns on.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { productRecord } from '../../../testing/productFixtures';
import type { ProductCardRecord, RunningOffer } from '../offerTypes';
import { PromotionProducts } from './PromotionProducts';
import type { PromotionProductsProps } from './PromotionProducts';
import { runningOffer } from './promotionFixtures';

type Props = PromotionProductsProps<RunningOffer>;

const more: NonNullable<Props['more']> = {
  testID: 'more-offer',
  title: 'MORE OFFER',
  keyOf: (offer) => String(offer.OfferId),
  renderItem: ({ item }) => <Text>{item.Title}</Text>,
};

/**
 * `over` is spread last and replaces whole props, not fields within them: a case that passes
 * `page` must give its `loading`, `requestFailed`, `retry` and `list` together. `products`
 * defaults to empty, so a call without it draws the empty note.
 */
async function drawBody(over: Partial<Props>, products: ProductCardRecord[] = []) {
  const props: Props = {
    testID: 'offer-list',
    page: { loading: false, requestFailed: false, retry: jest.fn(), list: [runningOffer(12)] },
    products,
    redirect: { redirectScreen: 'Offer', Name: 'Dashain', SearchParam: { Id: 3 } },
    header: <Text>Dashain banner</Text>,
    emptyText: 'There are no products in this offer',
    more,
    ...over,
  };
  await render(<PromotionProducts {...props} />);
  return props;
}

test('the record above its products, and the row of the others under them', async () => {
  await drawBody({}, [productRecord(1), productRecord(2)]);
  for (const text of ['Dashain banner', 'Product 1', 'Product 2', 'MORE OFFER', 'Offer 12']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The comma in the pattern ends the name, so a "Product 10" could not match by accident.
  expect(screen.getByRole('button', { name: /^Product 1,/ })).toBeTruthy();
  expect(screen.queryByText("We're sorry")).toBeNull();
});

// The footer needs both `more` and `page.list`. The second case takes `more` away, the third keeps
// it but sets the list to null, and either one must hide the row.
test.each([
  {
    what: 'no products',
    over: {},
    shown: ["We're sorry", 'There are no products in this offer', 'Dashain banner', 'MORE OFFER'],
    hidden: [],
  },
  {
    what: 'no record',
    over: { header: null, more: null },
    shown: ["We're sorry"],
    hidden: ['Dashain banner', 'MORE OFFER'],
  },
  {
    what: 'the others not read',
    over: { page: { loading: false, requestFailed: false, retry: () => {}, list: null } },
    shown: ['Dashain banner'],
    hidden: ['MORE OFFER'],
  },
])('$what', async ({ over, shown, hidden }) => {
  await drawBody(over);
  // `getByText` throws by itself when nothing matches; absence has to be asked with `queryByText`,
  // which gives null instead.
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

test('a record that could not be read leaves a retry alone, which asks again', async () => {
  const retry = jest.fn();
  // A product is handed in on purpose: its absence then shows that the failed state replaces the
  // list, not that the list was empty.
  await drawBody({ page: { loading: false, requestFailed: true, retry, list: null } }, [productRecord(1)]);
  expect(screen.queryByText('Product 1')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(retry).toHaveBeenCalledTimes(1);
});
