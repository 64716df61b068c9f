/**
 * The premium line's phone products: a premium case and a tempered glass for each premium model,
 * found by brand and model. Pictures are drawn by server/tools/make-pictures.ts.
 */
import { PRODUCTS, pic, type Product } from './catalogue.ts';

/** What the grid stands for when no brand or no model is chosen: the whole range. */
export const ANY_BRAND = 'Select Brand';
export const ANY_MODEL = 'Select Device';
export const PREMIUM_TYPE = 'Gold';

export interface PremiumModel {
  brand: string;
  product_name: string;
  /** Stock of its premium case and of its tempered glass. */
  stock: [number, number];
}

/** Nokia, in the brand list, has no premium models. */
export const PREMIUM_MODELS: PremiumModel[] = [
  { brand: 'Apple', product_name: 'iPhone 15 Pro', stock: [7, 12] },
  // The one left is kept for the shop window: it shows as sold out.
  { brand: 'Apple', product_name: 'iPhone 15', stock: [1, 9] },
  { brand: 'Apple', product_name: 'iPhone 14', stock: [4, 0] },
  { brand: 'Apple', product_name: 'iPhone 13', stock: [0, 6] },
  { brand: 'Samsung', product_name: 'Galaxy S24 Ultra', stock: [5, 8] },
  { brand: 'Samsung', product_name: 'Galaxy S24', stock: [3, 1] },
  { brand: 'Samsung', product_name: 'Galaxy S23', stock: [6, 4] },
  { brand: 'Samsung', product_name: 'Galaxy A55', stock: [2, 7] },
  { brand: 'OnePlus', product_name: 'OnePlus 12', stock: [9, 5] },
  { brand: 'OnePlus', product_name: 'OnePlus 12R', stock: [4, 3] },
  { brand: 'OnePlus', product_name: 'OnePlus 11', stock: [1, 2] },
  { brand: 'OnePlus', product_name: 'Nord 3', stock: [8, 0] },
  { brand: 'OnePlus', product_name: 'Nord CE 4', stock: [3, 6] },
];

export type PremiumLine = 'case' | 'glass';

export interface PremiumProduct extends Product {
  brand: string;
  /** The model it fits (a PremiumModel's product_name); the shop's key, not the record's. */
  device: string;
  /** Its pictures: the first is its own `image_url`; each one answers one detail record. */
  pictures: string[];
}

const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

export const premium_case_file = (device: string) => `premium-case-${slug(device)}.svg`;
export const tempered_glass_file = (device: string) => `tempered-glass-${slug(device)}.svg`;
/** The pictures every premium case shows after its own: its edge and its box. */
export const PREMIUM_CASE_SIDE = 'premium-case-side.svg';
export const PREMIUM_CASE_BOX = 'premium-case-box.svg';

const LINES = {
  case: {
    name: 'Premium Case',
    category_url: 'gold-mobile-cases',
    category: 'Printed Mobile Cases',
    prices: [1499, 1199],
    about:
      '<ul><li>Leather-finish back with gold trim</li><li>Raised edges guard the camera</li></ul>',
  },
  glass: {
    name: 'Tempered Glass',
    category_url: 'gold-tempered-glass',
    category: 'Tempered Glass',
    prices: [699, 449],
    about: '<ul><li>9H hardness, 0.33 mm thin</li><li>Bubble-free fitting kit in the box</li></ul>',
  },
} as const;

let next_id = 901;
function premium(model: PremiumModel, line: PremiumLine): PremiumProduct {
  const l = LINES[line];
  const [price, offer] = l.prices;
  const product_name = `${model.product_name} ${l.name}`;
  const own =
    line === 'case'
      ? premium_case_file(model.product_name)
      : tempered_glass_file(model.product_name);
  return {
    id: next_id++,
    product_name,
    product_category_name: l.category,
    category_url: l.category_url,
    position: 'Gold',
    offer_price: String(offer),
    price: String(price),
    discount_percentage: String(Math.round(((price - offer) / price) * 100)),
    tax: '18',
    image_url: pic(own),
    small_product_image: '',
    video_image: pic('video-1.svg'),
    video_link: 'dQw4w9WgXcQ',
    description: `<p><b>${product_name}</b> from Zintaloom Gold.</p>${l.about}`,
    tags: line,
    no_of_images: 0,
    gold_quantity: model.stock[line === 'case' ? 0 : 1],
    brand: model.brand,
    device: model.product_name,
    pictures: line === 'case' ? [own, PREMIUM_CASE_SIDE, PREMIUM_CASE_BOX] : [own],
  };
}

/** Two products per model, the case first: 26 in all, more than two pages of the grid. */
export const PREMIUM_RANGE: PremiumProduct[] = PREMIUM_MODELS.flatMap((m) => [
  premium(m, 'case'),
  premium(m, 'glass'),
]);

const chosen = (value: string, placeholder: string, actual: string) =>
  value === placeholder || value === actual;

/** The premium models of a brand; every premium model for the brand placeholder. */
export function premium_models_of(brand: string): PremiumModel[] {
  return PREMIUM_MODELS.filter((m) => chosen(brand, ANY_BRAND, m.brand));
}

/** The range narrowed by brand and model, where each placeholder stands for all. */
export function premium_products_of(brand: string, model: string, type: string): PremiumProduct[] {
  if (type !== PREMIUM_TYPE) return [];
  return PREMIUM_RANGE.filter(
    (p) => chosen(brand, ANY_BRAND, p.brand) && chosen(model, ANY_MODEL, p.device),
  );
}

/** Every product of the premium line: the catalogue's own and the phone range. */
export const PREMIUM_PRODUCTS: (Product | PremiumProduct)[] = [
  ...PRODUCTS.filter((p) => p.position === 'Gold'),
  ...PREMIUM_RANGE,
];

export function premium_product_by_id(id: string | number): Product | PremiumProduct | undefined {
  return PREMIUM_PRODUCTS.find((p) => String(p.id) === String(id));
}

/** The premium product of this name in this category. */
export function premium_product(
  name: string,
  category: string,
): Product | PremiumProduct | undefined {
  return PREMIUM_PRODUCTS.find(
    (p) => p.product_name === name && p.product_category_name === category,
  );
}

/** The record as the shop's answers carry it: without the keys that are the shop's own. */
export function premium_record(p: Product | PremiumProduct) {
  const { category_url: _c, ...rest } = p;
  if (!('device' in rest)) return rest;
  const { device: _d, pictures: _p, ...record } = rest;
  return record;
}

/** The pictures a product's detail answer shows, one record each. */
export function premium_pictures(p: Product | PremiumProduct): string[] {
  return 'pictures' in p ? p.pictures : [p.image_url.slice(3)];
}
