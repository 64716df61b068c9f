import type { OrderPreviewParams } from '../../app/page-params';
import type { ProductRecord } from '../../models';
import { tshirt_choice, type StoreReader } from '../product-preview/preview-params';

/** The photo added to an ordered item, keys in the order they are sent. */
export interface AddImageToOrderRequest {
  order_id: string | undefined;
  product_id: string | undefined;
  email: string | null;
  ssession_id: string | null;
  product_name: string | undefined;
  mrp_price: string | undefined;
  product_category_name: string | undefined;
  tax: string | undefined;
  size: string;
  sex: string;
  thumbnail_blob: string;
  main_image_blob: string;
}

/**
 * The request of an ordered item's photo from the preview's parameters: the product fields come
 * from the first record of the layout; a field the record lacks stays undefined and is not sent.
 * The T-shirt choice is read as it is stored now.
 */
export function order_image_request(
  params: Pick<
    OrderPreviewParams,
    'order_id' | 'product_id' | 'preview_thumbnail' | 'main_image'
  > & { product_info: ProductRecord[] },
  store: StoreReader,
): AddImageToOrderRequest | null {
  const product = params.product_info[0];
  if (!product) return null;
  const { sex, size } = tshirt_choice(store);
  return {
    order_id: params.order_id,
    product_id: params.product_id,
    email: store.get('email'),
    ssession_id: store.get('session_id'),
    product_name: product.product_name,
    mrp_price: product.price,
    product_category_name: product.product_category_name,
    tax: product.tax,
    size,
    sex,
    thumbnail_blob: params.preview_thumbnail,
    main_image_blob: params.main_image,
  };
}
