import { record_list } from '../../providers/api/json-obj';

/** A record of the brand list: `name` is both the value and the label of its entry. */
export interface BrandRecord {
  name?: string;
}

/** A record of the model list: `product_name` (the model) is both value and label. */
export interface DeviceModelRecord {
  product_name?: string;
}

/** The fields of a phone-case product record that the picker, editor and cart add read. */
export interface PhoneCaseRecord {
  id?: string | number;
  product_name?: string;
  product_category_name?: string;
  offer_price?: string;
  price?: string;
  discount_percentage?: string;
  tax?: string;
  image_url?: string;
  screen_width?: string | number;
  [key: string]: unknown;
}

/** The records of a list answer whose `key` is a text: the others cannot be offered. */
export function named<T extends object>(answer: unknown, key: keyof T & string): T[] | null {
  const list = record_list<T>(answer);
  return list && list.filter((r) => typeof (r as Record<string, unknown>)[key] === 'string');
}
