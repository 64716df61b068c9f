import { is_record, record_list } from '../api/json-obj';

/**
 * The one product record of every catalogue answer. Each answer carries its own subset of the
 * fields (the views below); fields are read by name, and records are handed on unchanged.
 */
export interface ProductRecord {
  /** The product's identifier at the server, passed on unchanged. */
  id?: string | number;
  product_name?: string;
  product_category_name?: string;
  product_category_name_url?: string;
  /** Product line: contains "gift" or "gold" (any letter case) for those lines. */
  position?: string;
  brand?: string;
  /** Layout words of a gift. */
  tags?: string;
  offer_price?: string;
  /** List price before discount. */
  price?: string;
  discount_percentage?: string;
  tax?: string;
  image_url?: string;
  small_product_image?: string;
  product_image_name?: string;
  back_image?: string;
  video_image?: string;
  video_link?: string;
  /** HTML. */
  description?: string;
  /** Stock of a premium product; a number or numeric text. */
  gold_quantity?: number | string;
  /** Width of a phone-case outline; passed on unchanged. */
  screen_width?: number | string;
  /** Number of photo windows of a gift; a number or numeric text. */
  no_of_images?: number | string;
  /** Set by the screens that show a placeholder until the picture has loaded; never sent. */
  loaded?: boolean;
}

export type ProductField = keyof ProductRecord;

/** The fields the client relies on in each catalogue answer: read where it lands or later on. */
export const PRODUCT_VIEW_FIELDS = {
  category_list: [
    'image_url',
    'product_name',
    'offer_price',
    'price',
    'discount_percentage',
    'product_category_name',
    'loaded',
  ],
  product_detail: [
    'id',
    'image_url',
    'video_image',
    'video_link',
    'description',
    'small_product_image',
    'product_name',
    'product_category_name',
    'offer_price',
    'price',
    'discount_percentage',
    'tax',
    'tags',
    'no_of_images',
  ],
  premium_detail: [
    'image_url',
    'gold_quantity',
    'video_image',
    'video_link',
    'description',
    'product_name',
    'offer_price',
    'product_category_name',
  ],
  phone_case_lookup: [
    'id',
    'image_url',
    'screen_width',
    'product_name',
    'offer_price',
    'price',
    'discount_percentage',
    'product_category_name',
    'tax',
  ],
  premium_grid: ['image_url', 'product_name', 'offer_price', 'product_category_name'],
  search: [
    'product_image_name',
    'product_name',
    'product_category_name',
    'position',
    'image_url',
    'screen_width',
    'brand',
    'product_category_name_url',
    'offer_price',
    'loaded',
  ],
  designer_designs: ['image_url', 'back_image', 'product_name', 'offer_price', 'description'],
  order_photo_lookup: ['image_url', 'product_name', 'price', 'product_category_name', 'tax'],
} as const satisfies Record<string, readonly ProductField[]>;

export type ProductView = keyof typeof PRODUCT_VIEW_FIELDS;
type ViewOf<V extends ProductView> = Pick<ProductRecord, (typeof PRODUCT_VIEW_FIELDS)[V][number]>;

export type CategoryListProduct = ViewOf<'category_list'>;
export type ProductDetailProduct = ViewOf<'product_detail'>;
export type PremiumDetailProduct = ViewOf<'premium_detail'>;
export type PhoneCaseProduct = ViewOf<'phone_case_lookup'>;
export type PremiumGridProduct = ViewOf<'premium_grid'>;
export type SearchProduct = ViewOf<'search'>;
export type DesignerDesign = ViewOf<'designer_designs'>;
export type OrderPhotoProduct = ViewOf<'order_photo_lookup'>;

/**
 * A number or numeric text as its number; a missing, empty or non-numeric value is no value,
 * which passes no comparison.
 */
export function product_number(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export type PremiumStock = 'add_cart' | 'sold_out' | 'none';

/** More than one in stock offers "Add Cart"; exactly one shows "Sold Out"; else neither. */
export function premium_stock(record: Pick<ProductRecord, 'gold_quantity'>): PremiumStock {
  const n = product_number(record.gold_quantity);
  if (n === null) return 'none';
  if (n > 1) return 'add_cart';
  if (n === 1) return 'sold_out';
  return 'none';
}

/** The number of photo windows of a gift, or null when the record gives none. */
export function photo_window_count(record: Pick<ProductRecord, 'no_of_images'>): number | null {
  return product_number(record.no_of_images);
}

/** The product fields of the photo cart add, in the order the request lists them. */
export interface PhotoCartFields {
  add_cart_id: ProductRecord['id'];
  product_name: ProductRecord['product_name'];
  mrp_price: ProductRecord['price'];
  offer_price: ProductRecord['offer_price'];
  discount_percentage: ProductRecord['discount_percentage'];
  product_category_name: ProductRecord['product_category_name'];
  tax: ProductRecord['tax'];
}

/**
 * The photo cart add sends the product's `id` as `add_cart_id` and `price` as `mrp_price`.
 * A field the record lacks stays undefined, so the JSON body leaves it out.
 */
export function photo_cart_fields(record: ProductRecord): PhotoCartFields {
  return {
    add_cart_id: record.id,
    product_name: record.product_name,
    mrp_price: record.price,
    offer_price: record.offer_price,
    discount_percentage: record.discount_percentage,
    product_category_name: record.product_category_name,
    tax: record.tax,
  };
}

export interface OrderImageFields {
  product_name: ProductRecord['product_name'];
  mrp_price: ProductRecord['price'];
  product_category_name: ProductRecord['product_category_name'];
  tax: ProductRecord['tax'];
}

/** The product fields of the order-image add: `price` goes as `mrp_price`. */
export function order_image_fields(record: ProductRecord): OrderImageFields {
  return {
    product_name: record.product_name,
    mrp_price: record.price,
    product_category_name: record.product_category_name,
    tax: record.tax,
  };
}

/**
 * A catalogue answer as its records, in the server's order. Null when the answer is not an
 * array; an element that is not a record cannot be drawn or handed on and is passed over.
 */
export function product_list(answer: unknown): ProductRecord[] | null {
  return record_list<ProductRecord>(answer);
}

/** The record that counts in a lookup answer: its first element, when that is a record. */
export function first_record(answer: unknown): ProductRecord | undefined {
  if (!Array.isArray(answer)) return undefined;
  const first: unknown = answer[0];
  return is_record(first) ? (first as ProductRecord) : undefined;
}
