import type { Db } from '../context';
import { openDb } from '../db';
import { seedDatabase } from '../seed';
import { offerFigures, productCards, productForCart } from './products';

let db: Db;
beforeAll(() => {
  db = openDb(':memory:');
  seedDatabase(db, { size: 60, seed: 3 });
});
afterAll(() => db.close());

test('cards come back in the order asked, without the ids that are not products', () => {
  const cards = productCards(db, [9, 999, 2, 5]);
  expect(cards.map((c) => c.ProductId)).toEqual([9, 2, 5]);
  expect(productCards(db, [])).toEqual([]);
});

test.each([
  [{ stock: 10, threshold: 0 }, 10],
  [{ stock: 10, threshold: 4 }, 6],
  [{ stock: 3, threshold: 3 }, 0],
  [{ stock: 0, threshold: 2 }, 0],
])('a cart may take the stock above the out-of-stock level: %p gives %p', ({ stock, threshold }, sellable) => {
  db.prepare('UPDATE products SET stock_quantity = ?, out_of_stock_quantity = ? WHERE id = 1').run(stock, threshold);
  expect(productForCart(db, 1)?.stock).toBe(sellable);
});

test('the cart sees the product as the card does', () => {
  const [card] = productCards(db, [4]);
  expect(productForCart(db, 4)).toMatchObject({
    id: 4,
    name: card.Name,
    price: card.Price,
    oldPrice: card.ListPrice,
    offerPrice: card.OfferPrice,
    image: card.BaseImage,
    hasVariants: card.HasCostVariants,
  });
  expect(productForCart(db, 999)).toBeNull();
});

test.each([
  [1000, 10, { OfferPrice: 900, OfferSave: 100, OfferDiscount: 10 }],
  [1499, 15, { OfferPrice: 1274.15, OfferSave: 224.85, OfferDiscount: 15 }],
  [1000, null, { OfferPrice: 0, OfferSave: 0, OfferDiscount: 0 }],
])('an offer on list price %p at %p%% gives %p', (listPrice, discount, figures) => {
  expect(offerFigures(listPrice, discount)).toEqual(figures);
});
