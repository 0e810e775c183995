// The signed-in user's recently viewed products, newest first; visitors are asked to sign in.
import { callerOf } from '../auth/caller';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { pageQuery, pageSlice } from '../form';
import { productCards } from '../store/products';
import { recentIds } from '../store/recent';

export const RECENT_LOGIN = 'Please login to see your recently viewed products';

export const recentRoutes: RouteModule = (app, { db }) => {
  app.get('/api/v1/recentview/list', async (request, reply) => {
    const caller = callerOf(request);
    const paging = pageQuery(request.query);
    if (typeof paging === 'string') return fail(reply, 400, paging, [paging]);
    if (caller.kind !== 'user') return fail(reply, 401, RECENT_LOGIN, [RECENT_LOGIN]);
    return ok(reply, pageSlice(productCards(db, recentIds(db, caller.userId)), paging));
  });
};
