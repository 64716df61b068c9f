// Record types, re-exported from where they live for now.
export type { ProductRecord } from '../providers/catalogue/product-record';
