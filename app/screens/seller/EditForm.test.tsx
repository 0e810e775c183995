/*
 * Drives the seller's product form the way a seller would, by labels and buttons, and checks what
 * leaves it: the upload request, the messages shown and the navigation. Each test gets a new fake
 * server and a picture picker with a preset answer, so a test registers its server answers first,
 * then draws the form, presses and looks at the recorded requests. Most of it covers editing
 * product 12; later tests cover the empty upload screen and the edit screen inside a real
 * navigation stack. The small helpers read shared variables that are refilled before each test, so
 * they only make sense inside one.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { NavigationService } from '../../core/NavigationService';
import { recordToasts } from '../../testing/sessionFixtures';
import { Url } from '../../core/Url';
import { envelope, html, installFakeServer, networkError, useNativeFormData } from '../../testing/fakeServer';
import type { FakeAnswer, FakeServer } from '../../testing/fakeServer';
import { EditForm, SAVE_FAILED } from './EditForm';
import { EditProduct } from './EditProduct';
import { UploadProduct } from './UploadProduct';
import { asset, sellerProduct, serveLists } from './sellerFixtures';
import type { SellerProduct } from './types';

// Jest lifts this call above the imports, so the form receives these bare functions too. They
// return undefined until `beforeEach` gives them results.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
let server: FakeServer;
let toasts: ReturnType<typeof recordToasts>;
let navigate: jest.SpyInstance;
let restoreForm: () => void;

// By default permission is granted and one press of ADD IMAGE yields two pictures, front.jpg and
// then back.png; the picture numbers expected below count on that pair. `navigate` is replaced, so
// going to 'Home' is recorded and moves nothing.
beforeEach(() => {
  server = installFakeServer();
  restoreForm = useNativeFormData();
  toasts = recordToasts();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [asset('front.jpg'), asset('back.png')],
  });
});
afterEach(() => {
  toasts.stop();
  restoreForm();
  server.restore();
  jest.restoreAllMocks();
});

/**
 * The answers are registered before the render because the form asks for its data as it opens.
 * Returning only once the name field is there means callers can press and type at once. An answer
 * for the upload itself is left to each test that saves.
 */
async function openProduct(product: SellerProduct = sellerProduct()) {
  server.on('GET', Url.EditProduct + '12', envelope(product));
  serveLists(server);
  await render(<EditForm productId={12} />);
  await screen.findByLabelText('Product Name');
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const sent = () => server.sent(Url.UploadProduct);
/**
 * Keeps just the three compared parts of each toast. Tests compare the whole list, so an
 * unexpected second message fails them as well.
 */
const shown = () => toasts.toasts.map(({ kind, message, actionLabel }) => ({ kind, message, actionLabel }));
/**
 * The button is found by its title, which stays the same whatever is picked; the picked name, or
 * the prompt when nothing is, sits in its accessibility value.
 */
const choice = (title: string) => screen.getByRole('button', { name: title }).props.accessibilityValue?.text;

test('a product opens with its fields and its choices by name, and no pictures', async () => {
  await openProduct();
  // An exact list fixes both order and count: the product first, then the three lists, and no
  // request made twice.
  expect(server.requests.map((r) => r.url)).toEqual([
    Url.EditProduct + '12',
    Url.GetAllCategoryList,
    Url.GetManufacturerFilter,
    Url.GetBrandFilter,
  ]);
  const values = Object.fromEntries(
    ['Product Name', 'SKU', 'Price', 'Marked Price', 'Quantity', 'Shipping Days', 'Tags (Comma Seprate)'].map((l) => [
      l,
      screen.getByLabelText(l).props.value,
    ]),
  );
  expect(values).toEqual({
    'Product Name': 'Ilam Green Tea',
    SKU: 'TEA-250',
    Price: '450',
    'Marked Price': '520',
    Quantity: '40',
    'Shipping Days': '3',
    'Tags (Comma Seprate)': 'tea,green',
  });
  expect(choice('Pick Manufacturer :')).toBe('Ilam Tea Estates');
  expect(choice('Pick Category :')).toBe('Grocery >> Tea');
  expect(choice('Select Brand :')).toBe('Kanchan');
  expect(screen.getByRole('switch', { name: 'Is Tax Inclusive' }).props.value).toBe(true);
  expect(screen.getByRole('switch', { name: 'Is Active' }).props.value).toBe(false);
  // `queryByLabelText` gives null for something absent, where `getByLabelText` would throw before
  // the expectation ran.
  expect(screen.queryByLabelText('Picture 1')).toBeNull();
});

test('a save sends every field as text and each picture as a file part, then opens the home page', async () => {
  server.on('POST', Url.UploadProduct, envelope(null, 200, 'Product saved'));
  await openProduct(sellerProduct({ ShippingDays: 0 }));

  // The first press opens the choices and the second picks one. This moves the category from
  // 'Grocery >> Tea' to 'Grocery', which must go out as CategoryId 3.
  await press('Pick Category :');
  await press('Grocery');
  // Both switches are set to the opposite of what the product opened with, so the values sent can
  // only come from these changes.
  await fireEvent(screen.getByRole('switch', { name: 'Is Active' }), 'valueChange', true);
  await fireEvent(screen.getByRole('switch', { name: 'Is Tax Inclusive' }), 'valueChange', false);
  await press('ADD IMAGE');
  expect(await screen.findByLabelText('Picture 2')).toBeTruthy();
  expect(choice('Pick Category :')).toBe('Grocery');
  await press('UPLOAD PRODUCT');

  await waitFor(() => expect(navigate).toHaveBeenCalledWith('Home'));
  // Compared as pairs rather than as an object, so the order of the fields and any repeated name
  // count too. KeptImages is JSON text, '[]' here because the product had no stored pictures.
  expect(sent()[0].fields).toEqual([
    ['ProductId', '12'],
    ['Name', 'Ilam Green Tea'],
    ['SKU', 'TEA-250'],
    ['ShortDescription', 'Hand-rolled leaves from Ilam.'],
    ['ManufacturerId', '2'],
    ['Quantity', '40'],
    ['Price', '450'],
    ['ListPrice', '520'],
    // A 0 from the server is a value, not an empty field.
    ['ShippingDays', '0'],
    ['IsTaxInclusive', 'false'],
    ['Tags', 'tea,green'],
    ['IsActive', 'true'],
    ['CategoryId', '3'],
    ['BrandId', '5'],
    ['KeptImages', '[]'],
  ]);
  expect(sent()[0].files).toEqual([
    { field: 'Images', uri: asset('front.jpg').uri, name: 'front.jpg', type: 'image/jpeg' },
    { field: 'Images', uri: asset('back.png').uri, name: 'back.png', type: 'image/png' },
  ]);
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ allowsMultipleSelection: true }),
  );
  expect(shown()).toEqual([{ kind: 'Success', message: 'Product saved', actionLabel: 'ok' }]);
});

// Each row breaks one rule and satisfies the other, so the message shows which rule stopped the
// save. Three spaces stand in the first row because blank text must count as empty.
test.each([
  ['cleared shipping days', '   ', true, 'Please! Fill all form'],
  ['no picture', '3', false, 'Please! Select atleast 1 image'],
])('%s: nothing is sent', async (_case, shippingDays, addPictures, message) => {
  await openProduct();
  await fireEvent.changeText(screen.getByLabelText('Shipping Days'), shippingDays);
  if (addPictures) {
    await press('ADD IMAGE');
    await screen.findByLabelText('Picture 1');
  }
  await press('UPLOAD PRODUCT');
  expect(shown()).toEqual([{ kind: 'Failed', message, actionLabel: 'ok' }]);
  expect(sent()).toHaveLength(0);
});

describe('stored pictures', () => {
  const STORED = ['/images/upload/front.png', '/images/upload/back.png', '/images/upload/side.png'];
  const withPictures = () => sellerProduct({ Images: STORED.map((FilePath, i) => ({ PictureId: i + 1, FilePath })) });
  // Reads the first upload, so call it only after a request has gone out; before that `sent()[0]`
  // is undefined and this throws.
  const kept = () => JSON.parse(Object.fromEntries(sent()[0].fields).KeptImages) as string[];

  test('show with the product, and a save without new ones keeps them all and sends no file', async () => {
    server.on('POST', Url.UploadProduct, envelope(null, 200, 'Product updated'));
    await openProduct(withPictures());
    expect(screen.getByLabelText('Picture 3')).toBeTruthy();
    // Drawn from the server's paths, in the stored order.
    const drawn = JSON.stringify(screen.toJSON());
    // Searching for the address with its JSON quotes matches the whole string and not a part of a
    // longer one. A missing picture gives -1, which the next check catches: positions such as -1,
    // 40, 90 would still pass as ascending.
    const at = STORED.map((path) => drawn.indexOf(JSON.stringify(Url.BaseUrl + path)));
    expect(at.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, since `sort` works in place and would otherwise reorder `at` and compare it
    // with itself.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    await fireEvent.changeText(screen.getByLabelText('Price'), '480');
    await press('UPLOAD PRODUCT');

    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Home'));
    expect(kept()).toEqual(STORED);
    expect(sent()[0].files).toEqual([]);
    expect(Object.fromEntries(sent()[0].fields).Price).toBe('480');
  });

  test('a removed one is left out of the kept ones; added ones go as files after them', async () => {
    server.on('POST', Url.UploadProduct, envelope(null));
    await openProduct(withPictures());
    await press('Remove Picture 2');
    // The numbers close up after a removal: three pictures less one leaves 1 and 2, and the two
    // added next become 3 and 4.
    expect(screen.queryByLabelText('Picture 3')).toBeNull();
    await press('ADD IMAGE');
    expect(await screen.findByLabelText('Picture 4')).toBeTruthy();
    await press('UPLOAD PRODUCT');

    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(kept()).toEqual([STORED[0], STORED[2]]);
    expect(sent()[0].files.map((f) => f.name)).toEqual(['front.jpg', 'back.png']);
  });

  test('a stored one moved forward changes places with the one before it', async () => {
    server.on('POST', Url.UploadProduct, envelope(null));
    await openProduct(withPictures());
    // The first picture has nothing before it, so it gets no such button. Moving the third turns
    // front, back, side into front, side, back.
    expect(screen.queryByRole('button', { name: 'Move Picture 1 forward' })).toBeNull();
    await press('Move Picture 3 forward');
    await press('UPLOAD PRODUCT');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(kept()).toEqual([STORED[0], STORED[2], STORED[1]]);
  });

  test('with every one removed and none added, the picture rule stops the save', async () => {
    await openProduct(withPictures());
    // The pictures left are renumbered from 1, so removing 'Picture 1' three times clears them
    // all. Each press is awaited so that the next lookup sees the new numbering.
    for (let i = 0; i < STORED.length; i += 1) await press('Remove Picture 1');
    await press('UPLOAD PRODUCT');
    expect(shown()).toEqual([{ kind: 'Failed', message: 'Please! Select atleast 1 image', actionLabel: 'ok' }]);
    expect(sent()).toHaveLength(0);
  });
});

// The hidden-product note is added only when Is Active is off. 'Product saved' gains a full stop
// before it, while 'Saved!' already ends in a mark and gets none.
test.each([
  [false, 'Product saved', 'Product saved. It is hidden from shoppers until you switch on Is Active.'],
  [false, 'Saved!', 'Saved! It is hidden from shoppers until you switch on Is Active.'],
  [true, 'Product saved', 'Product saved'],
])('Is Active %p: the save says %p as %p', async (isActive, message, said) => {
  server.on('POST', Url.UploadProduct, envelope(null, 200, message));
  await openProduct(
    sellerProduct({ IsActive: isActive, Images: [{ PictureId: 1, FilePath: '/images/upload/a.png' }] }),
  );
  await press('UPLOAD PRODUCT');
  await waitFor(() => expect(shown()).toEqual([{ kind: 'Success', message: said, actionLabel: 'ok' }]));
});

test('a dropped picture does not go up', async () => {
  server.on('POST', Url.UploadProduct, envelope(null));
  await openProduct();
  await press('ADD IMAGE');
  await screen.findByLabelText('Picture 2');
  await press('Remove Picture 1');
  expect(screen.queryByLabelText('Picture 2')).toBeNull();
  await press('UPLOAD PRODUCT');
  await waitFor(() => expect(sent()).toHaveLength(1));
  expect(sent()[0].files.map((f) => f.name)).toEqual(['back.png']);
});

// A refusal is shown in the server's own words; without a readable answer the form falls back on
// `SAVE_FAILED`.
test.each<[string, FakeAnswer, string]>([
  ['a refusal', envelope(null, 400, 'SKU already in use'), 'SKU already in use'],
  ['a dropped connection', networkError(), SAVE_FAILED],
  ['an HTML page', html(), SAVE_FAILED],
])('after %s the form stays filled and says why', async (_case, answer, message) => {
  server.on('POST', Url.UploadProduct, answer);
  await openProduct();
  await fireEvent.changeText(screen.getByLabelText('Product Name'), 'Ilam Tea, 500 g');
  await press('ADD IMAGE');
  await screen.findByLabelText('Picture 1');
  await press('UPLOAD PRODUCT');

  await waitFor(() => expect(shown()).toEqual([{ kind: 'Failed', message, actionLabel: 'ok' }]));
  expect(navigate).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Product Name').props.value).toBe('Ilam Tea, 500 g');
  expect(screen.getByLabelText('Picture 2')).toBeTruthy();
  // The button must no longer be busy, so the seller can correct the form and press it again.
  expect(screen.getByRole('button', { name: 'UPLOAD PRODUCT', busy: false })).toBeTruthy();
});

test.each([
  ['the product', Url.EditProduct + '12'],
  ['the brands', Url.GetBrandFilter],
])('when %s cannot be loaded: Retry instead of a spinner that never stops', async (_case, failing) => {
  server.on('GET', Url.EditProduct + '12', envelope(sellerProduct()));
  serveLists(server);
  // Registered after the working answers so that it takes the place of one of them. A single
  // failed list is enough to hold the whole form back.
  server.on('GET', failing, networkError());
  await render(<EditForm productId={12} />);
  expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
  expect(screen.queryByLabelText('Product Name')).toBeNull();

  // An empty brand list counts as loaded: the form opens even though the product's own brand is
  // not in it.
  server.on('GET', failing, failing === Url.GetBrandFilter ? envelope([]) : envelope(sellerProduct()));
  await press('Retry');
  expect((await screen.findByLabelText('Product Name')).props.value).toBe('Ilam Green Tea');
});

test('the upload screen is the same form, empty: no product is asked for and it saves as product 0', async () => {
  serveLists(server);
  server.on('POST', Url.UploadProduct, envelope(null, 200, 'Product uploaded'));
  await render(<UploadProduct />);
  expect(screen.getByText('Upload Product')).toBeTruthy();
  await screen.findByLabelText('Product Name');
  expect(server.sent(Url.EditProduct)).toHaveLength(0);
  expect(choice('Pick Manufacturer :')).toBe('Please select Manufacturer');
  expect(choice('Pick Category :')).toBe('Please select Category');
  expect(choice('Select Brand :')).toBe('Please select Brand');

  await fireEvent.changeText(screen.getByLabelText('Product Name'), 'Dhaka Shawl');
  await fireEvent.changeText(screen.getByLabelText('Shipping Days'), '0');
  await press('Select Brand :');
  await press('Mountain Dew Tea');
  await press('ADD IMAGE');
  await screen.findByLabelText('Picture 1');
  await press('UPLOAD PRODUCT');

  await waitFor(() => expect(navigate).toHaveBeenCalledWith('Home'));
  // Choices never made go out as '0', as manufacturer and category do here, and a product is
  // inactive unless switched on. Fields not named are left unchecked.
  expect(Object.fromEntries(sent()[0].fields)).toMatchObject({
    ProductId: '0',
    Name: 'Dhaka Shawl',
    ShippingDays: '0',
    ManufacturerId: '0',
    CategoryId: '0',
    BrandId: '9',
    IsActive: 'false',
  });
  // The drawer keeps the screen: the next upload starts empty.
  await waitFor(() => expect(screen.getByLabelText('Product Name').props.value).toBe(''));
  expect(screen.queryByLabelText('Picture 1')).toBeNull();
});

// Picking is not a toggle: choosing the current brand again must not clear it.
test('the same choice picked again still shows its name', async () => {
  await openProduct();
  await press('Select Brand :');
  await press('Kanchan');
  expect(choice('Select Brand :')).toBe('Kanchan');
});

// `navigate` is still replaced here, so the recorded 'Home' cannot bring the list back; only
// leaving the real stack can.
test('a saved edit leaves its stack, so the list shows under it again', async () => {
  type Screens = { List: undefined; EditProduct: { ProductId: number } };
  const Stack = createStackNavigator<Screens>();
  const nav = createNavigationContainerRef<Screens>();
  const List = () => <Text>the list</Text>;
  server.on('GET', Url.EditProduct + '12', envelope(sellerProduct({ Images: [{ FilePath: '/images/upload/a.png' }] })));
  serveLists(server);
  server.on('POST', Url.UploadProduct, envelope(null, 200, 'Product updated'));
  await render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="EditProduct" component={EditProduct as React.ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The call comes from outside the rendered tree, so `act` lets the resulting screen change
  // finish before the test goes on.
  await act(async () => nav.navigate('EditProduct', { ProductId: 12 }));
  await screen.findByLabelText('Product Name');
  await press('UPLOAD PRODUCT');
  await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('List'));
  expect(navigate).toHaveBeenCalledWith('Home');
});
