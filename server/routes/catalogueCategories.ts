// Category, brand, manufacturer and vendor routes: the menu, counts, popular lists and filter facets.
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { allBrands, allManufacturers, allVendors, brandExists, popularBrands } from '../store/brands';
import {
  allCategories,
  allCategoriesWithPath,
  categoriesOfBrand,
  childrenOrSiblings,
  childrenWithCounts,
  missingIds,
  popularCategories,
  topCategoriesWithCounts,
} from '../store/categories';
import { idParam, parseIdList } from './catalogueInput';

type IdReq = FastifyRequest<{ Params: { id: string } }>;

/**
 * Handlers with an id in the path check it first, then ask the store, then end in one ok or fail.
 * The plain lists take no input and answer straight from the store.
 */
export const catalogueCategoryRoutes: RouteModule = (app, { db }) => {
  app.get('/api/v1/category/listmenu', (_request, reply) => ok(reply, allCategories(db)));
  app.get('/api/v1/category/listallcategories', (_request, reply) => ok(reply, allCategoriesWithPath(db)));
  app.get('/api/v1/category/popular', (_request, reply) => ok(reply, popularCategories(db)));

  // Nothing appended: the top of the tree. Ids appended: what lies right under them.
  app.get('/api/v1/category/listcategoriescount/', (_request, reply) => ok(reply, topCategoriesWithCounts(db)));
  app.get(
    '/api/v1/category/listcategoriescount/:ids',
    (request: FastifyRequest<{ Params: { ids: string } }>, reply) => {
      // "3,,7,3" becomes [3, 7], because empty entries and repeats are dropped. "3,x" is a 400,
      // and so are more than 100 entries.
      const list = parseIdList(request.params.ids, 'Category ids');
      if (!list.ok) return fail(reply, 400, list.message);
      // A path holding only commas or spaces leaves no ids, so it gets the same answer as the
      // route without ids.
      if (list.value.length === 0) return ok(reply, topCategoriesWithCounts(db));
      // One unknown id fails the whole request rather than being left out of the counts, and the
      // 404 names what was missing.
      const missing = missingIds(db, 'categories', list.value);
      if (missing.length) return fail(reply, 404, `No category ${missing.join(', ')}`);
      return ok(reply, childrenWithCounts(db, list.value));
    },
  );

  app.get('/api/v1/category/listchildorsiblings/:id', (request: IdReq, reply) => {
    const id = idParam(reply, request.params.id, 'Category id');
    // idParam has already sent the 400 here, so the handler must only hand back the reply and not
    // answer again.
    if (id === null) return reply;
    const list = childrenOrSiblings(db, id);
    // Only a missing result becomes a 404. An empty array is truthy, so it would still be sent as
    // a normal answer.
    return list ? ok(reply, list) : fail(reply, 404, `No category ${id}`);
  });

  app.get('/api/v1/category/categoriesbybrand/:id', (request: IdReq, reply) => {
    const id = idParam(reply, request.params.id, 'Brand id');
    if (id === null) return reply;
    // Checked before the categories are read, so an unknown brand gets a 404 and can't be mistaken
    // for a brand without categories.
    if (!brandExists(db, id)) return fail(reply, 404, `No brand ${id}`);
    return ok(reply, categoriesOfBrand(db, id));
  });

  app.get('/api/v1/brand/popular', (_request, reply) => ok(reply, popularBrands(db)));
  app.get('/api/v1/brand/list', (_request, reply) => ok(reply, allBrands(db)));
  app.get('/api/v1/manufacturer/list', (_request, reply) => ok(reply, allManufacturers(db)));
  app.get('/api/v1/vendor/list', (_request, reply) => ok(reply, allVendors(db)));
};
