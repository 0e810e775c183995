/*
 * Drives the Wishlist screen against a fake server and checks what is drawn, what is sent and
 * which messages appear. The tests share one `world`: its `held` records stand for the server's
 * state, and `world.server.on` replaces the answer to one address. A test therefore sets the
 * records or answers first, opens the screen, acts, and then checks. Counting the wishlist reads
 * tells a row dropped on the device from one that left through a fresh reading.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DeviceStorage } from '../../core/DeviceStorage';
import { Url } from '../../core/Url';
import { value } from '../../core/theme';
import { deferred, envelope, html, json, networkError, type FakeAnswer } from '../../testing/fakeServer';
import { productRecord, productRecords } from '../../testing/productFixtures';
import {
  card,
  closeWorld,
  fieldsSent,
  goBack,
  openProduct,
  openScreen,
  openWorld,
  signIn,
  transitionsDone,
  type SavedWorld,
} from './saved/savedTesting';
import type { SavedProduct } from './savedTypes';

let world: SavedWorld;
// Each test starts with a fresh world and a signed-in shopper, so the visitor tests further down
// have to undo the sign-in themselves.
beforeEach(async () => {
  world = openWorld();
  await signIn();
});
afterEach(() => closeWorld(world));

/**
 * Leaves text exactly as drawn. The library's default normalizer trims and collapses spaces, which
 * would hide the blanks around a label such as ' SIGN IN '.
 */
const asDrawn = { normalizer: (t: string) => t };
const wishlistReads = () => world.server.sent(Url.GetWishlist).length;

/**
 * The records are set before the screen opens, because opening it sends the first read.
 */
async function openWishlist(items: SavedProduct[]) {
  world.held.wishlist = items;
  await openScreen(world, 'Wishlist');
}

describe('rows', () => {
  test.each<[string, Partial<SavedProduct>, string[], RegExp[]]>([
    ['one price when the list price equals the price', { Price: 1200, ListPrice: 1200 }, ['Rs. 1200'], [/Offer/]],
    [
      'the list price struck through above the price',
      { Price: 1200, ListPrice: 1500 },
      ['Rs. 1500', 'Rs. 1200'],
      [/Offer/],
    ],
    [
      'the offer price with its discount',
      { Price: 1000, ListPrice: 1000, OfferPrice: 900, OfferDiscount: 10 },
      ['Rs. 1000', 'Offer Price Rs. 900 (10% off)'],
      [],
    ],
    [
      'an offer price without a discount has no bracket',
      { Price: 1000, ListPrice: 1000, OfferPrice: 900, OfferDiscount: 0 },
      ['Offer Price Rs. 900'],
      [/% off/],
    ],
  ])('%s', async (_case, over, shown, absent) => {
    // Each case lays its own prices over the same product, so a row differs from the next only in
    // the fields named.
    await openWishlist([productRecord(1, over)]);
    const row = card('Product 1');
    for (const text of [...shown, 'MOVE TO CART']) expect(row.getByText(text, asDrawn)).toBeTruthy();
    for (const pattern of absent) expect(row.queryByText(pattern)).toBeNull();
    // Counts only texts that begin with "Rs. ", so "Offer Price Rs. 900" is left out. With 1000
    // and 1000 one price is drawn; with 1500 and 1200 there are two.
    expect(row.queryAllByText(/^Rs\. /)).toHaveLength(over.ListPrice === over.Price ? 1 : 2);
    if (over.ListPrice !== over.Price) {
      expect(StyleSheet.flatten(row.getByText('Rs. ' + over.ListPrice).props.style).textDecorationLine).toBe(
        'line-through',
      );
    }
    expect(screen.getByText('1 Products')).toBeTruthy();
  });

  test('the header, the count, a card per product; a card opens its product', async () => {
    await openWishlist(productRecords(1, 3));
    expect(screen.getByText('Wishlist')).toBeTruthy();
    expect(screen.getByText('3 Products')).toBeTruthy();
    expect(screen.getAllByText('MOVE TO CART')).toHaveLength(3);
    // The heart is an icon without words, so it is found by its accessibility label, and its
    // colour is read from the single glyph inside the button.
    const heart = card('Product 2').getByRole('button', { name: 'Remove from wishlist' });
    expect(StyleSheet.flatten(within(heart).getByText(/./).props.style).color).toBe(value('$primaryDark'));

    await openProduct('Product 2');
    expect(world.navigate).toHaveBeenCalledWith('ProductDetails', { ProductId: 2, Name: 'Product 2' });
  });

  test.each([
    ['an empty list: the count 0 and no rows', envelope([]), '0 Products'],
    ['an answer without a list: no count and no rows', json({ Code: 200, Message: 'Success' }), null],
  ])('%s', async (_case, answer, count) => {
    // Set before opening, so the very first read gets this answer.
    world.server.on('GET', Url.GetWishlist, answer);
    await openScreen(world, 'Wishlist');
    expect(screen.queryByText('MOVE TO CART')).toBeNull();
    // Reads the count line's text, or null when there is no such line. An empty list still draws
    // "0 Products", while an answer without a list draws no count, and neither brings up the
    // failure view.
    expect(screen.queryByText(/Products$/)?.props.children ?? null).toBe(count);
    expect(screen.queryByText('Retry')).toBeNull();
  });
});

describe('"MOVE TO CART"', () => {
  // The answers are functions because this table is built before `beforeEach` assigns `world`;
  // their bodies run only when the request arrives.
  test.each<[string, () => FakeAnswer, boolean, object | null, number]>([
    [
      'accepted: the row leaves and the badge counts the new line',
      () => {
        // Changes the server's own records as an accepted move would, so the badge has a new line
        // to count: 0 becomes 1.
        world.held.wishlist = world.held.wishlist.filter((p) => p.ProductId !== 1);
        world.held.cartLines += 1;
        return envelope(null, 200, 'Product moved to cart');
      },
      true,
      { kind: 'Success', message: 'Product moved to cart', actionLabel: 'VIEW CART' },
      1,
    ],
    [
      'refused: the row stays, with the server’s message',
      () => envelope(null, 400, 'Only 2 left in stock'),
      false,
      { kind: 'Failed', message: 'Only 2 left in stock', actionLabel: 'OK' },
      0,
    ],
    ['no answer: the row stays', () => networkError(), false, null, 0],
  ])('%s', async (_case, answer, gone, message, badge) => {
    world.server.on('POST', Url.MoveToCart, answer);
    await openWishlist(productRecords(1, 2));
    await fireEvent.press(card('Product 1').getByText('MOVE TO CART'));

    await waitFor(() => expect(screen.getByText('badge ' + badge)).toBeTruthy());
    // One request with one field, and the numeric id arrives as the text '1'.
    expect(fieldsSent(world, Url.MoveToCart)).toEqual([[['ProductId', '1']]]);
    expect(screen.queryByText('Product 1') === null).toBe(gone);
    expect(screen.getByText(gone ? '1 Products' : '2 Products')).toBeTruthy();
    // An answer from the server, accepted or refused, gives a toast with its message; a missing
    // answer gives only the short connection notice.
    expect(world.toasts).toEqual(message ? [expect.objectContaining(message)] : []);
    expect(world.shortToasts()).toEqual(message ? [] : ['no internet connection']);
    // Still only the opening read, so the row left because the screen dropped it and not because
    // the list was fetched again.
    expect(wishlistReads()).toBe(1);
  });

  test('a second tap while the move is under way sends nothing more', async () => {
    // Holding the answer back keeps the move under way across both taps; without that the first
    // could finish before the second.
    const held = deferred<FakeAnswer>();
    world.server.on('POST', Url.MoveToCart, { kind: 'pending', promise: held.promise });
    await openWishlist(productRecords(1, 1));
    await fireEvent.press(screen.getByText('MOVE TO CART'));
    await fireEvent.press(screen.getByText('MOVE TO CART'));
    await act(async () => held.resolve(envelope(null, 200, 'Product moved to cart')));
    await waitFor(() => expect(screen.queryByText('Product 1')).toBeNull());
    expect(world.server.sent(Url.MoveToCart)).toHaveLength(1);
  });
});

describe('the heart', () => {
  // These answers are plain values, since none of them touches `world`.
  test.each<[string, FakeAnswer, boolean, object | null]>([
    [
      'accepted: the row leaves at once, without a new reading',
      envelope(null, 200, 'Product removed from wishlist'),
      true,
      { kind: 'Success', message: 'Product removed from wishlist', actionLabel: 'OK' },
    ],
    [
      'refused: the row stays, with the server’s message',
      envelope(null, 404, 'This product is not in your wishlist.'),
      false,
      { kind: 'Failed', message: 'This product is not in your wishlist.', actionLabel: 'OK' },
    ],
    ['no answer: the row stays', networkError(), false, null],
  ])('%s', async (_case, answer, gone, message) => {
    world.server.on('POST', Url.RemoveFromWishlist, answer);
    await openWishlist(productRecords(1, 2));
    const heart = card('Product 2').getByRole('button', { name: 'Remove from wishlist' });
    await fireEvent.press(heart);

    await waitFor(() => expect(world.server.sent(Url.RemoveFromWishlist)).toHaveLength(1));
    // The request is recorded before its answer has been handled. This empty step lets the pending
    // updates finish, so a row that should stay is not checked too early.
    await act(async () => undefined);
    expect(fieldsSent(world, Url.RemoveFromWishlist)).toEqual([[['ProductId', '2']]]);
    expect(screen.queryByText('Product 2') === null).toBe(gone);
    expect(screen.getByText('Product 1')).toBeTruthy();
    expect(world.toasts).toEqual(message ? [expect.objectContaining(message)] : []);
    expect(wishlistReads()).toBe(1);
    // Taking a product off the wishlist leaves the cart alone, so the badge stays at 0.
    expect(screen.getByText('badge 0')).toBeTruthy();
  });

  // Order matters here: the return starts a read that hangs, the removal is accepted meanwhile,
  // and only then does the old list, still holding product 2, arrive.
  test('a removal while a re-read is under way is not undone by that read', async () => {
    await openWishlist(productRecords(1, 2));
    await openProduct('Product 1');

    // The re-read on return was answered before the removal reached the server.
    const stale = deferred<FakeAnswer>();
    world.server.on('GET', Url.GetWishlist, { kind: 'pending', promise: stale.promise });
    await goBack();
    world.server.on('POST', Url.RemoveFromWishlist, () => {
      world.held.wishlist = world.held.wishlist.filter((p) => p.ProductId !== 2);
      return envelope(null, 200, 'Product removed from wishlist');
    });
    // Applies to reads sent from now on; the one already hanging keeps its stale answer.
    world.server.on('GET', Url.GetWishlist, () => envelope(world.held.wishlist));
    await fireEvent.press(card('Product 2').getByRole('button', { name: 'Remove from wishlist' }));
    await waitFor(() => expect(screen.queryByText('Product 2')).toBeNull());

    await act(async () => stale.resolve(envelope(productRecords(1, 2))));
    // Three reads: the opening, the return, and one more that is answered from the records without
    // product 2.
    await waitFor(() => expect(wishlistReads()).toBe(3));
    // Lets the last answer reach the screen, so the checks below would catch a product 2 that came
    // back.
    await act(async () => undefined);
    expect(screen.queryByText('Product 2')).toBeNull();
    expect(screen.getByText('1 Products')).toBeTruthy();
  });
});

describe('coming back into view', () => {
  test('reads the list again: a product moved to the cart elsewhere is gone', async () => {
    await openWishlist(productRecords(1, 2));
    await openProduct('Product 1');
    // Changed while the product page is in front, so only a new read on return can bring product 3
    // and take product 1 away.
    world.held.wishlist = [productRecord(2), productRecord(3)];

    await goBack();
    expect(await screen.findByText('Product 3')).toBeTruthy();
    expect(screen.queryByText('Product 1')).toBeNull();
    expect(wishlistReads()).toBe(2);
  });

  test('a re-read that gets no answer keeps the rows shown', async () => {
    await openWishlist(productRecords(1, 2));
    await openProduct('Product 1');
    // Replaced after the first list was shown, so only the re-read fails. The failure view is for
    // a list that never arrived; here the old rows remain.
    world.server.on('GET', Url.GetWishlist, networkError());

    await goBack();
    await waitFor(() => expect(wishlistReads()).toBe(2));
    // Waits for the failed read to be handled, since the rows were on screen before it as well.
    await act(async () => undefined);
    expect(screen.getByText('Product 1')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });
});

describe('loading and failure', () => {
  test('a spinner until the first answer, under the header and the recently viewed button', async () => {
    const held = deferred<FakeAnswer>();
    world.server.on('GET', Url.GetWishlist, { kind: 'pending', promise: held.promise });
    await openScreen(world, 'Wishlist', false);
    // The read must be on its way and unanswered while the spinner is checked; the answer is
    // released only afterwards.
    await waitFor(() => expect(wishlistReads()).toBe(1));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('RECENTLY VIEWED')).toBeTruthy();
    await act(async () => held.resolve(envelope(productRecords(1, 1))));
    expect(await screen.findByText('Product 1')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // A refusal with code 500 ends in the same failure view as a lost connection or a page that is
  // not JSON. Code 401 is treated differently, as the visitor tests below show.
  test.each([
    ['no answer at all', networkError()],
    ['an error page', html()],
    ['a refusal', envelope(null, 500, 'Something went wrong')],
  ])('%s: the failure view, and "Retry" reads again', async (_case, answer) => {
    world.server.on('GET', Url.GetWishlist, answer);
    await openScreen(world, 'Wishlist');
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText(/Products$/)).toBeNull();

    world.held.wishlist = productRecords(1, 1);
    // The working answer has to be in place before "Retry" is pressed, as the press sends the next
    // read.
    world.server.on('GET', Url.GetWishlist, () => envelope(world.held.wishlist));
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Product 1')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });
});

test('"RECENTLY VIEWED" opens the recently viewed products', async () => {
  world.held.recent = [productRecord(9)];
  await openWishlist([]);
  await fireEvent.press(screen.getByText('RECENTLY VIEWED'));
  expect(world.navigate).toHaveBeenCalledWith('RecentView');
  expect(await screen.findByText('Product 9')).toBeTruthy();
  await transitionsDone();
  expect(screen.getByText('Recently Viewed')).toBeTruthy();
});

/**
 * Answers the wishlist read with code 401, which leads to the sign-in notice and not to "Retry".
 */
const refuseVisitor = () =>
  void world.server.on('GET', Url.GetWishlist, envelope(null, 401, 'Please login to see your wishlist'));

// Three ways to the same notice: no session and a 401, no session and an empty list, and a stored
// session that the server answers with 401.
test.each([
  ['not signed in, and the server refuses them', () => DeviceStorage.clearAllKey().then(refuseVisitor)],
  ['not signed in, and nothing saved', () => DeviceStorage.clearAllKey().then(() => void (world.held.wishlist = []))],
  ['a session the server no longer knows', refuseVisitor],
])('a visitor is asked to sign in and brought back to the wishlist: %s', async (_case, arrange) => {
  world.held.wishlist = productRecords(1, 2);
  // Runs after the records are filled, because the second case replaces them with an empty list.
  await arrange();
  await openScreen(world, 'Wishlist');

  expect(screen.getByText('Sign in to see your wishlist')).toBeTruthy();
  expect(screen.queryByText(/Products$/)).toBeNull();
  expect(screen.queryByText('Retry')).toBeNull();
  // The server is asked once even without a session; the notice follows from its answer.
  expect(wishlistReads()).toBe(1);
  await fireEvent.press(screen.getByText(' SIGN IN ', asDrawn));
  expect(world.navigate).toHaveBeenCalledWith('Signin', { redirectScreen: 'Wishlist' });
});

// The counterpart of the empty case above: without a session but with two products in the answer,
// the list wins over the notice. A missing session alone does not decide.
test("a visitor's saved products, as the server answers them, are shown without the sign-in notice", async () => {
  await DeviceStorage.clearAllKey();
  world.held.wishlist = productRecords(1, 2);
  await openScreen(world, 'Wishlist');

  expect(wishlistReads()).toBe(1);
  expect(screen.getByText('Product 2')).toBeTruthy();
  expect(screen.getByText('2 Products')).toBeTruthy();
  expect(screen.queryByText('Sign in to see your wishlist')).toBeNull();
});
