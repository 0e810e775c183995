/*
 * Draws the body of a product list screen in each of its states and checks which texts appear and
 * which stay away. A case names only the list fields it changes; the rest come from defaults, and
 * the empty note and footer are the same for every case. The real grid and cards are drawn, with
 * mocks standing only for the list's two callbacks.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { productRecords } from '../../../testing/productFixtures';
import { NoProducts, ProductListBody } from './ProductGrid';
import type { ProductListBodyProps, ProductListState } from './ProductGrid';

const redirect: ProductListBodyProps['redirect'] = { redirectScreen: 'Products', Name: 'Tea', SearchParam: '' };

/**
 * The spread comes last so a case's fields win over the defaults, which describe a finished load
 * with no products. Each call makes new mocks, so call counts do not carry over between tests.
 */
function state(over: Partial<ProductListState>): ProductListState {
  return { Products: [], loading: false, requestFailed: false, onEndReached: jest.fn(), retry: jest.fn(), ...over };
}

async function drawBody(list: ProductListState) {
  await render(
    <ProductListBody
      list={list}
      redirect={redirect}
      empty={<NoProducts normalText="We cannot find any matches" />}
      footer={<Text>More below</Text>}
    />,
  );
}

// "More below" is the grid's footer, so its absence after a failure shows that the grid is not
// drawn at all, while an empty list still draws it under the note.
test.each([
  {
    what: 'the first page failed',
    over: { requestFailed: true },
    shown: ['Retry'],
    hidden: ["We're sorry", 'More below'],
  },
  {
    what: 'products',
    over: { Products: productRecords(1, 2) },
    shown: ['Product 1', 'Product 2', 'More below'],
    hidden: ["We're sorry"],
  },
  {
    what: 'no products',
    over: {},
    shown: ["We're sorry", 'We cannot find any matches', 'More below'],
    hidden: ['Retry'],
  },
])('$what', async ({ over, shown, hidden }) => {
  await drawBody(state(over));
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

test('the spinner stands alone while the first page loads', async () => {
  // A product is supplied along with the loading flag, so a missing card is due to the spinner and
  // not to an empty list.
  await drawBody(state({ loading: true, Products: productRecords(1, 1) }));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Product 1,/ })).toBeNull();
});

test('the retry asks for the list again', async () => {
  const failed = state({ requestFailed: true });
  await drawBody(failed);
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(failed.retry).toHaveBeenCalledTimes(1);
});

test('the end of the grid asks for the next page', async () => {
  const shown = state({ Products: productRecords(1, 2) });
  await drawBody(shown);
  // The event is fired by hand because nothing is laid out or scrolled in a test.
  await fireEvent(screen.getByTestId('product-list'), 'onEndReached');
  expect(shown.onEndReached).toHaveBeenCalledTimes(1);
});
