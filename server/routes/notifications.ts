// The alerts lists: news for everyone, and the signed-in user's own order news, page by page.
import type { FastifyRequest } from 'fastify';
import { callerOf } from '../auth/caller';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { generalNotices, userNotices } from '../store/notifications';
import { pageNumber, pageSize } from './catalogueInput';

export const ORDER_NEWS_LOGIN = 'Please sign in to see the news of your orders';

type ListReq = FastifyRequest<{ Params: { page: string; size: string; list: string } }>;

export const notificationRoutes: RouteModule = (app, { db }) => {
  // The app asks for ".../<page>/<size>/general" and ".../<page>/<size>/order".
  app.get('/api/v1/pushnotification/getbyuser/:page/:size/:list', async (request: ListReq, reply) => {
    const { list } = request.params;
    // Checked first, so an unknown list is a 404 whatever the page and size are.
    if (list !== 'general' && list !== 'order') {
      return fail(reply, 404, 'There is no such notification list: ask for "general" or "order".');
    }
    const page = pageNumber(request.params.page, 1);
    // The second argument is the fallback passed to the reader, here 20 notices a page.
    const size = pageSize(request.params.size, 20);
    if (!page.ok || !size.ok) {
      // Collects the message of each bad value: if both are wrong, the list holds two and the
      // page's becomes the headline.
      const errors = [page, size].flatMap((c) => (c.ok ? [] : [c.message]));
      return fail(reply, 400, errors[0], errors);
    }
    // Answered before the caller is looked at, so general news needs no sign-in; only the order
    // list goes on to the 401 below.
    if (list === 'general') return ok(reply, generalNotices(db, page.value, size.value));
    const caller = callerOf(request);
    if (caller.kind !== 'user') return fail(reply, 401, ORDER_NEWS_LOGIN, [ORDER_NEWS_LOGIN]);
    return ok(reply, userNotices(db, caller.userId, page.value, size.value));
  });
};
