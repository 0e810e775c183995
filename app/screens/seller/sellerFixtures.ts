// Builders for the seller tests: products, list rows, choice lists and picked pictures.
import type { ImagePickerAsset } from 'expo-image-picker';
import { Url } from '../../core/Url';
import { envelope, type FakeServer } from '../../testing/fakeServer';
import type { BrandEntry, CategoryEntry, ManufacturerEntry, SellerProduct, SellerProductRow } from './types';

/**
 * Values follow from the id: `sellerRow(3)` is "Product 3" with price 103 and "SKU-3". Overrides
 * are spread last, so they win.
 */
export function sellerRow(id: number, overrides: Partial<SellerProductRow> = {}): SellerProductRow {
  return { ProductId: id, Name: 'Product ' + id, Price: 100 + id, SKU: 'SKU-' + id, ...overrides };
}

/**
 * The ids 2, 7 and 5 each exist in the lists below, so this product resolves to "Ilam Tea
 * Estates", "Grocery >> Tea" and "Kanchan". Change an id here and its list entry together.
 */
export function sellerProduct(overrides: Partial<SellerProduct> = {}): SellerProduct {
  return {
    Name: 'Ilam Green Tea',
    SKU: 'TEA-250',
    ShortDescription: 'Hand-rolled leaves from Ilam.',
    ManufacturerId: 2,
    Quantity: 40,
    Price: 450,
    ListPrice: 520,
    ShippingDays: 3,
    IsTaxInclusive: true,
    Tags: 'tea,green',
    IsActive: false,
    CategoryId: 7,
    BrandId: 5,
    ...overrides,
  };
}

export const MANUFACTURERS: ManufacturerEntry[] = [
  { ManufacturerId: 1, Name: 'Himalayan Foods' },
  { ManufacturerId: 2, Name: 'Ilam Tea Estates' },
];
export const CATEGORIES: CategoryEntry[] = [
  { CategoryId: 3, Path: 'Grocery' },
  { CategoryId: 7, Path: 'Grocery >> Tea' },
];
export const BRANDS: BrandEntry[] = [
  { BrandId: 5, Name: 'Kanchan' },
  { BrandId: 9, Name: 'Mountain Dew Tea' },
];

/** Answers the three choice lists. */
export function serveLists(server: FakeServer): void {
  // All three are needed together: `useEditForm` reports a failed request as soon as one list
  // isn't accepted.
  server
    .on('GET', Url.GetManufacturerFilter, envelope(MANUFACTURERS))
    .on('GET', Url.GetAllCategoryList, envelope(CATEGORIES))
    .on('GET', Url.GetBrandFilter, envelope(BRANDS));
}

/** A picture as the phone's library hands it over. */
export function asset(name: string, overrides: Partial<ImagePickerAsset> = {}): ImagePickerAsset {
  // The type comes from the name's ending, and everything but a lowercase `.png` counts as JPEG. A
  // test of another format has to override `mimeType`.
  return {
    uri: 'file:///data/user/0/cache/ImagePicker/' + name,
    width: 800,
    height: 600,
    fileName: name,
    mimeType: name.endsWith('.png') ? 'image/png' : 'image/jpeg',
    ...overrides,
  };
}
