// The cart: lines of the caller's own cart, kept by visitor id or user id.
import type { FastifyReply } from 'fastify';
import { callerOf, wishlistProductForm } from '../auth/caller';
import type { Caller, Db, RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { FormCheck, pageQuery, pageSlice, parseVariant, readForm } from '../form';
import {
  addToLine,
  cartLine,
  cartLines,
  lineExtra,
  quantityRange,
  removeLine,
  setLineQuantity,
  variantSellingPrice,
} from '../store/cart';
import { ownerKey } from '../store/owner';
import {
  money,
  offerFigures,
  productCards,
  productForCart,
  type CartProduct,
  type ProductCardRecord,
} from '../store/products';
import { addToWishlist } from '../store/wishlist';

export interface CartLineRecord extends ProductCardRecord {
  CartQuantity: number;
  MinCartQauntity: number;
  MaxCartQuantity: number;
  ShippingDays: number | null;
  StockQuantity: number;
  Variant: unknown;
}

export const NOT_IN_CART = 'This product is not in your cart.';

type LinePrices = Pick<ProductCardRecord, 'Price' | 'ListPrice' | 'OfferPrice' | 'OfferSave' | 'OfferDiscount'>;

/**
 * A product's prices in the variant a line holds: the variant's own price moves the selling and
 * the list price alike, and a running offer is taken off the moved list price.
 */
export function variantPrices(db: Db, card: ProductCardRecord, variant: string | null): LinePrices {
  const extra = lineExtra(db, card.ProductId, variant);
  if (extra === 0) {
    const { Price, ListPrice, OfferPrice, OfferSave, OfferDiscount } = card;
    return { Price, ListPrice, OfferPrice, OfferSave, OfferDiscount };
  }
  const ListPrice = money(Math.max(0, card.ListPrice + extra));
  return {
    Price: money(Math.max(0, card.Price + extra)),
    ListPrice,
    ...offerFigures(ListPrice, card.OfferDiscount || null),
  };
}

/** What one unit of a line costs: the running offer's price where there is one, else the selling price. */
export function unitPrice(prices: LinePrices): number {
  return prices.OfferDiscount ? prices.OfferPrice : prices.Price;
}

/** The lines with today's catalogue prices; lines whose product has gone are left out. */
export function cartRecords(db: Db, caller: Caller): CartLineRecord[] {
  const lines = cartLines(db, ownerKey(caller));
  const cards = new Map(
    productCards(
      db,
      lines.map((l) => l.product_id),
    ).map((c) => [c.ProductId, c]),
  );
  const records: CartLineRecord[] = [];
  for (const line of lines) {
    const card = cards.get(line.product_id);
    const product = productForCart(db, line.product_id);
    if (!card || !product) continue;
    const range = quantityRange(product);
    records.push({
      ...card,
      ...variantPrices(db, card, line.variant),
      CartQuantity: line.quantity,
      MinCartQauntity: range.min,
      MaxCartQuantity: range.base,
      ShippingDays: line.shipping_days,
      StockQuantity: product.stock,
      Variant: parseVariant(line.variant),
    });
  }
  return records;
}

/** Why a quantity can't be held, or null when it can. */
export function quantityProblem(product: CartProduct, quantity: number): string | null {
  const { min, max } = quantityRange(product);
  // This test has to come first. With min 2 and max 1 no quantity fits, and asking for 1 would
  // otherwise be answered with advice to take 2, which would then be refused as well.
  if (max < min) return 'Sorry, this product is out of stock.';
  if (quantity < min) return `The smallest quantity for this product is ${min}.`;
  if (quantity > max) {
    // When the upper end equals the stock, the stock is what holds the buyer back, so the message
    // names it; otherwise the limit is put as one on the cart.
    return max === product.stock
      ? `Only ${product.stock} of this product ${product.stock === 1 ? 'is' : 'are'} in stock.`
      : `You can have at most ${max} of this product in your cart.`;
  }
  return null;
}

/**
 * Puts `quantity` more of a product into the caller's cart; a new line takes at least the
 * product's smallest quantity, since the app's cards always ask for one.
 */
export function addProductToCart(
  db: Db,
  caller: Caller,
  product: CartProduct,
  quantity: number,
  variant: string | null,
): string | null {
  const owner = ownerKey(caller);
  const existing = cartLine(db, owner, product.id);
  const total = existing ? existing.quantity + quantity : Math.max(quantity, quantityRange(product).min);
  const problem = quantityProblem(product, total);
  if (problem) return problem;
  // The line keeps its variant when the add names none, and is priced in the one it keeps.
  const price = variantSellingPrice(db, product, variant ?? existing?.variant ?? null);
  addToLine(db, owner, product.id, total - (existing?.quantity ?? 0), price, variant);
  return null;
}

function productExists(db: Db): (id: number) => boolean {
  return (id) => productForCart(db, id) !== null;
}

export const cartRoutes: RouteModule = (app, { db }) => {
  app.get('/api/v1/cart/product/list', async (request, reply) => {
    const paging = pageQuery(request.query);
    if (typeof paging === 'string') return fail(reply, 400, paging, [paging]);
    return ok(reply, pageSlice(cartRecords(db, callerOf(request)), paging));
  });

  app.post('/api/v1/cart/product/add', async (request, reply) => {
    const caller = callerOf(request);
    const check = new FormCheck(await readForm(request));
    const productId = check.id('ProductId', 'Product', productExists(db));
    const quantity = check.int('Quantity', { label: 'Quantity', min: 1, max: 1000, required: false }) ?? 1;
    // The price is checked for form only: the cart always charges the catalogue's price for the variant.
    check.amount('Price', { label: 'Price', min: 0, max: 100_000_000, required: false });
    // Looked up before the form is judged because the variant check needs to know whether this
    // product has variants; null stands for a product that isn't known.
    const known = productId === null ? null : productForCart(db, productId);
    const variant = check.variant('Variant', known ? known.hasVariants : null);
    if (!check.ok || productId === null) return check.reject(reply);

    // An immediate transaction takes SQLite's write lock at the start, so the stock and the line
    // read inside it can't be changed by another connection before the line is written.
    const problem = db
      .transaction(() => {
        // Read again under the lock instead of reusing the earlier copy, whose stock may be out of
        // date by now. The cast leans on productExists having accepted the id above.
        const product = productForCart(db, productId) as CartProduct;
        return addProductToCart(db, caller, product, quantity, variant);
      })
      .immediate();
    if (problem) return fail(reply, 400, problem, [problem]);
    // The number sent back counts lines, not pieces: one product held five times counts as 1.
    return ok(reply, cartLines(db, ownerKey(caller)).length, 'Product added to cart');
  });

  app.post('/api/v1/cart/product/remove', async (request, reply) => {
    const caller = callerOf(request);
    const check = new FormCheck(await readForm(request));
    // Unlike the add route, this passes no catalogue test, so an id without a line in the cart is
    // answered by the 404 below.
    const productId = check.idNumber('ProductId', 'Product');
    if (!check.ok || productId === null) return check.reject(reply);
    const removed = db.transaction(() => removeLine(db, ownerKey(caller), productId)).immediate();
    if (!removed) return fail(reply, 404, NOT_IN_CART, [NOT_IN_CART]);
    return ok(reply, null, 'Product removed from cart');
  });

  app.post('/api/v1/cart/product/updatequantity', async (request, reply) => {
    const caller = callerOf(request);
    const check = new FormCheck(await readForm(request));
    const productId = check.idNumber('ProductId', 'Product');
    const quantity = check.int('Quantity', { label: 'Quantity', min: 1, max: 1000 });
    if (!check.ok || productId === null || quantity === null) return check.reject(reply);

    // The callback returns null for success, or the code and message of the refusal. The answer is
    // sent only after the transaction has ended.
    const outcome = db
      .transaction((): { code: number; message: string } | null => {
        const owner = ownerKey(caller);
        const product = productForCart(db, productId);
        if (!product || !cartLine(db, owner, productId)) return { code: 404, message: NOT_IN_CART };
        // The quantity replaces the one held, so it is checked as it stands. One below the
        // product's smallest is refused here, where addProductToCart would raise it for a new
        // line.
        const problem = quantityProblem(product, quantity);
        if (problem) return { code: 400, message: problem };
        setLineQuantity(db, owner, productId, quantity);
        return null;
      })
      .immediate();
    if (outcome) return fail(reply, outcome.code, outcome.message, [outcome.message]);
    return ok(reply, null, 'Quantity updated');
  });

  app.post('/api/v1/cart/product/movetowishlist', async (request, reply): Promise<FastifyReply> => {
    const asked = await wishlistProductForm(request, reply);
    // The helper was handed the reply, so without a result there is nothing more to do here than
    // return it.
    if (!asked) return reply;
    const { caller, productId } = asked;

    // Both writes share one transaction: if either throws, both are rolled back, and the product
    // can't end up in both places or in neither. The line is read first because its variant goes
    // along to the wishlist.
    const moved = db
      .transaction(() => {
        const owner = ownerKey(caller);
        const line = cartLine(db, owner, productId);
        if (!line) return false;
        addToWishlist(db, caller.userId, productId, line.variant);
        removeLine(db, owner, productId);
        return true;
      })
      .immediate();
    if (!moved) return fail(reply, 404, NOT_IN_CART, [NOT_IN_CART]);
    return ok(reply, null, 'Product moved to wishlist');
  });
};
