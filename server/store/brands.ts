// SQL for the three filter facets beside categories: brands, manufacturers, vendors.
import type { Db } from '../context';

export interface BrandRecord {
  BrandId: number;
  Name: string;
  /** Logo path; null for a brand without one. */
  Image: string | null;
}

// The filter page tells facets apart by each entry's first field, so the id comes first.
export function allBrands(db: Db): BrandRecord[] {
  return db
    .prepare('SELECT id AS BrandId, name AS Name, logo AS Image FROM brands ORDER BY name COLLATE NOCASE')
    .all() as BrandRecord[];
}

export function popularBrands(db: Db): BrandRecord[] {
  return db
    .prepare('SELECT id AS BrandId, name AS Name, logo AS Image FROM brands WHERE is_popular = 1 ORDER BY id')
    .all() as BrandRecord[];
}

export function allManufacturers(db: Db): { ManufacturerId: number; Name: string }[] {
  return db
    .prepare('SELECT id AS ManufacturerId, name AS Name FROM manufacturers ORDER BY name COLLATE NOCASE')
    .all() as { ManufacturerId: number; Name: string }[];
}

export function allVendors(db: Db): { VendorId: number; VendorName: string; District: string }[] {
  return db
    .prepare(
      'SELECT id AS VendorId, name AS VendorName, district AS District FROM vendors ORDER BY name COLLATE NOCASE',
    )
    .all() as { VendorId: number; VendorName: string; District: string }[];
}

export function brandExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM brands WHERE id = ?').get(id) !== undefined;
}
