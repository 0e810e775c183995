// The product details answer as the details screen reads it.
import type { PriceValue } from '../prices';

export interface ProductDetailRecord {
  ProductId: number;
  Name: string;
  SKU: string;
  BrandName: string | null;
  /** The selling price. */
  Price: number;
  /** The maximum retail price. */
  ListPrice: number;
  ShippingDays: number | null;
  TotalViewed: number;
  /** Units in stock. */
  Quantity: number;
  /** The stock level at or below which the product is out of stock. */
  OutOfStockQuantity: number;
  /** The smallest quantity offered (the server spells it so). */
  MinCartQauntity: number;
  ShortDescription: string | null;
  /** May carry markup; shown as plain text only. */
  Description: string | null;
  HasCostVariants: boolean;
  /** Path of the product's web page, from a leading "/". */
  ProductUrl: string;
}

export interface PictureRecord {
  FilePath: string;
}

export interface RelatedProduct {
  ProductId: number;
  Name: string;
  BaseImage?: string | null;
  Price: PriceValue;
  /** 0 when none. */
  OfferPrice: PriceValue;
}

export interface DetailOffer {
  /** Percent. */
  OfferDiscount: number;
  Title: string;
  /** Picture path, may be empty. */
  PromoImage?: string | null;
}

export interface ProductDetailData {
  ProductDetail: ProductDetailRecord;
  Images: PictureRecord[] | null;
  CrossSells: RelatedProduct[] | null;
  UpSells: RelatedProduct[] | null;
  Offer: DetailOffer | null;
}
