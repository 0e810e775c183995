// The cart records the app reads, with the server's field names.
export type { CartLine } from '../../core/records';
