import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService } from '../../../core/NavigationService';
import { value } from '../../../core/theme';
import { CartContext } from '../../cart/CartContext';
import type { CartContextValue } from '../../cart/CartContext';
import type { Redirect } from '../../../core/routes';
import type { Product, ProductCardRecord } from '../types';
import { ProductCard } from './ProductCard';
import { ProductItem } from './ProductItem';

// Keeps these tests to the components: navigation is only observed.
jest.mock('../../../core/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

function product(overrides: Partial<ProductCardRecord> = {}): ProductCardRecord {
  return {
    ProductId: 7,
    Name: 'Ilam Tea',
    BrandName: 'Ilam',
    BaseImage: '/img/tea.jpg',
    Price: 1200,
    ListPrice: 1200,
    OfferPrice: 0,
    OfferSave: 0,
    OfferDiscount: 0,
    HasCostVariants: false,
    ...overrides,
  };
}

const redirect: Redirect = { redirectScreen: 'Products', Name: 'Tea', SearchParam: '' };

function cart() {
  return {
    cartCount: 0,
    addToCart: jest.fn(async () => true),
    addToWishlist: jest.fn(async () => true),
  } satisfies CartContextValue;
}

async function drawCard(item: ProductCardRecord, operations = cart()) {
  await render(
    <CartContext.Provider value={operations}>
      <ProductCard item={item} RedirectProps={redirect} />
    </CartContext.Provider>,
  );
  return operations;
}

const navigate = NavigationService.navigate as jest.Mock;
beforeEach(() => navigate.mockClear());

type Lines = { price: string; listPrice?: string; offer?: string; saving?: string };

/** Every price line the shopper sees, exactly as drawn, blanks included. */
function shownLines(): Lines {
  const text = (pattern: RegExp) => {
    const found = screen.queryAllByText(pattern);
    expect(found.length).toBeLessThanOrEqual(1);
    return found[0] ? String(found[0].props.children) : undefined;
  };
  const lines: Lines = { price: text(/^Rs: /) ?? '' };
  const listPrice = text(/^Rs\./);
  const offer = text(/^Offer Price/);
  const saving = text(/^(You )?Save: /);
  if (listPrice !== undefined) lines.listPrice = listPrice;
  if (offer !== undefined) lines.offer = offer;
  if (saving !== undefined) lines.saving = saving;
  return lines;
}

const style = (pattern: RegExp) => StyleSheet.flatten(screen.getByText(pattern).props.style);

describe.each([
  {
    what: 'list price equal to the price: the price alone',
    item: {},
    card: { price: 'Rs: 1200 ' },
    grid: { price: 'Rs: 1200 ' },
  },
  {
    what: 'list price above the price: struck through after it',
    item: { ListPrice: 1500 },
    card: { price: 'Rs: 1200 ', listPrice: 'Rs.1500' },
    grid: { price: 'Rs: 1200 ', listPrice: 'Rs.1500' },
  },
  {
    what: 'list price below the price: not shown',
    item: { ListPrice: 1000 },
    card: { price: 'Rs: 1200 ' },
    grid: { price: 'Rs: 1200 ' },
  },
  {
    what: 'an offer and a saving',
    item: { ListPrice: 1500, OfferPrice: 1199.5, OfferSave: 300.5, OfferDiscount: 20 },
    card: {
      price: 'Rs: 1200 ',
      listPrice: 'Rs.1500',
      offer: 'Offer Price Rs. 1199.50',
      saving: 'You Save: 301 (20% off)',
    },
    grid: { price: 'Rs: 1200 ', listPrice: 'Rs.1500', offer: 'Offer Price Rs. 1200', saving: 'Save: 301 (20% off)' },
  },
  {
    what: 'a saving without an offer price',
    item: { OfferSave: 99.4, OfferDiscount: 7.5 },
    card: { price: 'Rs: 1200 ', saving: 'You Save: 99 (7.5% off)' },
    grid: { price: 'Rs: 1200 ', saving: 'Save: 99 (7.5% off)' },
  },
  {
    what: 'an offer price without a saving',
    item: { OfferPrice: 1100 },
    card: { price: 'Rs: 1200 ', offer: 'Offer Price Rs. 1100.00' },
    grid: { price: 'Rs: 1200 ', offer: 'Offer Price Rs. 1100' },
  },
  {
    what: 'prices with decimals',
    item: { Price: 1199.99, ListPrice: 1250.5, OfferPrice: 1.005 },
    card: { price: 'Rs: 1199.99 ', listPrice: 'Rs.1250.5', offer: 'Offer Price Rs. 1.01' },
    grid: { price: 'Rs: 1199.99 ', listPrice: 'Rs.1250.5', offer: 'Offer Price Rs. 1' },
  },
])('$what', ({ item, card, grid }) => {
  test('ProductCard', async () => {
    await drawCard(product(item));
    expect(shownLines()).toEqual(card);
    if (card.listPrice) expect(style(/^Rs\./).textDecorationLine).toBe('line-through');
    if (card.offer) expect(style(/^Offer Price/).color).toBe(value('$primaryDark'));
  });

  test('ProductItem', async () => {
    await render(<ProductItem item={product(item) as Product} />);
    expect(shownLines()).toEqual(grid);
    if (grid.listPrice) expect(style(/^Rs\./).textDecorationLine).toBe('line-through');
    if (grid.offer) expect(style(/^Offer Price/).color).toBe(value('$primaryDark'));
  });
});

test('the card shows the name and "by " with the brand in the secondary colour', async () => {
  await drawCard(product());
  expect(screen.getByText('Ilam Tea')).toBeTruthy();
  expect(style(/^by Ilam$/).color).toBe(value('$secondaryDark'));
});

const OFFER = { ListPrice: 1500, OfferPrice: 1100, OfferSave: 100, OfferDiscount: 8 };

// A screen reader says the card's name alone: it must carry the prices and the offer the card shows.
test.each([
  ['a plain product', product(), 'Ilam Tea, by Ilam, Rs: 1200'],
  [
    'a product on offer',
    product(OFFER),
    'Ilam Tea, by Ilam, Rs: 1200, Rs.1500, Offer Price Rs. 1100.00, You Save: 100 (8% off)',
  ],
])('the card of %s is named by every line it shows', async (_case, item, name) => {
  await drawCard(item);
  expect(screen.getByRole('button', { name })).toBeTruthy();
});

// A seller's product saved without a brand comes with BrandName null.
test.each([null, '', '  '])(
  'a product whose brand is %p shows no brand line, on the card or in its name',
  async (BrandName) => {
    await drawCard(product({ BrandName }));
    expect(screen.queryByText(/^by /)).toBeNull();
    expect(screen.getByRole('button', { name: 'Ilam Tea, Rs: 1200' })).toBeTruthy();
  },
);

describe('a product out of stock', () => {
  const soldOut = product({ IsInStock: false });

  test('the card says so, in its name too, and offers no cart button', async () => {
    const operations = await drawCard(soldOut);
    expect(screen.getByText('OUT OF STOCK')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ilam Tea, by Ilam, Rs: 1200, OUT OF STOCK' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add to cart' })).toBeNull();
    // It can still be saved for later.
    await fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
    expect(operations.addToWishlist).toHaveBeenCalledTimes(1);
    expect(operations.addToCart).not.toHaveBeenCalled();
  });

  test('a grid item says so, in its name too', async () => {
    await render(<ProductItem item={soldOut as Product} />);
    expect(screen.getByRole('button', { name: 'Ilam Tea, Rs: 1200, OUT OF STOCK' })).toBeTruthy();
  });

  test.each([true, undefined])('a product with IsInStock %p is not marked', async (IsInStock) => {
    await drawCard(product({ IsInStock }));
    expect(screen.queryByText('OUT OF STOCK')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add to cart' })).toBeTruthy();
  });
});

test('a grid item on offer is named by its name and price lines', async () => {
  await render(<ProductItem item={product(OFFER) as Product} />);
  expect(
    screen.getByRole('button', { name: 'Ilam Tea, Rs: 1200, Rs.1500, Offer Price Rs. 1100, Save: 100 (8% off)' }),
  ).toBeTruthy();
});

test('a press on the card opens the product; its buttons do not', async () => {
  await drawCard(product());
  await fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
  expect(navigate).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('Rs: 1200'));
  expect(navigate.mock.calls).toEqual([['ProductDetails', { ProductId: 7, Name: 'Ilam Tea' }]]);
});

describe('without variants the buttons send at once', () => {
  test.each([
    {
      button: 'Add to cart',
      operation: 'addToCart',
      args: [{ ProductId: 7, Price: 1200, Quantity: 1, Variant: null }],
    },
    { button: 'Add to wishlist', operation: 'addToWishlist', args: [{ ProductId: 7, Variant: null }, redirect] },
  ] as const)('$button', async ({ button, operation, args }) => {
    const operations = await drawCard(product());
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(operations[operation].mock.calls).toEqual([args]);
    const other = operation === 'addToCart' ? operations.addToWishlist : operations.addToCart;
    expect(other).not.toHaveBeenCalled();
    expect(screen.queryByText(/^ADD TO/)).toBeNull();
  });
});

describe('with variants the buttons open the picker', () => {
  const selected = (label: string) => screen.queryByRole('radio', { name: label, checked: true }) !== null;

  test.each([
    {
      button: 'Add to cart',
      submit: 'ADD TO CART',
      operation: 'addToCart',
      args: (variant: object) => [{ ProductId: 7, Price: 1200, Quantity: 1, Variant: variant }],
    },
    {
      button: 'Add to wishlist',
      submit: 'ADD TO WISHLIST',
      operation: 'addToWishlist',
      args: (variant: object) => [{ ProductId: 7, Variant: variant }, redirect],
    },
  ] as const)(
    '$button: the choice survives closing, and the picker sends it',
    async ({ button, submit, operation, args }) => {
      const operations = await drawCard(product({ HasCostVariants: true }));
      await fireEvent.press(screen.getByRole('button', { name: button }));
      expect(operations[operation]).not.toHaveBeenCalled();
      expect(screen.getByText(submit)).toBeTruthy();
      expect([selected('RED'), selected('M')]).toEqual([true, true]);

      await fireEvent.press(screen.getByRole('radio', { name: 'BLUE' }));
      await fireEvent.press(screen.getByRole('radio', { name: 'XL' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByText(submit)).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: button }));
      expect([selected('RED'), selected('BLUE'), selected('M'), selected('XL')]).toEqual([false, true, false, true]);

      await fireEvent.press(screen.getByText(submit));
      expect(operations[operation].mock.calls).toEqual([args([{ Color: 'BLUE' }, { Size: 'XL' }])]);
      expect(screen.queryByText(submit)).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  test('the first choice is red and M, and the other button shows its own action', async () => {
    const operations = await drawCard(product({ HasCostVariants: true }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
    expect(screen.queryByText('ADD TO CART')).toBeNull();
    await fireEvent.press(screen.getByText('ADD TO WISHLIST'));
    expect(operations.addToWishlist.mock.calls).toEqual([
      [{ ProductId: 7, Variant: [{ Color: 'RED' }, { Size: 'M' }] }, redirect],
    ]);
    expect(operations.addToCart).not.toHaveBeenCalled();
  });
});
