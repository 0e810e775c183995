// SQL for the category tree and its product counts.
import type { Db } from '../context';

export interface CategoryRecord {
  CategoryId: number;
  ParentId: number;
  Name: string;
  BaseImage: string | null;
  BannerImage: string | null;
}

export interface CategoryCountRecord extends CategoryRecord {
  /** Products in the category and everything under it. */
  Counts: number;
}

const COLUMNS = `c.id AS CategoryId, c.parent_id AS ParentId, c.name AS Name,
  c.picture AS BaseImage, c.banner_picture AS BannerImage`;

// Products hang off leaf categories, so a parent's count walks its whole subtree.
const COUNTS = `(WITH RECURSIVE sub(id) AS (SELECT c.id UNION SELECT k.id FROM categories k JOIN sub ON k.parent_id = sub.id)
  SELECT COUNT(DISTINCT pc.product_id) FROM product_categories pc WHERE pc.category_id IN (SELECT id FROM sub)) AS Counts`;

export function allCategories(db: Db): CategoryRecord[] {
  return db
    .prepare(`SELECT ${COLUMNS} FROM categories c ORDER BY c.parent_id, c.position, c.id`)
    .all() as CategoryRecord[];
}

/** Every category with `Path`, its name after its parents' ("Grocery >> Tea"), as pickers show it. */
export function allCategoriesWithPath(db: Db): (CategoryRecord & { Path: string })[] {
  return db
    .prepare(
      `WITH RECURSIVE paths(id, path) AS (
         SELECT id, name FROM categories WHERE parent_id = 0
         UNION ALL SELECT c.id, paths.path || ' >> ' || c.name FROM categories c JOIN paths ON c.parent_id = paths.id)
       SELECT ${COLUMNS}, paths.path AS Path FROM categories c JOIN paths ON paths.id = c.id
       ORDER BY c.parent_id, c.position, c.id`,
    )
    .all() as (CategoryRecord & { Path: string })[];
}

export function topCategoriesWithCounts(db: Db): CategoryCountRecord[] {
  return db
    .prepare(`SELECT ${COLUMNS}, ${COUNTS} FROM categories c WHERE c.parent_id = 0 ORDER BY c.position, c.id`)
    .all() as CategoryCountRecord[];
}

/** The categories right under any of the given ones, with their counts. */
export function childrenWithCounts(db: Db, parentIds: number[]): CategoryCountRecord[] {
  return db
    .prepare(
      `SELECT ${COLUMNS}, ${COUNTS} FROM categories c
       WHERE c.parent_id IN (SELECT value FROM json_each(?)) ORDER BY c.parent_id, c.position, c.id`,
    )
    .all(JSON.stringify(parentIds)) as CategoryCountRecord[];
}

export function popularCategories(db: Db): CategoryCountRecord[] {
  return db
    .prepare(`SELECT ${COLUMNS}, ${COUNTS} FROM categories c WHERE c.is_popular = 1 ORDER BY c.position, c.id`)
    .all() as CategoryCountRecord[];
}

/** A filter's category list: the children of a category, or its siblings (itself included) when it has none. */
export function childrenOrSiblings(db: Db, id: number): CategoryRecord[] | null {
  const self = db.prepare('SELECT parent_id FROM categories WHERE id = ?').get(id) as { parent_id: number } | undefined;
  if (!self) return null;
  const children = db
    .prepare(`SELECT ${COLUMNS} FROM categories c WHERE c.parent_id = ? ORDER BY c.position, c.id`)
    .all(id) as CategoryRecord[];
  if (children.length) return children;
  return db
    .prepare(`SELECT ${COLUMNS} FROM categories c WHERE c.parent_id = ? ORDER BY c.position, c.id`)
    .all(self.parent_id) as CategoryRecord[];
}

/** The categories that hold at least one product of the brand. */
export function categoriesOfBrand(db: Db, brandId: number): CategoryRecord[] {
  return db
    .prepare(
      `SELECT ${COLUMNS} FROM categories c WHERE c.id IN (
         SELECT pc.category_id FROM product_categories pc JOIN products p ON p.id = pc.product_id WHERE p.brand_id = ?)
       ORDER BY c.parent_id, c.position, c.id`,
    )
    .all(brandId) as CategoryRecord[];
}

/** Which of the ids are not categories; empty when all are. */
export function unknownCategoryIds(db: Db, ids: number[]): number[] {
  return missingIds(db, 'categories', ids);
}

export type IdTable = 'categories' | 'brands' | 'manufacturers' | 'vendors' | 'collections' | 'products' | 'offers';

export function missingIds(db: Db, table: IdTable, ids: number[]): number[] {
  if (ids.length === 0) return [];
  const found = new Set(
    (
      db.prepare(`SELECT id FROM ${table} WHERE id IN (SELECT value FROM json_each(?))`).all(JSON.stringify(ids)) as {
        id: number;
      }[]
    ).map((r) => r.id),
  );
  return ids.filter((id) => !found.has(id));
}
