// Addresses belong to the signed-in user alone, and every field is checked before one is kept;
// the country, district and place lists are real and fit together.
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { body, clientToken, getJson, newShopper, postForm, type FormValue, type Shopper } from './testing';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp({ seed: { size: 10 } });
});
afterAll(() => app.close());

const save = (token: string, fields: Record<string, FormValue>) =>
  postForm(app, '/api/v1/user/address/save', fields, token);
const addresses = async (s: Shopper) =>
  body(await getJson(app, '/api/v1/user/address/all', s.token)).Data as Record<string, unknown>[];

/** The fields the checkout form sends, in its order; override one to show a fault. */
function checkoutForm(over: Record<string, FormValue> = {}): Record<string, FormValue> {
  return {
    FirstName: 'Bishnu',
    LastName: 'Karki',
    Email: '',
    Address1: 'Chipledhunga Chowk',
    Address2: '',
    Mobile: '9856012345',
    State: '',
    City: 'Pokhara',
    CountryId: 149,
    DistrictId: 35,
    Latitude: '28.2115',
    Longitude: '83.9856',
    ...over,
  };
}

describe('the lists an address is chosen from', () => {
  test('countries: a real list, Nepal (149) first, readable by a visitor too', async () => {
    const res = await getJson(app, '/api/v1/country/all', await clientToken(app));
    const list = body(res).Data as { CountryId: number; Name: string }[];
    expect(list[0]).toMatchObject({ CountryId: 149, Name: 'Nepal' });
    expect(list.length).toBeGreaterThanOrEqual(240);
    expect(new Set(list.map((c) => c.CountryId)).size).toBe(list.length);
    expect(list.map((c) => c.Name)).toEqual(expect.arrayContaining(['India', 'China', 'Bhutan', 'Bangladesh']));
  });

  test("Nepal's 77 districts, each with places whose ParentId is the district", async () => {
    const token = await clientToken(app);
    const districts = body(await getJson(app, '/api/v1/location/district', token)).Data as {
      Id: number;
      Name: string;
      Province: string;
    }[];
    const places = body(await getJson(app, '/api/v1/location/place', token)).Data as {
      Id: number;
      Name: string;
      ParentId: number;
    }[];
    expect(districts).toHaveLength(77);
    expect(new Set(districts.map((d) => d.Province)).size).toBe(7);
    const ids = new Set(districts.map((d) => d.Id));
    expect(places.every((p) => ids.has(p.ParentId))).toBe(true);
    for (const d of districts) expect(places.filter((p) => p.ParentId === d.Id).length).toBeGreaterThanOrEqual(2);
    const placesOf = (name: string) => {
      const district = districts.find((d) => d.Name === name);
      return places.filter((p) => p.ParentId === district?.Id).map((p) => p.Name);
    };
    expect(placesOf('Kaski')).toContain('Pokhara');
    expect(placesOf('Kathmandu')).toEqual(expect.arrayContaining(['Kathmandu', 'Kirtipur']));
    expect(placesOf('Jhapa')).toContain('Birtamod');
  });
});

describe('saving an address', () => {
  test.each<[string, Record<string, FormValue>, Record<string, unknown>]>([
    [
      'the address book form',
      {
        FirstName: 'Sushila',
        LastName: 'Rai',
        Email: 'sushila.rai@example.com',
        Address1: 'Ward 4, Main Road',
        Address2: 'Near Bhanu Chowk',
        Phone: '09812345678',
        State: 'Koshi',
        City: 'Dharan',
        CountryId: 149,
      },
      { Phone: '09812345678', Mobile: '09812345678', DistrictId: null, Latitude: null, State: 'Koshi' },
    ],
    [
      'the checkout form',
      checkoutForm(),
      { Mobile: '9856012345', DistrictId: 35, DistrictName: 'Kaski', Latitude: 28.2115, Longitude: 83.9856 },
    ],
    [
      'the checkout form without a position',
      checkoutForm({ Latitude: '0', Longitude: '0' }),
      { Latitude: null, Longitude: null },
    ],
    [
      'the checkout form with empty coordinates',
      checkoutForm({ Latitude: '', Longitude: '' }),
      { Latitude: null, Longitude: null },
    ],
  ])('%s is kept as sent and listed', async (_case, form, expected) => {
    const s = await newShopper(app);
    const res = await save(s.token, form);
    expect(body(res)).toMatchObject({ Code: 200, Message: 'Address saved successfully.' });
    const saved = body(res).Data as Record<string, unknown>;
    expect(saved).toMatchObject({ CountryName: 'Nepal', City: form.City, Address1: form.Address1, ...expected });
    expect((await addresses(s))[0]).toEqual(saved);
  });

  test("the newest address comes first, and another user's addresses are never listed", async () => {
    const [s, other] = [await newShopper(app), await newShopper(app)];
    const id = (
      body(await save(s.token, checkoutForm({ Address1: 'Newest Lane' }))).Data as { CustomerAddressId: number }
    ).CustomerAddressId;
    expect((await addresses(s)).map((a) => a.CustomerAddressId)).toEqual([id, s.addressId]);
    expect((await addresses(other)).map((a) => a.CustomerAddressId)).toEqual([other.addressId]);
  });

  test('saving the same address twice keeps it once', async () => {
    const s = await newShopper(app);
    const [first, second] = await Promise.all([save(s.token, checkoutForm()), save(s.token, checkoutForm())]);
    expect(body(second).Data).toEqual(body(first).Data);
    expect(await addresses(s)).toHaveLength(2);
  });

  test.each<[string, Record<string, FormValue>, string]>([
    ['no mobile number', { Mobile: '' }, 'Mobile number is required.'],
    ['a country code in front of the number', { Mobile: '+9779841234567' }, 'Phone number is invalid.'],
    ['nine digits', { Mobile: '984123456' }, 'Phone number is invalid.'],
    ['a number beginning with 6', { Mobile: '6841234567' }, 'Phone number is invalid.'],
    ['a leading 0 and nine digits', { Mobile: '0984123456' }, 'Phone number is invalid.'],
    ['no first name', { FirstName: '' }, 'First name is required.'],
    ['a first name of 51 letters', { FirstName: 'a'.repeat(51) }, 'First name must be at most 50 characters.'],
    ['no first address line', { Address1: 'null' }, 'Address 1 is required.'],
    ['no place', { City: '' }, 'City is required.'],
    ['a place of another district', { City: 'Biratnagar' }, 'Biratnagar is not a place in Kaski. Please select city.'],
    ['a country that does not exist', { CountryId: 999 }, 'Country 999 does not exist.'],
    ['a district that does not exist', { DistrictId: 500 }, 'District 500 does not exist.'],
    ['a district outside Nepal', { CountryId: 103 }, 'A district can only be given for an address in Nepal.'],
    ['an e-mail address without a domain', { Email: 'bishnu@' }, 'Email Address is invalid.'],
    ['a latitude off the globe', { Latitude: '95' }, 'Latitude must be a number from -90 to 90.'],
    ['a longitude that is not a number', { Longitude: 'east' }, 'Longitude must be a number from -180 to 180.'],
  ])('refuses %s and keeps nothing', async (_case, over, message) => {
    const s = await newShopper(app);
    const res = await save(s.token, checkoutForm(over));
    expect(res.statusCode).toBe(400);
    expect(body(res)).toMatchObject({ Code: 400, Message: message, Errors: [message], Data: null });
    expect(await addresses(s)).toHaveLength(1);
  });

  test('every problem of a form is named at once', async () => {
    const s = await newShopper(app);
    const res = await save(s.token, checkoutForm({ FirstName: '', Mobile: '12345', City: '' }));
    expect(body(res).Errors).toEqual(['First name is required.', 'Phone number is invalid.', 'City is required.']);
  });

  test.each([
    ['POST', '/api/v1/user/address/save'],
    ['GET', '/api/v1/user/address/all'],
  ])('a visitor is asked to sign in at %s %s', async (method, url) => {
    const token = await clientToken(app);
    const res = method === 'GET' ? await getJson(app, url, token) : await save(token, checkoutForm());
    expect(body(res)).toMatchObject({ Code: 401, Message: 'Please sign in first.' });
  });
});
