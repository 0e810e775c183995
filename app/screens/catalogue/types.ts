// The catalogue records the app reads from the server, with the server's field names.
export type {
  Banner,
  Brand,
  Category,
  Collection,
  CollectionGroup,
  HomePageOffer,
  OfferProduct,
  Product,
  ProductCardRecord,
  RunningOffer,
} from '../../core/records';
