/*
 * Renders the catalogue's cards and tiles and checks what each one draws. A table of render
 * functions with one call shape lets the same picture tests run over the six components, and the
 * press test over those that take a handler. Helpers read the rendered picture and text props back
 * from the current screen, so a test must await its render before it calls them. The last two
 * groups pin the price and brand lines of OfferProductCard and ImageTile, including which lines
 * disappear.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BaseUrl } from '../../../core/Url';
import type { ProductCardRecord } from '../types';
import { BannerCard } from './BannerCard';
import { ImageTile } from './ImageTile';
import { OfferProductCard } from './OfferProductCard';
import { ProductCard } from './ProductCard';
import { ProductItem } from './ProductItem';
import { TopCategoryItem } from './TopCategoryItem';

// Keeps these tests to the components: navigation is only observed.
jest.mock('../../../core/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

/**
 * Passing undefined leaves the BaseImage key out altogether, while null and '' are kept as values,
 * so a record without the field is tested apart from one with an empty field.
 */
function product(BaseImage: string | null | undefined): ProductCardRecord {
  const item: ProductCardRecord = {
    ProductId: 3,
    Name: 'Rice',
    BrandName: 'Mansuli',
    Price: 90,
    ListPrice: 90,
    OfferPrice: 0,
    OfferSave: 0,
    OfferDiscount: 0,
  };
  return BaseImage === undefined ? item : { ...item, BaseImage };
}

/**
 * The overrides are spread last, so an explicit null or undefined replaces the default too:
 * vendor: null really renders without a brand.
 */
const offerCard = (props: Partial<React.ComponentProps<typeof OfferProductCard>> = {}) => (
  <OfferProductCard
    source="/img/o.jpg"
    name="Dhaka Shawl"
    vendor="Palpa"
    price={900}
    oldPrice={1000}
    savePrice={100}
    offerPrice="10% off"
    {...props}
  />
);

/**
 * The keys become the test names. ProductCard's entry takes no press handler, which is why the
 * press test filters it out.
 */
const drawn: Record<string, (path: string | null | undefined, onPressItem?: () => void) => React.ReactElement> = {
  ProductCard: (path) => (
    <ProductCard item={product(path)} RedirectProps={{ redirectScreen: 'Products', Name: '', SearchParam: '' }} />
  ),
  ProductItem: (path, onPressItem) => <ProductItem item={product(path)} onPressItem={onPressItem} />,
  ImageTile: (path, onPressItem) => <ImageTile source={path} normalText="Grocery" onPressItem={onPressItem} />,
  TopCategoryItem: (path, onPressItem) => (
    <TopCategoryItem source={path} baseText="Grocery" onPressItem={onPressItem} />
  ),
  OfferProductCard: (path, onPressItem) => offerCard({ source: path, onPressItem }),
  BannerCard: (path, onPressItem) => <BannerCard source={path} normalText="Dashain Offer" onPressItem={onPressItem} />,
};

/** The one picture a component draws, as expo-image receives it. */
function picture() {
  const found = screen.container.queryAll((node) => node.type.includes('ExpoImage'));
  // Exactly one picture must be found: none or a second one fails here, before the first match is
  // read.
  expect(found).toHaveLength(1);
  const { source, placeholder, contentFit, style } = found[0].props;
  // Flattening merges nested style arrays, so width and height can be read wherever the component
  // set them.
  return { source, placeholder, contentFit, style: StyleSheet.flatten(style) };
}

/** jest-expo hands a bundled picture over as its file name. */
const isPlaceholder = (source: { testUri?: string }[]) =>
  source.length === 1 && /default\.jpg$/.test(source[0].testUri ?? '');

describe.each(Object.keys(drawn))('%s picture', (name) => {
  test.each([null, '', undefined])('with the path %p it shows only the placeholder', async (path) => {
    await render(drawn[name](path));
    const shown = picture();
    // Both props are checked: source proves that no address is loaded for an empty path, and
    // placeholder what stands in its place.
    expect(isPlaceholder(shown.source)).toBe(true);
    expect(isPlaceholder(shown.placeholder)).toBe(true);
  });

  test('with a path it loads from the base address, placeholder until then, in a fixed box', async () => {
    await render(drawn[name]('/img/p.jpg'));
    const shown = picture();
    expect(shown.source).toEqual([{ uri: BaseUrl + '/img/p.jpg' }]);
    expect(isPlaceholder(shown.placeholder)).toBe(true);
    expect(shown.contentFit).toBe('cover');
    expect(typeof shown.style.width).toBe('number');
    expect(typeof shown.style.height).toBe('number');
  });
});

test.each(Object.keys(drawn).filter((name) => name !== 'ProductCard'))(
  'a press on %s runs onPressItem',
  async (name) => {
    const onPressItem = jest.fn();
    await render(drawn[name]('/img/p.jpg', onPressItem));
    await fireEvent.press(screen.getByRole('button'));
    expect(onPressItem).toHaveBeenCalledTimes(1);
  },
);

/**
 * getByText throws unless exactly one text matches, so this also proves that the line is on screen
 * once.
 */
const struck = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).textDecorationLine === 'line-through';
/**
 * Text queries trim what they match, so the raw children are read to see the trailing space in
 * 'Rs. 900 '.
 */
const exact = (pattern: RegExp) => String(screen.getByText(pattern).props.children);

describe('OfferProductCard', () => {
  test('shows the offer price, the old price struck through and the saving', async () => {
    await render(offerCard());
    expect(screen.getByText('By Palpa')).toBeTruthy();
    expect(exact(/^Rs\. 900/)).toBe('Rs. 900 ');
    expect(struck('Rs. 1000')).toBe(true);
    expect(screen.getByText('Save Rs. 100 (10% off)')).toBeTruthy();
  });

  test('a product without a brand shows no brand line, on the card or in its name', async () => {
    await render(offerCard({ vendor: null }));
    expect(screen.queryByText(/^By /)).toBeNull();
    expect(screen.getByRole('button', { name: 'Dhaka Shawl, Rs. 900, Rs. 1000, Save Rs. 100 (10% off)' })).toBeTruthy();
  });

  test.each([undefined, null, 0, ''])('an old price of %p takes no place', async (oldPrice) => {
    await render(offerCard({ oldPrice }));
    // The pattern is anchored at the start, so 'Save Rs. 100 (10% off)' is not counted; an old
    // price drawn as 'Rs. 0' would be a second entry and fail.
    expect(screen.queryAllByText(/^Rs\. /).map((node) => node.props.children)).toEqual(['Rs. 900 ']);
  });
});

describe('ImageTile second line', () => {
  test.each([
    { props: { baseText: '12 Products' }, texts: ['12 Products'], struck: [] },
    { props: { baseText: 'Rs. 950', offer: 900 }, texts: ['Offer Price 900 ', 'Rs. 950'], struck: ['Rs. 950'] },
    { props: { baseText: 'Rs. 950', offer: 0 }, texts: ['Rs. 950'], struck: [] },
    { props: {}, texts: [], struck: [] },
  ] as { props: Partial<React.ComponentProps<typeof ImageTile>>; texts: string[]; struck: string[] }[])(
    '$props',
    async ({ props, texts, struck: struckTexts }) => {
      await render(<ImageTile source="/c.jpg" normalText="Grocery" {...props} />);
      // Collects every non-empty text in drawn order, so an extra, missing or misplaced line fails
      // the comparison.
      const lines = screen.queryAllByText(/.+/).map((node) => String(node.props.children));
      expect(lines).toEqual(['Grocery', ...texts]);
      // Checks plain lines as well: with an offer of 900, 'Rs. 950' must be struck and 'Offer
      // Price 900' must not.
      for (const text of texts) expect(struck(text.trim())).toBe(struckTexts.includes(text));
    },
  );
});
