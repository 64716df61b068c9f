import type { PhotoSlot } from '../../app/page-params';
import type { ProductRecord } from '../../models';
import type { GiftWindow } from './gift-layout';

/** The slot of a filled window, fields in the order the cart add sends them. */
export function gift_photo_slot(
  item: ProductRecord,
  window: GiftWindow | undefined,
  photo: string,
): PhotoSlot {
  const original_width = window?.original_width;
  return {
    ...(original_width === undefined ? {} : { original_width }),
    category: 'Others',
    main_image: photo,
    preview_thumbnail: '',
    product_name: item.product_name,
    price: item.offer_price,
    product_info: item,
  };
}
