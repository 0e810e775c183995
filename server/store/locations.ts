// SQL for the lists an address is chosen from: countries, Nepal's districts and their places.
import type { Db } from '../context';

export const NEPAL_ID = 149;

export interface CountryRecord {
  CountryId: number;
  Name: string;
  IsoCode: string;
}

export interface DistrictRecord {
  Id: number;
  Name: string;
  Province: string;
  CountryId: number;
}

export interface PlaceRecord {
  Id: number;
  Name: string;
  /** The place's district. */
  ParentId: number;
}

/** Nepal first, since nearly every order goes there; then the rest alphabetically. */
export function countryList(db: Db): CountryRecord[] {
  return db
    .prepare(
      `SELECT id AS CountryId, name AS Name, iso_code AS IsoCode FROM countries
        ORDER BY id = ${NEPAL_ID} DESC, position`,
    )
    .all() as CountryRecord[];
}

export function countryName(db: Db, id: number): string | null {
  const row = db.prepare('SELECT name FROM countries WHERE id = ?').get(id) as { name: string } | undefined;
  return row?.name ?? null;
}

export function districtList(db: Db): DistrictRecord[] {
  return db
    .prepare(
      `SELECT id AS Id, name AS Name, province AS Province, ${NEPAL_ID} AS CountryId FROM districts ORDER BY name`,
    )
    .all() as DistrictRecord[];
}

export function districtName(db: Db, id: number): string | null {
  const row = db.prepare('SELECT name FROM districts WHERE id = ?').get(id) as { name: string } | undefined;
  return row?.name ?? null;
}

/** Every place of every district at once: the form filters them by the chosen district. */
export function placeList(db: Db): PlaceRecord[] {
  return db
    .prepare('SELECT id AS Id, name AS Name, district_id AS ParentId FROM places ORDER BY name, district_id')
    .all() as PlaceRecord[];
}

/** Whether a district has a place of this name, in any case. */
export function placeInDistrict(db: Db, districtId: number, name: string): boolean {
  return (
    db.prepare('SELECT 1 FROM places WHERE district_id = ? AND name = ? COLLATE NOCASE').get(districtId, name) !==
    undefined
  );
}
