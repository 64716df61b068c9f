import type { PageName } from '../../app/routes';
import type { ProductRecord } from '../../models';
import type { NavParamMap } from '../nav/page-context';
import { record_text as text } from './search-result';

/** The screen a tapped search result opens, with its parameters. */
export interface ProductOpening {
  page: PageName;
  params: NavParamMap;
}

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
