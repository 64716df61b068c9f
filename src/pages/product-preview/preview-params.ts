import type { PreviewParams } from '../../app/page-params';
import {
  PHOTO_CART_ADD,
  PHOTO_SET_CART_ADD,
  kind_request,
  type KindRequest,
} from '../../contracts/kinds';
import { photo_cart_fields, type PhotoCartFields, type ProductRecord } from '../../models';

export type { PreviewParams };

/** The body member `postParams` of both photo cart adds, keys in the order they are sent. */
export interface CartAddRequest extends PhotoCartFields {
  email: string | null;
  ssession_id: string | null;
  size: string;
  sex: string;
  original_width?: unknown;
  thumbnail_blob: string;
  main_image_blob: string;
  product_details?: unknown[];
}

export interface StoreReader {
  get(key: string): string | null;
}

/** The product of the cart add: the record itself, or the first record of the array. */
export function cart_product(params: Pick<PreviewParams, 'product_info'>): ProductRecord {
  const info = params.product_info;
  return (Array.isArray(info) ? info[0] : info) ?? {};
}

/** The T-shirt choice travels only when a gender was chosen. */
export function tshirt_choice(store: StoreReader): { sex: string; size: string } {
  const gender = store.get('gender');
  if (!gender) return { sex: '', size: '' };
  return { sex: gender, size: store.get('size') ?? '' };
}

/**
 * The body of a photo cart add, member by member. Members whose value was never given (a
 * missing product field or parameter) stay undefined, so JSON leaves them out; values absent
 * from the store go as null.
 */
export function build_cart_add(
  params: PreviewParams,
  store: StoreReader,
): { postParams: CartAddRequest } {
  const product = cart_product(params);
  const single = params.array_info !== 'Yes';
  const { sex, size } = tshirt_choice(store);
  const { add_cart_id, ...product_fields } = photo_cart_fields(product);
  const request: CartAddRequest = {
    add_cart_id,
    email: store.get('email'),
    ssession_id: store.get('session_id'),
    ...product_fields,
    size,
    sex,
    ...(single ? { original_width: params.original_width } : {}),
    thumbnail_blob: params.preview_thumbnail,
    main_image_blob: single ? (params.main_image ?? '') : '',
    ...(single ? {} : { product_details: params.product_details }),
  };
  return { postParams: request };
}

/** The cart add of the form, told apart by its query: one print image, or one per window. */
export function cart_add_request(
  params: Pick<PreviewParams, 'array_info'>,
  body: CartAddRequest,
): KindRequest<typeof PHOTO_CART_ADD | typeof PHOTO_SET_CART_ADD> {
  return params.array_info === 'Yes'
    ? kind_request(PHOTO_SET_CART_ADD, {
        array_cart_add: '1',
        array_convert_image_wh: 'Yes',
        ...body,
      })
    : kind_request(PHOTO_CART_ADD, { cart_add: '1', convert_image_wh: 'Yes', ...body });
}

export const FREE_SHIPPING_TEXT = '(Free Shipping)';

export const CART_REFUSED_TEXT =
  'Sorry, this product could not be added to your cart. Please try again.';

/** A category key holding "@99" or "Rs 99" (exactly so) ships at a charge. */
export function free_shipping_display(category_url: string | null | undefined): string {
  const key = category_url ?? '';
  return key.includes('@99') || key.includes('Rs 99') ? '' : FREE_SHIPPING_TEXT;
}
