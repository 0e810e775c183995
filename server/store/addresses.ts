// SQL for a shopper's own addresses. Every read names the owner, so no query can reach
// another user's address.
import type { Db } from '../context';

export interface NewAddress {
  firstName: string;
  lastName: string;
  email: string;
  address1: string;
  address2: string;
  phone: string;
  state: string;
  city: string;
  countryId: number;
  districtId: number | null;
  latitude: number | null;
  longitude: number | null;
}

/** The address record every answer carries. */
export interface AddressRecord {
  CustomerAddressId: number;
  FirstName: string;
  LastName: string;
  Email: string;
  Address1: string;
  Address2: string;
  /** The mobile number, under both names the forms send it by. */
  Phone: string;
  Mobile: string;
  State: string;
  City: string;
  CountryId: number;
  CountryName: string;
  DistrictId: number | null;
  DistrictName: string | null;
  Latitude: number | null;
  Longitude: number | null;
}

/** Addresses a user may keep; enough for any household, and a bound on a runaway client. */
export const MAX_ADDRESSES = 50;

const SELECT = `SELECT a.id AS CustomerAddressId, a.first_name AS FirstName, a.last_name AS LastName, a.email AS Email,
    a.address1 AS Address1, a.address2 AS Address2, a.phone AS Phone, a.phone AS Mobile, a.state AS State,
    a.city AS City, a.country_id AS CountryId, c.name AS CountryName, a.district_id AS DistrictId,
    d.name AS DistrictName, a.latitude AS Latitude, a.longitude AS Longitude
  FROM customer_addresses a JOIN countries c ON c.id = a.country_id LEFT JOIN districts d ON d.id = a.district_id`;

/** Newest first: an address just added at checkout is the one the shopper means to use. */
export function addressesOf(db: Db, userId: number): AddressRecord[] {
  return db.prepare(`${SELECT} WHERE a.user_id = ? ORDER BY a.id DESC`).all(userId) as AddressRecord[];
}

/** The user's address of that id, or null when there is none or it is someone else's. */
export function addressOf(db: Db, userId: number, id: number): AddressRecord | null {
  const row = db.prepare(`${SELECT} WHERE a.user_id = ? AND a.id = ?`).get(userId, id) as AddressRecord | undefined;
  return row ?? null;
}

export function countAddresses(db: Db, userId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM customer_addresses WHERE user_id = ?').get(userId) as { n: number }).n;
}

/** An address of the user with exactly these fields: a repeated save finds the first one. */
export function sameAddress(db: Db, userId: number, a: NewAddress): number | null {
  const row = db
    .prepare(
      `SELECT id FROM customer_addresses WHERE user_id = @userId AND first_name = @firstName AND last_name = @lastName
         AND email = @email AND address1 = @address1 AND address2 = @address2 AND phone = @phone AND state = @state
         AND city = @city AND country_id = @countryId AND district_id IS @districtId AND latitude IS @latitude
         AND longitude IS @longitude`,
    )
    .get({ userId, ...a }) as { id: number } | undefined;
  return row?.id ?? null;
}

export function insertAddress(db: Db, userId: number, a: NewAddress, now: number = Date.now()): number {
  const result = db
    .prepare(
      `INSERT INTO customer_addresses (user_id, first_name, last_name, email, address1, address2, phone, state, city,
         country_id, district_id, latitude, longitude, created_at)
       VALUES (@userId, @firstName, @lastName, @email, @address1, @address2, @phone, @state, @city, @countryId,
         @districtId, @latitude, @longitude, @now)`,
    )
    .run({ userId, now, ...a });
  return Number(result.lastInsertRowid);
}
