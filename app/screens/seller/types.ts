// The records the seller screens read from the server.
export type {
  BrandEntry,
  ManufacturerEntry,
  SellerCategoryEntry as CategoryEntry,
  SellerProduct,
  SellerProductRow,
  StoredPicture,
} from '../../core/records';
