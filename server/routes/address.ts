// The signed-in user's addresses (saving one, listing them) and the lists an address is
// chosen from: countries, Nepal's districts and their places.
import { callerOf } from '../auth/caller';
import type { Db, RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { FormCheck, MOBILE, isBlank, readForm } from '../form';
import {
  MAX_ADDRESSES,
  addressOf,
  addressesOf,
  countAddresses,
  insertAddress,
  sameAddress,
  type NewAddress,
} from '../store/addresses';
import {
  NEPAL_ID,
  countryList,
  countryName,
  districtList,
  districtName,
  placeInDistrict,
  placeList,
} from '../store/locations';
import { SIGN_IN_FIRST } from './profile';

export const ADDRESS_SAVED = 'Address saved successfully.';
export const PHONE_INVALID = 'Phone number is invalid.';

/** A coordinate as the form sends it: empty when the device gave none, and "0" and "0" together from older apps. */
function coordinate(check: FormCheck, name: string, limit: number): number | null {
  const raw = check.fields[name];
  // A blank value is no problem: null comes back and nothing is added to the check. A refused
  // value gives null too, so only check.ok tells the two apart.
  if (isBlank(raw)) return null;
  const text = (raw as string).trim();
  const n = Number(text);
  // The pattern comes on top of Number() because Number also takes forms such as "0x10". An
  // exponent is allowed, so a tiny "8.5e-5" passes. The limit itself is in range: for Latitude 90
  // is kept and 90.5 is refused.
  if (!/^-?\d{1,3}(\.\d{1,15})?(e-?\d{1,3})?$/i.test(text) || !Number.isFinite(n) || Math.abs(n) > limit) {
    check.add(`${name} must be a number from -${limit} to ${limit}.`);
    return null;
  }
  return n;
}

/** Every problem of an address form at once; the new address, or null when it is refused. */
export function readAddress(db: Db, check: FormCheck): NewAddress | null {
  const firstName = check.text('FirstName', { label: 'First name', max: 50, required: true });
  const lastName = check.text('LastName', { label: 'Last name', max: 50 });
  const email = check.text('Email', { label: 'Email', max: 254 });
  if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email)) check.add('Email Address is invalid.');
  const address1 = check.text('Address1', { label: 'Address 1', max: 200, required: true });
  const address2 = check.text('Address2', { label: 'Address 2', max: 200 });
  // The address book sends the number as Phone, the checkout form as Mobile.
  const phone =
    check.text('Mobile', { label: 'Mobile number', max: 20 }) ||
    check.text('Phone', { label: 'Mobile number', max: 20 });
  // Mobile wins when both fields are filled. The else keeps a missing number from being reported
  // as invalid as well.
  if (phone === '') check.add('Mobile number is required.');
  else if (!MOBILE.test(phone)) check.add(PHONE_INVALID);
  const state = check.text('State', { label: 'State', max: 100 });
  const city = check.text('City', { label: 'City', max: 100, required: true });
  const countryId = check.id('CountryId', 'Country', (id) => countryName(db, id) !== null);

  const rawDistrict = check.fields.DistrictId;
  let districtId: number | null = null;
  // Blank and "0" both mean no district: the id stays null and no problem is added.
  if (!isBlank(rawDistrict) && (rawDistrict as string).trim() !== '0') {
    districtId = check.id('DistrictId', 'District', (id) => districtName(db, id) !== null);
    // Ids already refused are null here, so one bad id doesn't draw a second message about Nepal.
    if (districtId !== null && countryId !== null && countryId !== NEPAL_ID) {
      check.add('A district can only be given for an address in Nepal.');
    }
    // City is held to the place list only when a district was given; without one it stays free
    // text.
    if (districtId !== null && city !== '' && !placeInDistrict(db, districtId, city)) {
      check.add(`${city} is not a place in ${districtName(db, districtId)}. Please select city.`);
    }
  }

  let latitude = coordinate(check, 'Latitude', 90);
  let longitude = coordinate(check, 'Longitude', 180);
  // Only the pair counts as no position: latitude 0 with longitude 32.5 is kept. Both must be read
  // before this test.
  if (latitude === 0 && longitude === 0) latitude = longitude = null;

  // The exit waits until all fields are read, so the caller's check.reject can answer with the
  // problems together.
  if (!check.ok || countryId === null) return null;
  return {
    firstName,
    lastName,
    email,
    address1,
    address2,
    phone,
    state,
    city,
    countryId,
    districtId,
    latitude,
    longitude,
  };
}

export const addressRoutes: RouteModule = (app, { db }) => {
  app.post('/api/v1/user/address/save', async (request, reply) => {
    const caller = callerOf(request);
    const form = await readForm(request);
    if (caller.kind !== 'user') return fail(reply, 401, SIGN_IN_FIRST, [SIGN_IN_FIRST]);
    const check = new FormCheck(form);
    const address = readAddress(db, check);
    if (!address) return check.reject(reply);

    // The result is an address id, or a string with the reason for refusal. Immediate takes the
    // write lock at the start, so two saves can't both count one address below the limit and then
    // both insert.
    const saved = db
      .transaction((): number | string => {
        // A second tap on save, or a retry after a lost answer, must not keep the address twice.
        const existing = sameAddress(db, caller.userId, address);
        // This comes before the count, so a repeated save with a full address book still gets its
        // address back instead of the limit message.
        if (existing !== null) return existing;
        if (countAddresses(db, caller.userId) >= MAX_ADDRESSES) {
          return `You can keep at most ${MAX_ADDRESSES} addresses.`;
        }
        return insertAddress(db, caller.userId, address);
      })
      .immediate();
    if (typeof saved === 'string') return fail(reply, 400, saved, [saved]);
    // New and repeated saves both end here with an id, so they get the same kind of answer.
    return ok(reply, addressOf(db, caller.userId, saved), ADDRESS_SAVED);
  });

  app.get('/api/v1/user/address/all', async (request, reply) => {
    const caller = callerOf(request);
    if (caller.kind !== 'user') return fail(reply, 401, SIGN_IN_FIRST, [SIGN_IN_FIRST]);
    return ok(reply, addressesOf(db, caller.userId));
  });

  app.get('/api/v1/country/all', async (_request, reply) => ok(reply, countryList(db)));
  app.get('/api/v1/location/district', async (_request, reply) => ok(reply, districtList(db)));
  app.get('/api/v1/location/place', async (_request, reply) => ok(reply, placeList(db)));
};
