// Shoppers and their carts made through the server, as another device would have made them.
import type { Page } from 'playwright-core';
import { button, shownText } from './page';
import type { Shop } from './shop';

export interface Shopper {
  first: string;
  last: string;
  email: string;
  password: string;
}

let shoppers = 0;

/** A shopper no run has seen before. */
export function newShopper(): Shopper {
  shoppers += 1;
  return {
    first: 'Nima',
    last: `Sherpa${shoppers}`,
    email: `nima.sherpa${shoppers}.${Date.now()}@example.com`,
    password: 'everest8848',
  };
}

export const fullName = (who: Shopper) => `${who.first} ${who.last}`;

/** A visitor's token from the server, as the app fetches one. */
export async function visitorToken(shop: Shop): Promise<string> {
  const answer = await shop.api<{ access_token: string }>('POST', '/connect/token', {
    form: { client_id: 'Brindlow.App', client_secret: 'kv8dev', grant_type: 'client_credentials' },
  });
  return answer.access_token;
}

/** Registers through the server, as another device would have. */
export async function registerShopper(shop: Shop, who: Shopper): Promise<void> {
  const answer = await shop.api<{ Code: number; Message: string }>('POST', '/api/v1/user/new', {
    token: await visitorToken(shop),
    form: {
      FullName: fullName(who),
      Email: who.email,
      Gender: 'f',
      PhoneNumber: '9841234567',
      Password: who.password,
      DOB: '1995-4-14',
      DeviceId: 'e2e',
      DeviceOS: 'android',
    },
  });
  if (answer.Code !== 200) throw new Error(`registration answered ${answer.Code}: ${answer.Message}`);
}

interface CartProductCard {
  ProductId: number;
  Price: number;
  IsInStock: boolean;
  HasCostVariants: boolean;
}

/** Puts one product into the cart of whoever holds `token`, through the same operation the app uses. */
export async function addCartLine(shop: Shop, token: string): Promise<void> {
  const list = await shop.api<{ Code: number; Data: CartProductCard[] | null }>('GET', '/api/v1/Product/latest/', {
    token,
  });
  const product = (list.Data ?? []).find((p) => p.IsInStock && !p.HasCostVariants);
  if (!product) throw new Error(`no product to add (the latest products answered Code ${list.Code})`);
  const added = await shop.api<{ Code: number; Message: string }>('POST', '/api/v1/cart/product/add', {
    token,
    form: { ProductId: String(product.ProductId), Quantity: '1', Price: String(product.Price), Variant: 'null' },
  });
  if (added.Code !== 200) throw new Error(`adding to the cart answered ${added.Code}: ${added.Message}`);
}

/** A product as the shop's lists send it, the fields the journeys read. */
export interface Listed {
  ProductId: number;
  Name: string;
  Price: number;
  IsInStock: boolean;
  HasCostVariants: boolean;
}

/** The server's envelope around what it sends. */
export type Answer<T> = { Code: number; Message: string; Data: T };

/**
 * Products of the first latest page that go to the cart without choosing a variant, asked
 * for with `token` (a visitor's by default); fails when the seeded shop has fewer.
 */
export async function plainProducts(shop: Shop, count: number, token?: string | null): Promise<Listed[]> {
  const list = await shop.api<Answer<Listed[] | null>>('GET', '/api/v1/Product/latest/?page=1&size=20', {
    token: token === undefined ? await visitorToken(shop) : token,
  });
  const plain = (list.Data ?? []).filter((p) => p.IsInStock && !p.HasCostVariants).slice(0, count);
  if (plain.length < count)
    throw new Error(`the seeded shop has fewer than ${count} plain products on its first latest page`);
  return plain;
}

/** A product in stock that comes in colours and sizes: only clothing and shoes do, so the latest list is paged through. */
export async function variantProduct(shop: Shop, token?: string | null): Promise<Listed> {
  const asked = token === undefined ? await visitorToken(shop) : token;
  for (let n = 1; n <= 20; n++) {
    const list = await shop.api<Answer<Listed[] | null>>('GET', `/api/v1/Product/latest/?page=${n}&size=50`, {
      token: asked,
    });
    const rows = list.Data ?? [];
    const found = rows.find((p) => p.IsInStock && p.HasCostVariants);
    if (found) return found;
    if (rows.length === 0) break;
  }
  throw new Error('the seeded shop has no product in stock with variants');
}

/** A visitor's page on the cart, which holds one line added from the visitor's own token. */
export async function visitorOnCartWithOneLine(shop: Shop): Promise<Page> {
  const visit = await shop.visit();
  const token = await visit.storedToken();
  if (!token) throw new Error('the app stored no token');
  await addCartLine(shop, token);
  await visit.page.reload({ waitUntil: 'domcontentloaded' });
  await button(visit.page, 'Cart, 1 item').click();
  await shownText(visit.page, '1 Items').waitFor();
  return visit.page;
}

/** The address form as the app sends it: a place in Lalitpur unless `place` says otherwise. */
export interface SavedPlace {
  Address1?: string;
  City?: string;
  DistrictId?: string;
  Mobile?: string;
  Latitude?: string;
  Longitude?: string;
}

/** Saves an address for whoever holds `token`, as another device would have; gives its id. */
export async function saveAddress(
  shop: Shop,
  token: string | null,
  who: { first: string; last: string },
  place: SavedPlace = {},
): Promise<number> {
  const saved = await shop.api<Answer<{ CustomerAddressId: number } | null>>('POST', '/api/v1/user/address/save', {
    token,
    form: {
      FirstName: who.first,
      LastName: who.last,
      Email: '',
      Address1: place.Address1 ?? 'Lakeside Road, Ward 6',
      Address2: '',
      Mobile: place.Mobile ?? '9841234567',
      State: '',
      City: place.City ?? 'Lalitpur',
      CountryId: '149',
      DistrictId: place.DistrictId ?? '39',
      Latitude: place.Latitude ?? '',
      Longitude: place.Longitude ?? '',
    },
  });
  const id = saved.Data?.CustomerAddressId;
  if (saved.Code !== 200 || !id) throw new Error(`saving the address answered ${saved.Code}: ${saved.Message}`);
  return id;
}
