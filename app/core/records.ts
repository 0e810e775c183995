// The records the marketplace server answers with, by the server's field names:
// what `Data` holds in the answers the app reads (see `answers.ts`).
import type { Identifier } from './routes';
import type { UserProfile } from './types';

export type { UserProfile };

/** The user record of a sign-in or registration answer: the profile and the user's tokens. */
export interface SignedInUser extends UserProfile {
  Token: string;
  Refresh: string;
}

/** A price as the server sends it: a number, sometimes a text, or nothing. */
export type PriceValue = number | string | null | undefined;

// Catalogue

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
  /** False when the product cannot be bought now; older answers leave it out. */
  IsInStock?: boolean;
}

/** A product as `ProductCard` reads it. */
export interface ProductCardRecord extends Product {
  /** Null for a product saved without a brand. */
  BrandName: string | null;
  /** True when the product comes in variants. */
  HasCostVariants?: boolean;
}

/** A product of the home page's offer. */
export interface OfferProduct {
  ProductId: number;
  Name: string;
  /** Null for a product saved without a brand. */
  BrandName: string | null;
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

/** A category of the departments menu. */
export type MenuCategory = Pick<Category, 'CategoryId' | 'ParentId' | 'Name'>;

/** A product the search field suggests. */
export interface SearchSuggestion {
  ProductId: number;
  Name: string;
  BaseImage?: string | null;
}

// Filter entries (also the seller's brand and manufacturer choices)

export interface CategoryEntry {
  CategoryId: number;
  Name: string;
}
export interface BrandEntry {
  BrandId: number;
  Name: string;
}
export interface ManufacturerEntry {
  ManufacturerId: number;
  Name: string;
}
export interface VendorEntry {
  VendorId: number;
  VendorName: string;
}

// Product details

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

// Cart and checkout

/** One line of the cart: one product, with its quantity and today's catalogue prices. */
export interface CartLine {
  /** Identifies the line too: the cart holds one line per product. */
  ProductId: number;
  Name: string;
  /** Picture path; null or empty when the product has none. */
  BaseImage?: string | null;
  /** Stock-keeping code; may be empty. */
  SKU?: string | null;
  /** Unit selling price. */
  Price: number;
  /** Unit list price. */
  ListPrice: number;
  /** Unit offer price; 0 when the product has no offer. */
  OfferPrice: number;
  /** Percent off the list price; 0 or empty when there is none. */
  OfferDiscount?: number | string | null;
  /** Days until the line ships; null when the product names none. */
  ShippingDays?: number | null;
  CartQuantity: number;
  /** The smallest quantity offered (the server spells it so). */
  MinCartQauntity: number;
  /** The quantity choices run to ten above this. */
  MaxCartQuantity: number;
  StockQuantity?: number;
  /** The chosen variant record, or null. */
  Variant?: unknown;
}

/** One of the shopper's saved addresses (`GetAllUserAddress`). */
export interface AddressEntry {
  /** The value of every address choice. */
  CustomerAddressId: number;
  FirstName: string;
  LastName: string;
  Address1: string;
  City: string;
}

/** One payment gateway (`GetPaymentMethod`). */
export interface PaymentGateway {
  PaymentGatewayId: number;
  /** The gateway's system name, handed to the payment page. */
  SystemName: string;
  /** The name the shopper reads. */
  PaymentGatewayName: string;
  /** Server-relative picture path. */
  Image?: string | null;
  /**
   * Addresses of the gateway's own site that the server's payment page leads
   * through; only their origins count. Absent when the payment stays on the server.
   */
  GatewayOrigins?: string[] | null;
}

/** `GetPaymentPageCode`: what opens the payment page once, in place of a token in its address. */
export interface PaymentPageCode {
  Code: string;
  /** Seconds the code stays good. */
  ExpiresIn?: number;
}

/** `GetCountryList`. */
export interface CountryEntry {
  CountryId: number;
  Name: string;
}

/** `GetDistricts`. */
export interface DistrictEntry {
  Id: number;
  Name: string;
}

/** `GetCities`: the places of every district at once. */
export interface PlaceEntry {
  Id: number;
  Name: string;
  /** The `Id` of the place's district. */
  ParentId: number;
}

// Saved lists, offers and collections

/** One saved product, as both lists send it. */
export interface SavedProduct {
  /** Identifies the row: a list holds a product once. */
  ProductId: number;
  Name: string;
  /** Picture path; null or empty when the product has none. */
  BaseImage?: string | null;
  /** The selling price, which the cart is sent. */
  Price: number;
  ListPrice: number;
  /** 0 when the product has no offer. */
  OfferPrice: number;
  /** Percent; 0 when there is none. */
  OfferDiscount: number;
  /** True when the product comes in variants (read on the recently viewed list). */
  HasCostVariants?: boolean;
  /** The colour and size saved with it, as chosen (the wishlist); null or absent when none. */
  Variant?: unknown;
}

/** One offer with its products: the `Data` of `GetOfferById`. */
export interface OfferRecord {
  /** Picture path. */
  BannerImage?: string | null;
  OfferProducts?: ProductCardRecord[] | null;
}

/** One collection with its products: the `Data` of `GetCollectionById`. */
export interface CollectionRecord {
  /** Picture path. */
  BaseImage?: string | null;
  Description?: string | null;
  Products?: ProductCardRecord[] | null;
}

// Orders

export type { Identifier };
/** Amounts come as numbers; a text amount is shown as it stands. */
export type Amount = number | string;

/** One row of the order list: an element of `Data` in the list answer. */
export interface OrderSummary {
  OrderId: Identifier;
  InvoiceNumber: string;
  /** Begins with the date, year-month-day, often followed by a time. */
  TransactionDate: string;
  /** The order's state as the server words it. */
  OrderStatus: string;
  PaymentStatus: string;
  GrandTotal: Amount;
}

export interface OrderRecord {
  OrderId: Identifier;
  InvoiceNumber: string;
  TransactionDate: string;
  OrderStatusId: number;
  PaymentGatewayName: string;
  SubTotal: Amount;
  /** Taken off the products' total by the coupon; 0 without one. */
  DiscountTotal?: Amount;
  /** The coupon the order was placed with, or null. */
  CouponCode?: string | null;
  ShippingCost: Amount;
  TaxTotal: Amount;
  GrandTotal: Amount;
  /** Whether the server would still cancel the order. */
  CanCancel?: boolean;
}

export interface OrderItem {
  OrderId: Identifier;
  ProductId: Identifier;
  Name: string;
  /** Picture path under the server's base address; may be missing. */
  BaseImage?: string | null;
  OrderItemPrice: Amount;
  Quantity: number;
  /** The chosen colour and size, as `[{"Color":"RED"},{"Size":"M"}]`; null for a product without variants. */
  Variant?: unknown;
  /** How many of the line went back; 0 while it has not been returned. */
  ReturnedQuantity?: number;
  /** Whether the server would take a return of the line now. */
  CanReturn?: boolean;
}

export interface OrderDetailsData {
  Order: OrderRecord;
  OrderItems: OrderItem[];
}

/** One reason the server offers; its `Value` is both the label and what is sent. */
export interface ReasonEntry {
  Value: string;
}

// Notifications

/** One notification: an element of `Data` in a page answer. */
export interface NotificationRecord {
  Id: number;
  /** Picture path under the server's base address; empty or absent: no picture. */
  Image?: string | null;
  Title: string;
  /** Begins with the date, year first, often followed by a time. */
  SentOn: string;
  Content: string;
  /** "offer" makes an order-related row open the deals. */
  NotificationType?: string | null;
}

// Seller

/** One row of the seller's own product list. */
export interface SellerProductRow {
  ProductId: number;
  Name: string;
  Price: number | string | null;
  SKU: string | null;
  /** False: stored, but shoppers do not see it. Missing from older servers. */
  IsActive?: boolean | null;
}

/** One of the pictures a product has stored. */
export interface StoredPicture {
  PictureId?: number;
  /** The path the picture is served at; a save names the ones to keep by it. */
  FilePath: string;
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
  Images?: StoredPicture[] | null;
}

export interface SellerCategoryEntry {
  CategoryId: number;
  /** The category with its parents, as the seller reads it. */
  Path?: string;
  Name?: string;
}

// Information pages

/** The marketplace's settings as the contact page reads them; any field may be missing. */
export interface SettingRecord {
  Email?: string;
  SalesEmail?: string;
  MarketingEmail?: string;
  Address1?: string;
  PhoneNumber?: string;
  SupportEmail?: string;
}

/** A page of HTML the server keeps under a name. */
export interface HtmlContentRecord {
  Content?: string;
}
