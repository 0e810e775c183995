// SQL for collection groups and collections with their products.
import type { Db } from '../context';
import { productCards, type ProductCardRecord } from './products';

export interface CollectionRecord {
  CollectionId: number;
  CollectionName: string;
  BaseImage: string;
  Description: string;
}

const COLUMNS = 'c.id AS CollectionId, c.name AS CollectionName, c.picture AS BaseImage, c.description AS Description';

export function groupByKey(
  db: Db,
  key: string,
): { CollectionGroupId: number; CollectionName: string; Collections: CollectionRecord[] } | null {
  const group = db.prepare('SELECT id, name FROM collection_groups WHERE key = ?').get(key) as
    { id: number; name: string } | undefined;
  if (!group) return null;
  const collections = db
    .prepare(`SELECT ${COLUMNS} FROM collections c WHERE c.group_id = ? AND c.is_active = 1 ORDER BY c.position, c.id`)
    .all(group.id) as CollectionRecord[];
  return { CollectionGroupId: group.id, CollectionName: group.name, Collections: collections };
}

export function activeCollections(db: Db): CollectionRecord[] {
  return db
    .prepare(`SELECT ${COLUMNS} FROM collections c WHERE c.is_active = 1 ORDER BY c.position, c.id`)
    .all() as CollectionRecord[];
}

/** An active collection with all its products, or null for an unknown or retired one. */
export function collectionWithProducts(
  db: Db,
  id: number,
): (CollectionRecord & { Products: ProductCardRecord[] }) | null {
  const collection = db.prepare(`SELECT ${COLUMNS} FROM collections c WHERE c.id = ? AND c.is_active = 1`).get(id) as
    CollectionRecord | undefined;
  if (!collection) return null;
  const ids = (
    db
      .prepare('SELECT product_id FROM collection_products WHERE collection_id = ? ORDER BY position, product_id')
      .all(id) as {
      product_id: number;
    }[]
  ).map((r) => r.product_id);
  return { ...collection, Products: productCards(db, ids) };
}
