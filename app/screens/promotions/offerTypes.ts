// The records the deals, offer and collection screens read from the server, with
// the server's field names.
export type { Collection, CollectionRecord, OfferRecord, ProductCardRecord, RunningOffer } from '../../core/records';
