// The wishlist and recently viewed records the app reads, with the server's field names.
export type { SavedProduct } from '../../core/records';
