// The answers the seller screens read from the server.
import type { Envelope } from '../../core/types';

/** One row of the seller's own product list. */
export interface SellerProductRow {
  ProductId: number;
  Name: string;
  Price: number | string | null;
  SKU: string | null;
}

/** A product as the edit request returns it. Numbers may come as numbers or texts, or be missing. */
export interface SellerProduct {
  Name?: string | null;
  SKU?: string | null;
  ShortDescription?: string | null;
  ManufacturerId?: number | null;
  Quantity?: number | string | null;
  Price?: number | string | null;
  ListPrice?: number | string | null;
  ShippingDays?: number | string | null;
  IsTaxInclusive?: boolean | null;
  Tags?: string | null;
  IsActive?: boolean | null;
  CategoryId?: number | null;
  BrandId?: number | null;
}

export interface ManufacturerEntry {
  ManufacturerId: number;
  Name: string;
}

export interface CategoryEntry {
  CategoryId: number;
  /** The category with its parents, as the seller reads it. */
  Path?: string;
  Name?: string;
}

export interface BrandEntry {
  BrandId: number;
  Name: string;
}

export type SellerProductListAnswer = Envelope<SellerProductRow[]>;
export type SellerProductAnswer = Envelope<SellerProduct | null>;
export type ManufacturerListAnswer = Envelope<ManufacturerEntry[]>;
export type CategoryListAnswer = Envelope<CategoryEntry[]>;
export type BrandListAnswer = Envelope<BrandEntry[]>;
/** The answer to a save or a registration; only its code and message are read. */
export type SellerSaveAnswer = Envelope<unknown>;
