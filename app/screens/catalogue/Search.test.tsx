/*
 * Drives the search screen through its text field, with a fake server for the answers and a spy in
 * place of navigation. Typing goes through the `type` helper, which lets pending answers settle
 * before a test looks at the suggestions, the notice or the URLs sent. The last test also mounts
 * the product listing above the search screen, because what it checks is one query record passing
 * from one to the other and back. Server and spies are made anew before each test and undone after
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { NavigationService } from '../../core/NavigationService';
import { Url } from '../../core/Url';
import { deferred, envelope, installFakeServer, networkError } from '../../testing/fakeServer';
import type { FakeAnswer, FakeServer } from '../../testing/fakeServer';
import { Products } from './Products';
import { Search } from './Search';
import type { SearchParam } from './SearchParam';

let server: FakeServer;
let navigate: jest.SpyInstance;
const goBack = jest.fn();

const NOTICE = 'NO DATA FOUND, PLEASE TRY ANOTHER KEYWORD';
const suggestion = (ProductId: number, Name: string) => ({ ProductId, Name, BaseImage: null });
const suggestionUrl = (encoded: string) => Url.GetAutoSearch + encoded;
/**
 * Whole URLs in the order sent, so a comparison covers the encoding, the order and the number of
 * requests at once.
 */
const suggestionsSent = () => server.sent(Url.GetAutoSearch).map((r) => r.url);

beforeEach(() => {
  server = installFakeServer();
  // Logging is silenced, and the spy only records navigation calls, so no test leaves the search
  // screen unless it gives the spy a body of its own.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/** Answers suggestion requests by the decoded text. */
function suggestions(answer: (text: string) => FakeAnswer) {
  // Takes what follows "term=" and decodes it, so "term=green%20tea" reaches `answer` as "green
  // tea"; a URL without a term gives the empty text.
  server.on('GET', /searchproduct-autocomplete/, (r) => answer(decodeURIComponent(r.url.split('term=')[1] ?? '')));
}

/**
 * The empty `act` after the change lets promises already resolved run on and the screen redraw;
 * without it an assertion could see the state before the answer.
 */
const type = async (text: string) => {
  await fireEvent.changeText(screen.getByLabelText('Search products'), text);
  await act(async () => undefined);
};

const openSearch = () => render(<Search navigation={{ goBack }} />);

test('sends nothing for two characters and asks from the third on', async () => {
  suggestions(() => envelope([suggestion(1, 'Green Tea')]));
  await openSearch();
  await type('t');
  await type('te');
  expect(suggestionsSent()).toEqual([]);
  await type('tea');
  expect(suggestionsSent()).toEqual([suggestionUrl('tea')]);
  expect(await screen.findByRole('button', { name: 'Green Tea' })).toBeTruthy();
});

// Each text holds a character with a meaning of its own in a URL: a bare "&" would end the term,
// "#" would cut off the rest as a fragment, and "+" can be read as a space.
test.each([
  ['green tea', 'green%20tea'],
  ['salt & pepper', 'salt%20%26%20pepper'],
  ['50% off', '50%25%20off'],
  ['c++', 'c%2B%2B'],
  ['#1 rice', '%231%20rice'],
])('the text %j reaches the server whole, as %s', async (text, encoded) => {
  suggestions(() => envelope([]));
  await openSearch();
  await type(text);
  expect(suggestionsSent()).toEqual([suggestionUrl(encoded)]);
});

test('an answer for an older text that comes after a newer one is dropped', async () => {
  // Holds back the answer for "tea" until the one for "teap" is on the screen, which reverses the
  // order of the two answers.
  const slow = deferred<FakeAnswer>();
  suggestions((text) =>
    text === 'tea' ? { kind: 'pending', promise: slow.promise } : envelope([suggestion(2, 'Teapot')]),
  );
  await openSearch();
  await type('tea');
  await type('teap');
  expect(await screen.findByRole('button', { name: 'Teapot' })).toBeTruthy();

  // The late answer is empty on purpose: if it were applied, the Teapot row would go and the
  // notice would appear, so both checks below would catch it.
  await act(async () => slow.resolve(envelope([])));
  expect(screen.getByRole('button', { name: 'Teapot' })).toBeTruthy();
  expect(screen.queryByText(NOTICE)).toBeNull();
});

test('an empty answer shows the notice; back to two characters hides it and asks nothing', async () => {
  suggestions(() => envelope([]));
  await openSearch();
  await type('xyz');
  expect(await screen.findByText(NOTICE)).toBeTruthy();
  await type('xy');
  expect(screen.queryByText(NOTICE)).toBeNull();
  // The one request is for "xyz"; going back to "xy" hides the notice without asking the server.
  expect(suggestionsSent()).toHaveLength(1);
});

test('a suggestion request that fails changes nothing on the screen', async () => {
  // Only "teab" fails, so the row from the answer for "tea" has to outlive the failure.
  suggestions((text) => (text === 'teab' ? networkError() : envelope([suggestion(1, 'Green Tea')])));
  await openSearch();
  await type('tea');
  await screen.findByRole('button', { name: 'Green Tea' });
  await type('teab');
  expect(screen.getByRole('button', { name: 'Green Tea' })).toBeTruthy();
  expect(screen.queryByText(NOTICE)).toBeNull();
});

test('a suggestion opens its product', async () => {
  suggestions(() => envelope([suggestion(41, 'Green Tea')]));
  await openSearch();
  await type('green');
  await fireEvent.press(await screen.findByRole('button', { name: 'Green Tea' }));
  expect(navigate).toHaveBeenCalledWith('ProductDetails', { ProductId: 41, Name: 'Green Tea' });
});

test.each([
  ['the "Search" text', () => fireEvent.press(screen.getByRole('button', { name: 'Search' }))],
  ["the keyboard's search key", () => fireEvent(screen.getByLabelText('Search products'), 'submitEditing')],
])('%s opens the listing for the typed words, an empty field included', async (_how, submit) => {
  suggestions(() => envelope([]));
  await openSearch();
  await submit();
  // The spy keeps the record by reference, so the empty term is checked before more text is typed;
  // a later change to the same object would show in this call too.
  expect(navigate).toHaveBeenLastCalledWith('Products', {
    Name: 'Search',
    SearchParam: expect.objectContaining({ SearchTerm: '' }),
  });
  await type('rice');
  await submit();
  expect(navigate).toHaveBeenLastCalledWith('Products', {
    Name: 'Search',
    SearchParam: expect.objectContaining({ SearchTerm: 'rice' }),
  });
});

/** The search screen with the listing it opens drawn above it, as its stack does. */
function SearchStack() {
  const [listing, setListing] = useState<{ SearchParam: SearchParam; Name?: string } | null>(null);
  // Opening a listing becomes a state change here, and other routes are ignored. Clearing the
  // state unmounts the listing, so the next submit mounts a new one that sends its own first
  // query.
  navigate.mockImplementation((name: string, params: { SearchParam: SearchParam; Name?: string }) => {
    if (name === 'Products') setListing(params);
  });
  return (
    <>
      <Search navigation={{ goBack }} />
      {listing && <Products route={{ params: listing }} />}
      {listing && <Text onPress={() => setListing(null)}>leave listing</Text>}
    </>
  );
}

/**
 * Form fields are name and value pairs; a field that was not sent gives undefined, which fails the
 * comparison.
 */
const orderOf = (fields: [string, string][]) => fields.find(([k]) => k === 'OrderBy')?.[1];
const termOf = (fields: [string, string][]) => fields.find(([k]) => k === 'SearchTerm')?.[1];

test('a search submitted again from the same screen keeps the sort of the listing it came back from', async () => {
  suggestions(() => envelope([]));
  server.on('POST', Url.GetSearchProduct, envelope([]));
  await render(<SearchStack />);
  await type('rice');
  await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await screen.findByText("We're sorry");
  await fireEvent.press(screen.getByLabelText('Sort'));
  await fireEvent.press(screen.getByText('Price: High to Low'));
  await act(async () => undefined);
  await fireEvent.press(screen.getByText('leave listing'));

  await type('basmati');
  await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await screen.findByText("We're sorry");
  // The first listing opens with the default order 3, and choosing the sort sends "rice" again
  // with 4. The second submit changes the term alone, so "basmati" goes out with 4 from its first
  // query.
  const sent = server.sent(Url.GetSearchProduct).map((r) => [termOf(r.fields), orderOf(r.fields)]);
  expect(sent).toEqual([
    ['rice', '3'],
    ['rice', '4'],
    ['basmati', '4'],
  ]);
});
