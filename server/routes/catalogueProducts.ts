// Product routes: search with filters and sorts, details, suggestions, the fixed lists
// (latest, special, featured, on offer, home page) and the notify requests.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db, RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { FormCheck, isBlank, readForm } from '../form';
import { missingIds, type IdTable } from '../store/categories';
import { offerProductsPage } from '../store/offers';
import {
  listProducts,
  requestNotification,
  suggestProducts,
  productDetail,
  type ProductQuery,
  type SortCode,
} from '../store/products';
import { ViewLog } from '../store/recent';
import {
  MAX_SEARCH_LENGTH,
  hasPaging,
  idParam,
  pageNumber,
  pageSize,
  pagingQuery,
  parseIdList,
  queryText,
  searchWords,
  type Query,
} from './catalogueInput';

/** How many products the home page's featured and special sections show. */
export const HOME_SECTION_SIZE = 12;
export const SUGGESTION_LIMIT = 10;
/**
 * Compared with the raw term, before it is split into words, so surrounding spaces count too.
 */
export const MAX_SUGGEST_LENGTH = 100;

/**
 * The type parameters only describe the request to the compiler. Handlers still have to check ids
 * and query values at run time.
 */
type Req<P = Record<string, string>, Q = Query> = FastifyRequest<{ Params: P; Querystring: Q }>;

type IdFilter = 'categoryIds' | 'manufacturerIds' | 'brandIds' | 'collectionIds' | 'vendorIds';

/**
 * Each row ties a form field to the table its ids must exist in and the query key they fill. The
 * field name is also the label in error messages. A new filter needs a row here and its key in
 * IdFilter.
 */
const ID_FILTERS: [field: string, table: IdTable, key: IdFilter][] = [
  ['CategoryIds', 'categories', 'categoryIds'],
  ['ManufacturerIds', 'manufacturers', 'manufacturerIds'],
  ['BrandIds', 'brands', 'brandIds'],
  ['CollectionIds', 'collections', 'collectionIds'],
  ['VendorIds', 'vendors', 'vendorIds'],
];

/** The product query record into a store query; every problem is listed. */
export function readSearchParam(
  db: Db,
  fields: Record<string, string>,
): { query: ProductQuery } | { errors: string[] } {
  // Problems are collected in check instead of ending the function, so one answer can report
  // several bad fields.
  const check = new FormCheck(fields);
  const term = check.text('SearchTerm', { label: 'SearchTerm', max: MAX_SEARCH_LENGTH });
  // Page 1 and size 30 are only starting values, replaced below once the paging fields have been
  // checked.
  const query: ProductQuery = { words: searchWords(term), page: 1, size: 30 };
  for (const [field, table, key] of ID_FILTERS) {
    const list = parseIdList(fields[field], field);
    if (!list.ok) {
      check.add(list.message);
      // A list that could not be parsed has no ids to look up, so the loop goes on to the next
      // filter.
      continue;
    }
    const missing = missingIds(db, table, list.value);
    // Missing brands 4 and 9 read "BrandIds: 4, 9 do not exist", while brand 4 alone reads
    // "BrandIds: 4 does not exist".
    if (missing.length) check.add(`${field}: ${missing.join(', ')} ${missing.length > 1 ? 'do' : 'does'} not exist`);
    query[key] = list.value;
  }
  // A price that yields no value is stored as 0, the same as a typed 0.
  query.priceMin = check.amount('PriceMin', { label: 'PriceMin', min: 0, max: 10_000_000, required: false }) ?? 0;
  query.priceMax = check.amount('PriceMax', { label: 'PriceMax', min: 0, max: 10_000_000, required: false }) ?? 0;
  // The bounds are compared only when both are above 0. A minimum of 500 with a maximum of 0
  // passes, while 500 with 200 is an error.
  if (query.priceMin && query.priceMax && query.priceMax < query.priceMin)
    check.add('PriceMax must not be below PriceMin');
  // The cast to SortCode relies on the 1 to 5 range given to check.int, so the two must change
  // together. Without a value the sort is 3.
  query.sort = (check.int('OrderBy', { label: 'OrderBy', min: 1, max: 5, required: false }) ?? 3) as SortCode;
  const page = pageNumber(fields.PageIndex, 1, 'PageIndex');
  // A size outside 1 to 100 is reported, not cut to fit: 101 is an error. A blank field gives 30.
  const size = pageSize(fields.PageSize, 30, 'PageSize');
  if (page.ok) query.page = page.value;
  else check.add(page.message);
  if (size.ok) query.size = size.value;
  else check.add(size.message);
  check.text('Specifications', { label: 'Specifications', max: 500 });
  // Read last, after every check has had the chance to add its problem. A partly filled query
  // never leaves the function when errors were found.
  return check.ok ? { query } : { errors: check.errors };
}

/**
 * Callers give the filters and sort without paging, which the type enforces. The page and size
 * come from the query string, with 20 per page by default, and a bad value has already been
 * answered with a 400.
 */
function sendPage(reply: FastifyReply, db: Db, query: Query, q: Omit<ProductQuery, 'page' | 'size'>): FastifyReply {
  const paging = pagingQuery(reply, query);
  if (!paging) return reply;
  return ok(reply, listProducts(db, { ...q, ...paging }));
}

/** No query: the home section; with a page query: that page. */
function sectionOrPage(reply: FastifyReply, db: Db, query: Query, only: 'featured' | 'special'): FastifyReply {
  // Either parameter alone switches to paging. "?size=5" gives page 1 with up to 5 products, and
  // even an empty "?page=" counts, giving page 1 at the default size of 20 instead of the home
  // section's 12.
  if (!hasPaging(query)) return ok(reply, listProducts(db, { only, sort: 5, page: 1, size: HOME_SECTION_SIZE }));
  return sendPage(reply, db, query, { only, sort: 5 });
}

export const catalogueProductRoutes: RouteModule = (app, { db }) => {
  // One log is shared by all detail requests of this registration, so the close hook and the
  // handler must use the same instance.
  const views = new ViewLog(db);
  // Fastify waits for the returned promise while closing, so the flush finishes before shutdown
  // goes on.
  app.addHook('onClose', async () => views.flush());

  app.post('/api/v1/product/searchproduct/', async (request, reply) => {
    const read = readSearchParam(db, await readForm(request));
    // The first problem serves as the main message and the full list goes along with it.
    if ('errors' in read) return fail(reply, 400, read.errors[0], read.errors);
    return ok(reply, listProducts(db, read.query));
  });

  app.get('/api/v1/product/productdetail/:id', async (request: Req<{ id: string }>, reply) => {
    const id = idParam(reply, request.params.id, 'Product id');
    if (id === null) return reply;
    const detail = productDetail(db, id);
    // Returning here, before the view is recorded, keeps ids without a product out of the log.
    if (!detail) return fail(reply, 404, 'This product is not available');
    // Every view is counted; only a signed-in user has a list to show it in.
    await views.record(id, request.caller?.kind === 'user' ? request.caller.userId : null);
    return ok(reply, detail);
  });

  app.get('/api/v1/product/searchproduct-autocomplete', (request: Req<Record<string, never>>, reply) => {
    const term = queryText(request.query, 'term');
    // A missing term is an error, but a blank one is answered below with an empty list. If term is
    // repeated, the last value counts.
    if (term === undefined) return fail(reply, 400, 'term is required');
    // The length is tested before blankness, so 101 spaces get a 400, not an empty list.
    if (term.length > MAX_SUGGEST_LENGTH)
      return fail(reply, 400, `term must be at most ${MAX_SUGGEST_LENGTH} characters`);
    if (isBlank(term)) return ok(reply, []);
    // The term "red shoe" in double quotes followed by size gives two words, as the quoted phrase
    // stays whole. Words after the tenth are dropped.
    return ok(reply, suggestProducts(db, searchWords(term), SUGGESTION_LIMIT));
  });

  app.get('/api/v1/Product/latest/', (request: Req<Record<string, never>>, reply) =>
    sendPage(reply, db, request.query, { sort: 5 }),
  );
  app.get('/api/v1/Product/special/', (request: Req<Record<string, never>>, reply) =>
    sectionOrPage(reply, db, request.query, 'special'),
  );
  app.get('/api/v1/Product/featured', (request: Req<Record<string, never>>, reply) =>
    sectionOrPage(reply, db, request.query, 'featured'),
  );

  app.get('/api/v1/product/offer', (request: Req<Record<string, never>>, reply) => {
    const paging = pagingQuery(reply, request.query);
    if (!paging) return reply;
    return ok(reply, offerProductsPage(db, paging.page, paging.size));
  });

  // The home page stops paging only on a non-200 answer, so its end is a 404.
  app.get('/api/v1/product/homepage', (request: Req<Record<string, never>>, reply) => {
    // Pages hold 24 products here unless the request gives a size, against 20 for the other paged
    // lists.
    const paging = pagingQuery(reply, request.query, 24);
    if (!paging) return reply;
    const page = listProducts(db, { only: 'home', sort: 5, ...paging });
    // With 50 products and the default size, pages 1 and 2 hold 24 each, page 3 holds 2 and page 4
    // is the 404. Page 1 is a 404 too when there is nothing to show.
    if (page.length === 0) return fail(reply, 404, 'No more products');
    return ok(reply, page);
  });

  // Builds one handler per kind, so both routes share the same checks and differ only in their
  // sentences and the kind passed to the store. The id is checked before sign-in, so a malformed
  // id gets a 400 even for a visitor who isn't signed in.
  const notify = (kind: 'availability' | 'pricedrop') => (request: Req<{ id: string }>, reply: FastifyReply) => {
    const id = idParam(reply, request.params.id, 'Product id');
    if (id === null) return reply;
    const caller = request.caller;
    // A caller of another kind is turned away like a missing one, because the request is stored
    // under a user id.
    if (!caller || caller.kind !== 'user') {
      return fail(
        reply,
        401,
        kind === 'availability'
          ? 'Please sign in to be told when this product is back in stock'
          : 'Please sign in to be told when this product gets cheaper',
      );
    }
    // A repeated request is a success like the first, with another message, so a shopper who
    // clicks twice sees no error. Only an unknown product or one in stock is refused.
    switch (requestNotification(db, caller.userId, id, kind)) {
      case 'unknown':
        return fail(reply, 404, 'This product is not available');
      case 'in-stock':
        return fail(reply, 409, 'This product is in stock now');
      case 'exists':
        return ok(
          reply,
          null,
          kind === 'availability'
            ? 'You are already on the list for this product'
            : 'You already follow the price of this product',
        );
      case 'created':
        return ok(
          reply,
          null,
          kind === 'availability'
            ? 'We will let you know when this product is back in stock'
            : 'We will let you know when the price drops',
        );
    }
  };
  app.get('/api/v1/productnotification/availability/:id', notify('availability'));
  app.get('/api/v1/productnotification/pricedrop/:id', notify('pricedrop'));
};
