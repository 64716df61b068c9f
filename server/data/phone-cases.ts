/**
 * Phone brands, device models and the printable case of each model, per phone-case category.
 * Outline pictures are drawn by server/tools/make-pictures.ts: opaque around the case, with a
 * transparent photo window where the customer's photo shows through.
 */
import { pic } from './catalogue.ts';

export interface Brand {
  name: string;
}

export interface DeviceModel {
  brand: string;
  product_name: string;
  /** The phone-case categories (friendly_url) that offer this model. */
  categories: string[];
}

export interface PhoneCaseProduct {
  id: number;
  product_name: string;
  product_category_name: string;
  /** The category key the case is listed under. */
  category_url: string;
  /** The device model the case fits (a DeviceModel's product_name). */
  device: string;
  position: string;
  offer_price: string;
  price: string;
  discount_percentage: string;
  tax: string;
  image_url: string;
  screen_width: string;
}

export const BRANDS: Brand[] = [
  { name: 'Apple' },
  { name: 'Samsung' },
  { name: 'OnePlus' },
  { name: 'Nokia' },
];

const BOTH = ['mobile-cases', 'phone-cases-premium'];

export const DEVICE_MODELS: DeviceModel[] = [
  { brand: 'Apple', product_name: 'iPhone 15', categories: BOTH },
  { brand: 'Apple', product_name: 'iPhone 14', categories: BOTH },
  { brand: 'Samsung', product_name: 'Galaxy S24', categories: BOTH },
  { brand: 'Samsung', product_name: 'Galaxy A55', categories: ['mobile-cases'] },
  { brand: 'OnePlus', product_name: 'OnePlus 12', categories: BOTH },
  // Listed, but no case is in stock for it.
  { brand: 'OnePlus', product_name: 'Nord CE 4', categories: ['mobile-cases'] },
  // Nokia has no models: the brand shows as not available.
];

const CATEGORY_NAMES: Record<string, string> = {
  'mobile-cases': 'Mobile Cases',
  'phone-cases-premium': 'Phone Cases Premium',
};

export const outline_file = (device: string) =>
  `case-${device.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.svg`;

let next_id = 501;
const phone_case = (
  category_url: string,
  device: string,
  name: string,
  price: number,
  offer: number,
  screen_width: number,
): PhoneCaseProduct => ({
  id: next_id++,
  product_name: name,
  product_category_name: CATEGORY_NAMES[category_url],
  category_url,
  device,
  position: 'Regular',
  offer_price: String(offer),
  price: String(price),
  discount_percentage: String(Math.round(((price - offer) / price) * 100)),
  tax: '18',
  image_url: pic(outline_file(device)),
  screen_width: String(screen_width),
});

export const PHONE_CASES: PhoneCaseProduct[] = [
  phone_case('mobile-cases', 'iPhone 15', 'iPhone 15 Printed Case', 599, 399, 710),
  phone_case('mobile-cases', 'iPhone 14', 'iPhone 14 Printed Case', 599, 349, 705),
  // Two cases for one model: the first one is the one offered.
  phone_case('mobile-cases', 'Galaxy S24', 'Galaxy S24 Printed Case', 649, 449, 700),
  phone_case('mobile-cases', 'Galaxy S24', 'Galaxy S24 Matte Case', 699, 499, 700),
  phone_case('mobile-cases', 'Galaxy A55', 'Galaxy A55 Printed Case', 549, 299, 760),
  phone_case('mobile-cases', 'OnePlus 12', 'OnePlus 12 Printed Case', 599, 399, 740),
  phone_case('phone-cases-premium', 'iPhone 15', 'iPhone 15 Premium Case', 999, 799, 710),
  phone_case('phone-cases-premium', 'iPhone 14', 'iPhone 14 Premium Case', 999, 749, 705),
  phone_case('phone-cases-premium', 'Galaxy S24', 'Galaxy S24 Premium Case', 1099, 849, 700),
  phone_case('phone-cases-premium', 'OnePlus 12', 'OnePlus 12 Premium Case', 999, 799, 740),
];

/** The models of a brand in a category, or in any category when none is named. */
export function models_of(brand: string, category_url?: string): DeviceModel[] {
  return DEVICE_MODELS.filter(
    (m) => m.brand === brand && (category_url === undefined || m.categories.includes(category_url)),
  );
}

export function cases_of(device: string, category_url: string): PhoneCaseProduct[] {
  return PHONE_CASES.filter((p) => p.device === device && p.category_url === category_url);
}

export function phone_case_by_id(id: string | number): PhoneCaseProduct | undefined {
  return PHONE_CASES.find((p) => String(p.id) === String(id));
}
