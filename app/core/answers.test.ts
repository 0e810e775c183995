import { type Answered, dataOf, productsOf, readAnswer, readClientToken, readRenewal } from './answers';

const accepted = (Data: unknown) => ({ Code: 200, Message: 'Success', Data });
const user = { FullName: 'Asha Rai', Token: 'user-token', Refresh: 'renewal-token' };
const product = { ProductId: 7, Name: 'Rice', Price: 120 };

describe('each endpoint reads its own answer', () => {
  test.each<[string, Answered, unknown, 'accepted' | 'refused' | 'unreadable']>([
    ['a sign-in with both tokens', 'Login', accepted(user), 'accepted'],
    ['a sign-in without the renewal token', 'Login', accepted({ ...user, Refresh: '' }), 'unreadable'],
    ['a sign-in with no user at all', 'Login', accepted(null), 'unreadable'],
    ['a refused sign-in carries no user', 'Login', { Code: 400, Message: 'Wrong', Data: null }, 'refused'],
    ['a cart of lines', 'GetCart', accepted([{ ...product, CartQuantity: 1 }]), 'accepted'],
    ['an empty cart sent as null', 'GetCart', accepted(null), 'accepted'],
    ['a cart line without its product', 'GetCart', accepted([{ CartQuantity: 1 }]), 'unreadable'],
    ['a cart sent as a record', 'GetCart', accepted({ ProductId: 7 }), 'unreadable'],
    ['a page of products', 'GetSearchProduct', accepted([product]), 'accepted'],
    ['a product page holding texts', 'GetSearchProduct', accepted(['Rice']), 'unreadable'],
    [
      'an order with its items',
      'GetOrderDetails',
      accepted({ Order: { OrderId: 'K-1' }, OrderItems: [{ ProductId: 7 }] }),
      'accepted',
    ],
    ['an order without items', 'GetOrderDetails', accepted({ Order: { OrderId: 3 } }), 'accepted'],
    ['order details without the order', 'GetOrderDetails', accepted({ OrderItems: [] }), 'unreadable'],
    ['a product with its details', 'GetProductDetail', accepted({ ProductDetail: product, Images: null }), 'accepted'],
    ['a product without its details', 'GetProductDetail', accepted({ Images: [] }), 'unreadable'],
    ['no offer on the home page', 'GetOffer', accepted([]), 'accepted'],
    ['the home page offer', 'GetOffer', accepted({ Title: 'Sale', OfferProducts: [] }), 'accepted'],
    ['a list of offers where one offer belongs', 'GetOffer', accepted([{ Title: 'Sale' }]), 'unreadable'],
    ['a coupon worth a number', 'CheckCoupon', accepted(150), 'accepted'],
    ['a coupon worth a record', 'CheckCoupon', accepted({ Amount: 150 }), 'unreadable'],
    ['a page of html', 'GetHtmlContent', accepted({ Content: '<p>Hi</p>' }), 'accepted'],
    ['html that is not text', 'GetHtmlContent', accepted({ Content: 5 }), 'unreadable'],
    ['a change, whatever its Data', 'RemoveFromCart', accepted('removed'), 'accepted'],
    ['a change answered in another form', 'RemoveFromCart', { Code: 200, Data: null }, 'unreadable'],
  ])('%s', (_case, endpoint, body, kind) => {
    expect(readAnswer(endpoint, body)?.kind).toBe(kind);
  });
});

describe('the readers that take a list whatever the code', () => {
  test.each([
    ['a list in an accepted answer', accepted([product]), [product]],
    ['a list in a refusal', { Code: 500, Message: 'Busy', Data: [product] }, [product]],
    ['an accepted answer without a list', accepted(null), undefined],
    ['a list of something else', accepted([{ Name: 'Rice' }]), undefined],
    ['no envelope', [product], undefined],
  ])('products of %s', (_case, body, expected) => {
    expect(productsOf(body)).toEqual(expected);
  });

  test('the other lists are checked as their own endpoint answers', () => {
    const cities = accepted([{ Id: 4, Name: 'Pokhara', ParentId: 2 }]);
    expect(dataOf('GetCities', cities)).toEqual(cities.Data);
    expect(dataOf('GetCities', accepted([{ Name: 'Pokhara' }]))).toBeUndefined();
  });
});

describe('the token operations, which answer in the OAuth form', () => {
  test.each([
    ['a client token', { access_token: 'visitor', token_type: 'Bearer' }, 'visitor'],
    ['an error', { error: 'invalid_client' }, undefined],
    ['a token that is not text', { access_token: 42 }, undefined],
    ['no answer', undefined, undefined],
  ])('%s', (_case, body, token) => {
    expect(readClientToken(body)).toBe(token);
  });

  test.each([
    ['a refused renewal', { Code: 401, Message: 'No', Data: null, error: 'invalid refresh token' }, { refused: true }],
    [
      'both tokens renewed',
      accepted({ Token: 'new', Refresh: 'next' }),
      { refused: false, Token: 'new', Refresh: 'next' },
    ],
    ['only the bearer token renewed', accepted({ Token: 'new' }), { refused: false, Token: 'new' }],
    ['another error', { Code: 500, Message: 'Busy', Data: null, error: 'busy' }, undefined],
    ['a renewal without a token', accepted({ Refresh: 'next' }), undefined],
    ['no answer', undefined, undefined],
  ])('%s', (_case, body, renewal) => {
    expect(readRenewal(body)).toEqual(renewal);
  });
});
