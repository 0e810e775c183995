// SQL for cart lines: one line per product and owner (a visitor or a user).
import type { Db } from '../context';
import { parseVariant } from '../form';
import { variantExtra, type OfferedVariant } from '../variants';
import { money, productForCart, type CartProduct } from './products';

export interface CartLineRow {
  product_id: number;
  quantity: number;
  price: number;
  variant: string | null;
  shipping_days: number | null;
}

/** Base of the largest quantity the app offers when the catalogue names none. */
export const DEFAULT_MAX_CART_QUANTITY = 10;

/**
 * The quantities a line may hold. The app offers MinCartQauntity up to MaxCartQuantity + 10,
 * so we accept that range too, but never more than the stock.
 */
export function quantityRange(p: CartProduct): { min: number; max: number; base: number } {
  const min = Math.max(1, p.minQty);
  const base = p.maxQty ?? DEFAULT_MAX_CART_QUANTITY;
  return { min, max: Math.min(Math.max(0, p.stock), base + 10), base };
}

/** The colours and sizes a product is priced in. */
export function offeredVariants(db: Db, productId: number): OfferedVariant[] {
  return db
    .prepare('SELECT kind, value, price FROM product_variants WHERE product_id = ?')
    .all(productId) as OfferedVariant[];
}

/** What a line's stored variant adds to its product's prices today (0 without one). */
export function lineExtra(db: Db, productId: number, variant: string | null): number {
  return variant === null ? 0 : variantExtra(offeredVariants(db, productId), parseVariant(variant));
}

/** The selling price of one unit of a product in a stored variant. */
export function variantSellingPrice(db: Db, product: CartProduct, variant: string | null): number {
  return money(Math.max(0, product.price + lineExtra(db, product.id, variant)));
}

export function cartLines(db: Db, owner: string): CartLineRow[] {
  return db
    .prepare(
      `SELECT c.product_id, c.quantity, c.price, c.variant, p.shipping_days
         FROM cart_lines c JOIN products p ON p.id = c.product_id
        WHERE c.owner = ? ORDER BY c.added_at, c.rowid`,
    )
    .all(owner) as CartLineRow[];
}

export function cartLine(db: Db, owner: string, productId: number): CartLineRow | null {
  const row = db
    .prepare(
      `SELECT c.product_id, c.quantity, c.price, c.variant, p.shipping_days
         FROM cart_lines c JOIN products p ON p.id = c.product_id
        WHERE c.owner = ? AND c.product_id = ?`,
    )
    .get(owner, productId) as CartLineRow | undefined;
  return row ?? null;
}

/** Adds to the line's quantity in one statement, so two adds at once both count. */
export function addToLine(
  db: Db,
  owner: string,
  productId: number,
  quantity: number,
  price: number,
  variant: string | null,
): void {
  db.prepare(
    `INSERT INTO cart_lines (owner, product_id, quantity, price, variant, added_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (owner, product_id) DO UPDATE SET
       quantity = cart_lines.quantity + excluded.quantity,
       price = excluded.price,
       variant = COALESCE(excluded.variant, cart_lines.variant)`,
  ).run(owner, productId, quantity, price, variant, Date.now());
}

export function setLineQuantity(db: Db, owner: string, productId: number, quantity: number): boolean {
  return (
    db.prepare('UPDATE cart_lines SET quantity = ? WHERE owner = ? AND product_id = ?').run(quantity, owner, productId)
      .changes === 1
  );
}

export function removeLine(db: Db, owner: string, productId: number): boolean {
  return db.prepare('DELETE FROM cart_lines WHERE owner = ? AND product_id = ?').run(owner, productId).changes === 1;
}

/**
 * Moves a visitor's lines into a user's cart. A product in both carts keeps the sum of the
 * quantities, held within what the product allows. Call inside a transaction.
 */
export function mergeCarts(db: Db, fromOwner: string, toOwner: string): number {
  const lines = cartLines(db, fromOwner);
  for (const line of lines) {
    const product = productForCart(db, line.product_id);
    const existing = cartLine(db, toOwner, line.product_id);
    if (!product) continue;
    const { min, max } = quantityRange(product);
    const wanted = line.quantity + (existing?.quantity ?? 0);
    const quantity = Math.max(min, Math.min(wanted, max));
    if (existing) {
      setLineQuantity(db, toOwner, line.product_id, quantity);
    } else {
      addToLine(db, toOwner, line.product_id, quantity, variantSellingPrice(db, product, line.variant), line.variant);
    }
  }
  db.prepare('DELETE FROM cart_lines WHERE owner = ?').run(fromOwner);
  return lines.length;
}

export function hasCartLines(db: Db, owner: string): boolean {
  return db.prepare('SELECT 1 FROM cart_lines WHERE owner = ? LIMIT 1').get(owner) !== undefined;
}

/** Empties an owner's cart, as placing an order does. */
export function clearCart(db: Db, owner: string): number {
  return db.prepare('DELETE FROM cart_lines WHERE owner = ?').run(owner).changes;
}
