// Search from the header: suggestions from the third character, the notice when
// nothing matches, and a submitted search opening the listing for the typed words.
import { button, eventually, requestsSent, shownText, tab, typeInto, type Visit, setUpShop } from './harness';

// A fresh shop's first home page can take far longer than one journey may.
const shop = setUpShop({ warmUp: true });

const SUGGEST = '/api/v1/product/searchproduct-autocomplete?term=';

async function openSearch(): Promise<Visit> {
  const opened = await shop.visit();
  const { page } = opened;
  await tab(page, 'HOME').waitFor();
  await button(page, 'Search').click();
  await page.getByPlaceholder('SEARCH').waitFor();
  return opened;
}

async function suggestionPaths(v: Visit): Promise<string[]> {
  return (await v.sent()).filter((r) => r.path.startsWith(SUGGEST)).map((r) => r.path);
}

test('suggestions come from the third character, and a text that matches nothing shows the notice', async () => {
  const visit = await openSearch();
  const { page } = visit;
  const field = page.getByPlaceholder('SEARCH');

  await typeInto(field, 'te');
  await page.keyboard.type('a');
  expect(await eventually(() => field.inputValue(), 'tea')).toBe('tea');
  const suggestion = button(page, /Tea/).first();
  await suggestion.waitFor();
  // Any request for "t" or "te" would have gone out before the one for "tea".
  expect(await suggestionPaths(visit)).toEqual([SUGGEST + 'tea']);

  await typeInto(field, 'tea & qqzx', { replace: true });
  const last = SUGGEST + 'tea%20%26%20qqzx';
  await requestsSent(visit, (r) => r.path === last);
  await shownText(page, 'NO DATA FOUND, PLEASE TRY ANOTHER KEYWORD').waitFor();
  expect((await suggestionPaths(visit)).pop()).toBe(last);

  // A suggestion opens its product.
  await typeInto(field, 'basmati', { replace: true });
  const basmati = button(page, /Basmati/).first();
  await basmati.waitFor();
  const name = (await basmati.getAttribute('aria-label')) ?? '';
  await basmati.click();
  await page.getByPlaceholder('SEARCH').waitFor({ state: 'hidden' });
  await shownText(page, name).first().waitFor();
  expect(visit.pageErrors).toEqual([]);
});

test('a submitted search opens the listing for the typed words, without a category facet', async () => {
  const visit = await openSearch();
  const { page } = visit;
  await typeInto(page.getByPlaceholder('SEARCH'), 'Momo');
  await button(page, 'Search').click();
  await page.getByRole('button', { name: 'Sort' }).waitFor();
  const listing = page.getByTestId('product-list').filter({ visible: true });
  await listing
    .getByText(/^Rs: \d/)
    .first()
    .waitFor();

  const names = await listing
    .getByRole('button')
    .filter({ has: page.getByText(/^Rs: \d/) })
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  expect(names.length).toBeGreaterThan(0);
  expect(names.every((n) => /momo/i.test(n))).toBe(true);
  const request = (await visit.sent()).filter((r) => r.path.startsWith('/api/v1/product/searchproduct/')).pop();
  expect(Object.fromEntries(request?.form ?? []).SearchTerm).toBe('Momo');

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('tab', { name: 'Brand' }).waitFor();
  expect(await page.getByRole('tab', { name: 'Category' }).count()).toBe(0);
  expect(visit.pageErrors).toEqual([]);
});
