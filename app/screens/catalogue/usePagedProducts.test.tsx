import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Api } from '../../core/Api';
import { productsOf } from '../../core/answers';
import { deferred, envelope, installFakeServer, networkError } from '../../testing/fakeServer';
import type { FakeAnswer, FakeServer } from '../../testing/fakeServer';
import { productRecords } from '../../testing/productFixtures';
import { usePagedProducts } from './usePagedProducts';

const LIST = 'http://list.test/products';
const askPage = async (page: number) => productsOf(await Api.getData(LIST + '?page=' + page));

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

const asked = () => server.sent(LIST).map((r) => Number(r.url.split('page=')[1]));
const ids = (list: { ProductId: number }[]) => list.map((p) => p.ProductId);

test('a failed later page holds the end of the list until retried; a restart drops the retried page', async () => {
  const retried = deferred<FakeAnswer>();
  const answers: Record<number, FakeAnswer[]> = {
    // Once on showing, once after the restart.
    1: [envelope(productRecords(1, 2)), envelope(productRecords(1, 2))],
    2: [networkError(), { kind: 'pending', promise: retried.promise }],
  };
  server.on('GET', LIST, (r) => answers[Number(r.url.split('page=')[1])].shift() ?? envelope([]));

  const { result } = await renderHook(() => usePagedProducts(askPage, 'Test list'));
  await waitFor(() => expect(result.current.loading).toBe(false));
  await act(async () => result.current.onEndReached());
  await waitFor(() => expect(result.current.pageFailed).toBe(true));
  // Lists that draw no retry line still see the end of paging, so their footer goes.
  expect(result.current.pageLimit).toBe(true);
  expect(result.current.requestFailed).toBe(false);

  await act(async () => result.current.onEndReached());
  expect(asked()).toEqual([1, 2]);

  await act(async () => result.current.retryPage());
  expect(asked()).toEqual([1, 2, 2]);
  expect([result.current.pageFailed, result.current.pageLoad, result.current.pageLimit]).toEqual([false, true, false]);

  await act(async () => result.current.restart());
  await waitFor(() => expect(result.current.loading).toBe(false));
  await act(async () => retried.resolve(envelope(productRecords(3, 2))));
  expect(ids(result.current.Products)).toEqual([1, 2]);
  expect([result.current.pageFailed, result.current.pageLimit]).toEqual([false, false]);
  expect(asked()).toEqual([1, 2, 2, 1]);
});
