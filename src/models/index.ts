// The shared record types, from where they live today.
export type { ProductRecord } from '../providers/catalogue/product-record';
