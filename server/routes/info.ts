// The side menu's information and request pages: bulk order requests, the shop office's
// contact settings and the HTML pages (the about page).
import type { FastifyRequest } from 'fastify';
import { callerOf } from '../auth/caller';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { EMAIL, FormCheck, MOBILE, readForm } from '../form';
import { allSettings, htmlContent, insertBulkOrder } from '../store/content';

export const BULK_ORDER_THANKS = 'Thank you! Our corporate sales team will call you soon.';
const CONTENT_KEY = /^[A-Za-z0-9_-]{1,64}$/;

export const infoRoutes: RouteModule = (app, { db }) => {
  // Visitors may ask too: a business need not have an account to buy in bulk.
  app.post('/api/v1/bulkorder/add', async (request, reply) => {
    const caller = callerOf(request);
    const check = new FormCheck(await readForm(request));
    const firstName = check.text('FirstName', { label: 'First Name', max: 60 });
    const lastName = check.text('LastName', { label: 'Last Name', max: 60 });
    // The same words as the form's own checks, so a bypassed form reads the same.
    if (firstName === '' || lastName === '') check.add('FirstName and LastName is required');
    const contactNo = check.text('ContactNo', { label: 'Mobile Number', max: 11 });
    if (!MOBILE.test(contactNo)) check.add('Invalid Contact Number');
    const email = check.text('Email', {
      label: 'Email Address',
      max: 254,
      pattern: EMAIL,
      patternMessage: 'Email Address is invalid.',
    });
    const address = check.text('Address', { label: 'Address', max: 300 });
    const message = check.text('Message', { label: 'Message', max: 2000 });
    if (!check.ok) return check.reject(reply);
    const id = insertBulkOrder(db, {
      userId: caller.kind === 'user' ? caller.userId : null,
      firstName,
      lastName,
      contactNo,
      email,
      address,
      message,
    });
    return ok(reply, { BulkOrderId: id }, BULK_ORDER_THANKS);
  });

  app.get('/api/v1/setting/get', (_request, reply) => ok(reply, allSettings(db)));

  app.get('/api/v1/htmlcontent/:key', (request: FastifyRequest<{ Params: { key: string } }>, reply) => {
    const { key } = request.params;
    const page = CONTENT_KEY.test(key) ? htmlContent(db, key) : null;
    return page ? ok(reply, page) : fail(reply, 404, 'No such page');
  });
};
