// The catalogue records the app reads from the server, with the server's field names.

/** A product as the home page's grids and the product lists read it. */
export interface Product {
  ProductId: number;
  Name: string;
  /** Picture path; null or empty when the product has none. */
  BaseImage?: string | null;
  Price: number;
  ListPrice: number;
  /** 0 when the product has no offer. */
  OfferPrice: number;
  /** 0 when nothing is saved. */
  OfferSave: number;
  /** Percent. */
  OfferDiscount: number;
}

/** A product as `ProductCard` reads it. */
export interface ProductCardRecord extends Product {
  BrandName: string;
  /** True when the product comes in variants. */
  HasCostVariants?: boolean;
}

/** A product of the home page's offer. */
export interface OfferProduct {
  ProductId: number;
  Name: string;
  BrandName: string;
  BaseImage?: string | null;
  ListPrice: number;
  OfferPrice: number;
  OfferSave: number;
  OfferDiscount: number;
}

export interface HomePageOffer {
  Title: string;
  /** Date-time text, year-month-day first. */
  ValidityTill: string;
  OfferProducts: OfferProduct[];
}

export interface Banner {
  /** Picture path. */
  Image: string;
  /** "Route/Id", or empty. */
  MobileLink?: string | null;
}

export interface Category {
  CategoryId: number;
  /** 0 for a top-level category. */
  ParentId: number;
  Name: string;
  BaseImage?: string | null;
  BannerImage?: string | null;
  /** Number of products. */
  Counts: number;
}

export interface Brand {
  BrandId: number;
  Name: string;
  /** Logo path; brands without one are left out of the brand row. */
  Image?: string | null;
}

export interface Collection {
  CollectionId: number;
  CollectionName: string;
  BaseImage?: string | null;
}

export interface CollectionGroup {
  CollectionName: string;
  Collections: Collection[];
}

export interface RunningOffer {
  OfferId: number;
  Title: string;
  BannerImage?: string | null;
}
