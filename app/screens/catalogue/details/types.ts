// The product details answer as the details screen reads it.
export type {
  DetailOffer,
  PictureRecord,
  ProductDetailData,
  ProductDetailRecord,
  RelatedProduct,
} from '../../../core/records';
