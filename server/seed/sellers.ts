// The demo seller's shop, and the seeded products it sells, so "My Products" has rows to open.
import type { Db } from '../context';
import { insertShop, shopOf } from '../store/sellers';
import { DEMO_USERS, userByEmail } from '../store/users';

const DEMO_SELLER = DEMO_USERS[1].email;

export const DEMO_SHOP = {
  vendorName: 'Himal Traders',
  streetName: 'New Road',
  city: 'Kathmandu',
  address: 'New Road Gate, Kathmandu 44600',
  contactEmail: 'seller@kestrova.com',
  contactPersonName: 'Himal Shrestha',
  contactPersonPhone: '9801000002',
  freeDeliveryArea: 'Kathmandu Valley',
  logo: null,
} as const;

/** Every this many seeded products belongs to the demo seller: 24 of the default 360. */
export const DEMO_SELLER_EVERY = 15;

/** Gives the demo seller its shop and, when it owns none, a share of the seeded products. */
export function seedSellerShop(db: Db): void {
  const seller = userByEmail(db, DEMO_SELLER);
  if (!seller) return;
  db.transaction(() => {
    if (!shopOf(db, seller.id)) insertShop(db, seller.id, DEMO_SHOP, '2024-09-15T00:00:00Z');
    const shop = shopOf(db, seller.id);
    if (!shop) return;
    const owns = db.prepare('SELECT 1 FROM products WHERE seller_id = ?').get(seller.id);
    if (owns) return;
    db.prepare('UPDATE products SET seller_id = ?, vendor_id = ? WHERE seller_id IS NULL AND id % ? = 0').run(
      seller.id,
      shop.VendorId,
      DEMO_SELLER_EVERY,
    );
  }).immediate();
}
