import type { RoutedCategory } from '../../app/page-params';
import type { NavProvider } from '../../providers/nav/nav';

/** What the rules read of a tapped tile or slide; anything else the record holds rides along. */
export interface RoutedRecord {
  position?: unknown;
  category_name?: unknown;
  category?: unknown;
}

/** The listings a category tile or slide opens, each with the tapped record as `item`. */
export type ListingPage =
  | 'MobileCategoryPage'
  | 'MobileGoldCategoryPage'
  | 'TshirtSizePage'
  | 'TshirtSizeGoldPage'
  | 'CategoryDetailsPage'
  | 'GiftsCategoryDetailsPage'
  | 'CategoryGoldDetailsPage';

const GOLD_CASE_NAMES = [
  'Printed Mobile Cases',
  'Printed Mobile Case',
  'Designer Cases',
  'Designer Mobile Case',
];

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The chain shared by tiles and slides; `key6` is the six-character key of the phone-case row.
 * A slide without `category_name` is still decided by the rows before the T-shirt row; from there
 * on it opens nothing.
 */
function home_rule(
  position: string,
  category_name: string | null,
  key6: string,
): ListingPage | null {
  if (position === 'Gold' && category_name !== null && GOLD_CASE_NAMES.includes(category_name))
    return 'MobileGoldCategoryPage';
  if (position === 'Gold' && category_name === 'Printed T-shirts') return 'TshirtSizeGoldPage';
  if (position === 'Gold') return 'CategoryGoldDetailsPage';
  if (position.toLowerCase().includes('gifts')) return 'GiftsCategoryDetailsPage';
  if (key6 === 'Mobile' || key6 === 'Phone ') return 'MobileCategoryPage';
  if (category_name === null) return null;
  if (category_name.substring(0, 8) === 'T-shirts') return 'TshirtSizePage';
  return 'CategoryDetailsPage';
}

/** The listing a home-screen category tile opens; null (nothing opens) when a field is missing. */
export function tile_target(record: RoutedRecord): ListingPage | null {
  const position = text(record.position);
  const name = text(record.category_name);
  if (position === null || name === null) return null;
  return home_rule(position, name, name.substring(0, 6));
}

/** The listing a top slide opens: the tile chain, with the phone-case key taken from `category`. */
export function slide_target(record: RoutedRecord): ListingPage | null {
  const position = text(record.position);
  const name = text(record.category_name);
  const category = text(record.category);
  if (position === null || category === null) return null;
  return home_rule(position, name, category.substring(0, 6));
}

/** The listing a tile of the premium home opens; null: the tap does nothing. */
export function premium_tile_target(record: RoutedRecord): ListingPage | null {
  const position = text(record.position);
  const name = text(record.category_name);
  if (position !== 'Gold' || name === null) return null;
  return name.includes('Temp') ? 'MobileGoldCategoryPage' : 'CategoryGoldDetailsPage';
}

/** Pushes the listing the rule chose with the tapped record, whole, as `item`; null opens nothing. */
export function open_listing(
  nav: Pick<NavProvider, 'push'>,
  target: ListingPage | null,
  record: RoutedCategory,
): void {
  if (target) void nav.push(target, { item: record });
}
