import type { PageParams } from '../../app/page-params';
import type { ProductRecord } from '../../models';
import type { NavProvider } from '../nav/nav';
import { record_text as text } from './search-result';

/** The screen a tapped search result opens, with its parameters. */
export type ProductOpening =
  | {
      page: 'GiftsProductDetailsPage' | 'ProductGoldDetailsPage' | 'ProductDetailsPage';
      params: { item: ProductRecord };
    }
  | { page: 'MobileProductPage'; params: PageParams['MobileProductPage'] };

/** The outline width goes on unchanged when it is a number or a text, else not at all. */
function width(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/**
 * Where a search result leads: a gift or premium product to its line's detail screen (gift
 * first, when the marker names both), a phone case straight to the case editor, anything else
 * to the regular detail screen. `picture_address` makes the outline's full address.
 */
export function search_route(
  record: ProductRecord,
  picture_address: (path: string) => string,
): ProductOpening {
  const position = text(record.position).toLowerCase();
  if (position.includes('gift'))
    return { page: 'GiftsProductDetailsPage', params: { item: record } };
  if (position.includes('gold'))
    return { page: 'ProductGoldDetailsPage', params: { item: record } };
  if (text(record.product_category_name).toLowerCase().includes('case')) {
    return {
      page: 'MobileProductPage',
      params: {
        show_product: [record],
        original_width: width(record.screen_width),
        layout_image: picture_address(text(record.image_url)),
        brand: text(record.brand),
        device: text(record.product_name),
        category_url: text(record.product_category_name_url),
        product_price: text(record.offer_price),
      },
    };
  }
  return { page: 'ProductDetailsPage', params: { item: record } };
}

/** Opens the screen of a tapped search result. */
export function open_search_result(
  nav: Pick<NavProvider, 'push'>,
  record: ProductRecord,
  picture_address: (path: string) => string,
): Promise<boolean> {
  const to = search_route(record, picture_address);
  // Each branch narrows the page to the parameters it takes.
  return to.page === 'MobileProductPage'
    ? nav.push(to.page, to.params)
    : nav.push(to.page, to.params);
}
