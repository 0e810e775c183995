// The signed-in user's wishlist; visitors are asked to sign in.
import { WISHLIST_LOGIN, callerOf, wishlistProductForm } from '../auth/caller';
import type { Db, RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { FormCheck, pageQuery, pageSlice, parseVariant, readForm } from '../form';
import { CHOOSE_VARIANT } from '../variants';
import { productCards, productForCart, type ProductCardRecord } from '../store/products';
import { removeFromWishlist, wishlistRow, wishlistRows, addToWishlist } from '../store/wishlist';
import { addProductToCart, variantPrices } from './cart';

export interface WishlistRecord extends ProductCardRecord {
  Variant: unknown;
}

export const NOT_IN_WISHLIST = 'This product is not in your wishlist.';
export const WISHLIST_LIST_LOGIN = 'Please login to see your wishlist';

function wishlistRecords(db: Db, userId: number): WishlistRecord[] {
  const rows = wishlistRows(db, userId);
  const cards = new Map(
    productCards(
      db,
      rows.map((r) => r.product_id),
    ).map((c) => [c.ProductId, c]),
  );
  return rows.flatMap((row) => {
    const card = cards.get(row.product_id);
    // Priced in the colour and size saved, as the cart would charge for it.
    return card ? [{ ...card, ...variantPrices(db, card, row.variant), Variant: parseVariant(row.variant) }] : [];
  });
}

export const wishlistRoutes: RouteModule = (app, { db }) => {
  app.get('/api/v1/wishlist/product/list', async (request, reply) => {
    const caller = callerOf(request);
    const paging = pageQuery(request.query);
    if (typeof paging === 'string') return fail(reply, 400, paging, [paging]);
    if (caller.kind !== 'user') return fail(reply, 401, WISHLIST_LIST_LOGIN, [WISHLIST_LIST_LOGIN]);
    return ok(reply, pageSlice(wishlistRecords(db, caller.userId), paging));
  });

  app.post('/api/v1/wishlist/product/add', async (request, reply) => {
    const caller = callerOf(request);
    const form = await readForm(request);
    if (caller.kind !== 'user') return fail(reply, 401, WISHLIST_LOGIN);
    const check = new FormCheck(form);
    const productId = check.id('ProductId', 'Product', (id) => productForCart(db, id) !== null);
    const known = productId === null ? null : productForCart(db, productId);
    const variant = check.variant('Variant', known ? known.hasVariants : null);
    if (!check.ok || productId === null) return check.reject(reply);
    const added = db.transaction(() => addToWishlist(db, caller.userId, productId, variant)).immediate();
    return ok(reply, null, added ? 'Product added to wishlist' : 'Product is already in your wishlist');
  });

  app.post('/api/v1/wishlist/product/remove', async (request, reply) => {
    const asked = await wishlistProductForm(request, reply);
    if (!asked) return reply;
    const { caller, productId } = asked;
    const removed = db.transaction(() => removeFromWishlist(db, caller.userId, productId)).immediate();
    if (!removed) return fail(reply, 404, NOT_IN_WISHLIST, [NOT_IN_WISHLIST]);
    return ok(reply, null, 'Product removed from wishlist');
  });

  app.post('/api/v1/wishlist/product/movetocart', async (request, reply) => {
    const asked = await wishlistProductForm(request, reply);
    if (!asked) return reply;
    const { caller, productId } = asked;

    const problem = db
      .transaction((): { code: number; message: string } | null => {
        const row = wishlistRow(db, caller.userId, productId);
        const product = productForCart(db, productId);
        if (!row || !product) return { code: 404, message: NOT_IN_WISHLIST };
        // saved before its colour and size were asked: the shopper chooses them from the product
        if (product.hasVariants && row.variant === null) return { code: 400, message: CHOOSE_VARIANT };
        const refused = addProductToCart(db, caller, product, 1, row.variant);
        if (refused) return { code: 400, message: refused };
        removeFromWishlist(db, caller.userId, productId);
        return null;
      })
      .immediate();
    if (problem) return fail(reply, problem.code, problem.message, [problem.message]);
    return ok(reply, null, 'Product moved to cart');
  });
};
