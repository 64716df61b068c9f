import { record_reader } from '../providers/api/json-obj';

/**
 * The one product record of every catalogue answer. Each answer carries its own subset of the
 * fields; a record is handed on to the next screen and reaches the server again, whole or field
 * by field, in the cart adds.
 */
export interface ProductRecord {
  /** The product's identifier at the server, passed on unchanged. */
  id?: string | number;
  product_name?: string;
  product_category_name?: string;
  product_category_name_url?: string;
  /** Product line: contains "gift" or "gold" (any letter case) for those lines. */
  position?: string;
  /** Phone brand of a phone-case product. */
  brand?: string;
  /** Layout words of a gift. */
  tags?: string;
  offer_price?: string;
  /** List price before discount. */
  price?: string;
  discount_percentage?: string;
  tax?: string;
  /** Server paths of pictures (a throw-away prefix of 3 characters). */
  image_url?: string;
  small_product_image?: string;
  product_image_name?: string;
  back_image?: string;
  video_image?: string;
  /** The product video's id on the video service. */
  video_link?: string;
  /** HTML. */
  description?: string;
  /** Stock of a premium product; a number or numeric text. */
  gold_quantity?: string | number;
  /** Width of a phone-case outline; passed on unchanged. */
  screen_width?: string | number;
  /** Number of photo windows of a gift; a number or numeric text. */
  no_of_images?: string | number;
  /** Set by the screens that show a placeholder until the picture has loaded; never sent. */
  loaded?: boolean;
}

export const read_product = record_reader<ProductRecord>({
  id: 'numeric',
  product_name: 'text',
  product_category_name: 'text',
  product_category_name_url: 'text',
  position: 'text',
  brand: 'text',
  tags: 'text',
  offer_price: 'text',
  price: 'text',
  discount_percentage: 'text',
  tax: 'text',
  image_url: 'text',
  small_product_image: 'text',
  product_image_name: 'text',
  back_image: 'text',
  video_image: 'text',
  video_link: 'text',
  description: 'text',
  gold_quantity: 'numeric',
  screen_width: 'numeric',
  no_of_images: 'numeric',
  loaded: 'flag',
});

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

/** The product fields of a photo cart add, in the order the request lists them. */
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

/**
 * A category: a tile of the home screens, and the record a category listing is opened with (a
 * top slide carries the same fields). Its whole record travels on as the listing's `item`.
 */
export interface CategoryRecord {
  category_name?: string;
  /** "Gold" for the premium line, a text containing "gifts" (any case) for gifts. */
  position?: string;
  /** A short label over the tile; empty when there is none. */
  note?: string;
  cover_image?: string;
  /** The category's key, which the listings send to the server. */
  friendly_url?: string;
  /** Set once the tile's picture has loaded; never sent. */
  loaded?: boolean;
}

export const read_category = record_reader<CategoryRecord>({
  category_name: 'text',
  position: 'text',
  note: 'text',
  cover_image: 'text',
  friendly_url: 'text',
  loaded: 'flag',
});

/** A record of the phone brands: `name` is both the value and the label of its entry. */
export interface BrandRecord {
  name?: string;
}

export const read_brand = record_reader<BrandRecord>({ name: 'text' });

/** A record of a brand's device models: `product_name` (the model) is both value and label. */
export interface DeviceModelRecord {
  product_name?: string;
}

export const read_device_model = record_reader<DeviceModelRecord>({ product_name: 'text' });
