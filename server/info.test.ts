// Bulk order requests, the contact settings and the about page.
import type { FastifyInstance } from 'fastify';
import { buildApp, depsOf } from './app';
import { BULK_ORDER_THANKS } from './routes/info';
import { body, clientToken, getJson, newShopper, postForm, type FormValue } from './testing';

/**
 * One app serves the whole file and its bulk orders add up, so tests compare with a count taken
 * beforehand instead of expecting an empty table.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp({ seed: { size: 5 } });
});
afterAll(() => app.close());

/**
 * Reads the table itself, so the tests check what was stored and not just what was answered. The
 * order by id puts new rows last, which slicing off the earlier ones relies on.
 */
const bulkOrders = () =>
  depsOf(app).db.prepare('SELECT user_id, first_name, contact_no, email, message FROM bulk_orders ORDER BY id').all();

/**
 * A form the route accepts, blank Email included. The overrides are spread last, so a case names
 * only the fields it changes.
 */
function bulkForm(over: Record<string, FormValue> = {}): Record<string, FormValue> {
  return {
    FirstName: 'Gita',
    LastName: 'Adhikari',
    ContactNo: '9841234567',
    Email: '',
    Address: 'Thamel, Kathmandu',
    Message: '200 kg basmati rice for our hotel',
    ...over,
  };
}

describe('AddBulkOrder', () => {
  test("records a visitor's request, and a user's with the account", async () => {
    const shopper = await newShopper(app);
    // Taken after the shopper is made and before either request, so the slice below holds just
    // these two orders.
    const before = bulkOrders().length;
    const visitor = await postForm(app, '/api/v1/bulkorder/add', bulkForm(), await clientToken(app));
    expect(body(visitor)).toMatchObject({
      Code: 200,
      Message: BULK_ORDER_THANKS,
      Data: { BulkOrderId: expect.any(Number) },
    });
    await postForm(
      app,
      '/api/v1/bulkorder/add',
      bulkForm({ ContactNo: '09801234567', Email: 'gita@example.com' }),
      shopper.token,
    );
    // The client token belongs to no user, so the first row has a null user_id, while the
    // shopper's token fills it in the second. The contact number is kept as typed: 09801234567
    // does not lose its leading zero.
    expect(bulkOrders().slice(before)).toEqual([
      {
        user_id: null,
        first_name: 'Gita',
        contact_no: '9841234567',
        email: '',
        message: '200 kg basmati rice for our hotel',
      },
      {
        user_id: shopper.userId,
        first_name: 'Gita',
        contact_no: '09801234567',
        email: 'gita@example.com',
        message: '200 kg basmati rice for our hotel',
      },
    ]);
  });

  // Each case spoils one field of a valid form, so the message can only come from that field. Two
  // spaces count as no last name, and 2001 characters is one past the limit.
  test.each<[string, Record<string, FormValue>, string]>([
    ['no first name', { FirstName: '' }, 'FirstName and LastName is required'],
    ['a blank last name', { LastName: '  ' }, 'FirstName and LastName is required'],
    ['a five-digit number', { ContactNo: '98412' }, 'Invalid Contact Number'],
    ['a number not starting 7, 8 or 9', { ContactNo: '6141234567' }, 'Invalid Contact Number'],
    ['a bad e-mail address', { Email: 'gita@example' }, 'Email Address is invalid.'],
    ['a message too long', { Message: 'x'.repeat(2001) }, 'Message must be at most 2000 characters.'],
  ])('refuses %s and records nothing', async (_case, over, error) => {
    const before = bulkOrders().length;
    const res = await postForm(app, '/api/v1/bulkorder/add', bulkForm(over), await clientToken(app));
    expect(body(res)).toMatchObject({ Code: 400, Message: error });
    // The row count shows that the refusal came before anything was written.
    expect(bulkOrders()).toHaveLength(before);
  });
});

describe('GetSetting and GetHtmlContent', () => {
  test('the settings carry every contact field the contact page reads', async () => {
    const res = await getJson(app, '/api/v1/setting/get', await clientToken(app));
    const data = body(res).Data as Record<string, string>;
    for (const field of ['Email', 'SalesEmail', 'MarketingEmail', 'Address1', 'PhoneNumber', 'SupportEmail']) {
      // Asks for at least one character that is not a space, so a missing field and a blank one
      // both fail.
      expect(data[field]).toMatch(/\S/);
    }
    expect(data.SupportEmail).toMatch(/^[\w.]+@kestrova\.com$/);
    // Digits with an optional leading plus; spaces or dashes would fail.
    expect(data.PhoneNumber).toMatch(/^\+?\d+$/);
  });

  test('the about page is plain HTML without scripts', async () => {
    const res = await getJson(app, '/api/v1/htmlcontent/aboutUsMobile', await clientToken(app));
    const { Content } = body(res).Data as { Content: string };
    expect(Content).toMatch(/^<h2>About Kestrova<\/h2>/);
    // Looks for opening script, style and iframe tags, for inline handlers such as onclick= after
    // a space, and for javascript: addresses, in upper or lower case.
    expect(Content).not.toMatch(/<script|<style|<iframe|\son\w+=|javascript:/i);
  });

  // The encoded slash keeps the last key a single path part, so it reaches the same route as the
  // others and is looked up as a key. aboutus shows that a near miss of aboutUsMobile finds
  // nothing.
  test.each(['aboutus', 'nothing-here', '..%2Fsettings'])('%p is a 404', async (key) => {
    const res = await getJson(app, `/api/v1/htmlcontent/${key}`, await clientToken(app));
    expect(body(res)).toMatchObject({ Code: 404, Message: 'No such page' });
  });

  test('a request without a token gets 401', async () => {
    expect(body(await getJson(app, '/api/v1/setting/get', null)).Code).toBe(401);
  });
});
