import { acceptsPageMessage, allowedOrigins, isAllowedOrigin, mayLoad, originOf } from './pageOrigin';

const allowed = allowedOrigins('https://shop.kestrova.example', [
  'https://pay.gateway.example/epay/main?x=1',
  'not an address',
]);

test('the server comes first, then the gateway origins that read as origins', () => {
  expect(allowed).toEqual(['https://shop.kestrova.example', 'https://pay.gateway.example']);
  expect(allowedOrigins('http://127.0.0.1:8080', ['http://127.0.0.1:8080/x'])).toEqual(['http://127.0.0.1:8080']);
});

test.each([
  ['the server itself', 'https://shop.kestrova.example', true],
  ['a page of the server', 'https://shop.kestrova.example/Payment/Mobile/Done?ok=1', true],
  ['capitals and the default port', 'HTTPS://Shop.Kestrova.Example:443/x', true],
  ['the named gateway', 'https://pay.gateway.example', true],
  ['plain http of the server', 'http://shop.kestrova.example', false],
  ['another port', 'https://shop.kestrova.example:8443', false],
  ['a longer host', 'https://shop.kestrova.example.evil.test', false],
  ['a sub-host', 'https://evil.shop.kestrova.example', false],
  ['the server as user name', 'https://shop.kestrova.example@evil.test/', false],
  ['an opaque origin', 'null', false],
  ['a data page', 'data:text/html,hi', false],
  ['nothing', undefined, false],
])('%s', (_case, origin, expected) => {
  expect(isAllowedOrigin(origin, allowed)).toBe(expected);
});

test.each([
  ['http://127.0.0.1:8080/Payment', 'http://127.0.0.1:8080'],
  ['http://localhost:80', 'http://localhost'],
  ['https://[::1]:9000/', 'https://[::1]:9000'],
  ['about:blank', undefined],
])('origin of %s', (address, expected) => {
  expect(originOf(address)).toBe(expected);
});

test.each([
  ['a blank frame', 'about:blank', true],
  ['the server page', 'https://shop.kestrova.example/Payment/Mobile/Process/?pname=x', true],
  ['a foreign page', 'https://evil.test/steal', false],
  ['a script address', 'javascript:alert(1)', false],
])('the view may load %s: %s', (_case, address, expected) => {
  expect(mayLoad(address, allowed)).toBe(expected);
});

test.each([
  ['data from the server', 'paid', 'https://shop.kestrova.example', true],
  ['an empty text from the server', '', 'https://shop.kestrova.example', true],
  ['a record from the gateway', { ok: true }, 'https://pay.gateway.example', true],
  ['no data', undefined, 'https://shop.kestrova.example', false],
  ['null data', null, 'https://shop.kestrova.example', false],
  ['data from elsewhere', 'paid', 'https://evil.test', false],
])('page message: %s', (_case, data, origin, expected) => {
  expect(acceptsPageMessage({ data, origin }, allowed)).toBe(expected);
});
