// Recently viewed products of the caller, newest first.
import { callerOf } from '../auth/caller';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { pageQuery, pageSlice } from '../form';
import { productCards } from '../store/products';
import { recentIds } from '../store/recent';

export const recentRoutes: RouteModule = (app, { db }) => {
  app.get('/api/v1/recentview/list', async (request, reply) => {
    const paging = pageQuery(request.query);
    if (typeof paging === 'string') return fail(reply, 400, paging, [paging]);
    return ok(reply, pageSlice(productCards(db, recentIds(db, callerOf(request))), paging));
  });
};
