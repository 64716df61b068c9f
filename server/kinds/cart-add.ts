import * as contract from '../../src/contracts/kinds.ts';
import { status_answer } from '../answers.ts';
import { carts, case_ships_free } from '../cart-store.ts';
import { product_by_id } from '../data/catalogue.ts';
import { phone_case_by_id } from '../data/phone-cases.ts';
import { type Json, type JsonObject, type KindContext, type RequestKind, serve } from '../kind.ts';

/** What a cart line takes of a catalogue record: its prices as numbers. */
export function priced(
  found: {
    id: number;
    product_name: string;
    product_category_name: string;
    offer_price: string;
    price: string;
    discount_percentage: string;
    tax: string;
  },
  ships_free: boolean,
) {
  return {
    ships_free,
    id: found.id,
    product_name: found.product_name,
    product_category_name: found.product_category_name,
    offer_price: Number(found.offer_price),
    price: Number(found.price),
    discount_percentage: found.discount_percentage,
    tax: found.tax,
  };
}

export type PricedProduct = ReturnType<typeof priced>;

/** A product of the shop's own catalogue, by id: the regular lines or the phone cases. */
export function priced_product(id: Json | undefined): PricedProduct | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  const regular = product_by_id(id);
  if (regular) return priced(regular, true);
  const found = phone_case_by_id(id);
  return found && priced(found, case_ships_free(found.category_url));
}

const is_picture = (v: Json | undefined, types: string[]) =>
  typeof v === 'string' &&
  types.some((t) => v.startsWith(`data:image/${t};base64,`)) &&
  v.length > 40;

export const text = (v: Json | undefined) => (typeof v === 'string' ? v : '');

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** A JPEG data URI whose data starts as a JPEG file does. */
function is_jpeg(v: Json | undefined): boolean {
  if (typeof v !== 'string' || !v.startsWith(JPEG_PREFIX)) return false;
  const head = Buffer.from(v.slice(JPEG_PREFIX.length, JPEG_PREFIX.length + 8), 'base64');
  return head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

/**
 * Why a gift's photo set cannot go into the cart, or null: the catalogue's product with exactly
 * its `no_of_images` slots, each holding the JPEG picked for its window.
 */
function photo_set_refusal(id: Json | undefined, slots: Json | undefined): string | null {
  const found = typeof id === 'string' || typeof id === 'number' ? product_by_id(id) : undefined;
  if (!found) return 'Product not found';
  if (!Array.isArray(slots)) return 'No photos';
  if (slots.length !== found.no_of_images) {
    return `This gift takes ${found.no_of_images} photos, not ${slots.length}`;
  }
  const bare = slots.some(
    (s) => s === null || typeof s !== 'object' || Array.isArray(s) || !is_jpeg(s['main_image']),
  );
  return bare ? 'A photo is missing' : null;
}

/** Known members of the body: those both forms send. Everything else is kept on the line as sent. */
const set_members: readonly string[] = contract.PHOTO_SET_CART_ADD.body;
const KNOWN = new Set<string>(contract.PHOTO_CART_ADD.body.filter((k) => set_members.includes(k)));

/** A cart add's postParams with its cart session id, or the refusal of a body without them. */
export function cart_add_params(
  ctx: KindContext,
): { params: JsonObject; session: string } | { refusal: Json } {
  const p = ctx.body['postParams'];
  if (p === null || typeof p !== 'object' || Array.isArray(p)) {
    return { refusal: status_answer('Invalid request') };
  }
  const session = p['ssession_id'];
  if (typeof session !== 'string' || session === '' || session === 'null') {
    return { refusal: status_answer('No cart session') };
  }
  return { params: p, session };
}

/**
 * Puts one line of `product` into the cart of `session`, at the catalogue's prices; the members
 * of the body that are not `known` are kept on the line as sent.
 */
export function add_priced_line(
  ctx: KindContext,
  { params, session }: { params: JsonObject; session: string },
  product: PricedProduct,
  pictures: { print_image: string; thumbnail_blob: string },
  known: ReadonlySet<string>,
): Json {
  const email = params['email'];
  const extra: JsonObject = {};
  for (const [k, v] of Object.entries(params)) if (!known.has(k)) extra[k] = v;
  const line = carts(ctx.state).add({
    session_id: session,
    email: typeof email === 'string' ? email : null,
    product_id: product.id,
    product_name: product.product_name,
    product_category_name: product.product_category_name,
    quantity: 1,
    unit_price: product.offer_price,
    mrp: product.price,
    discount_percentage: product.discount_percentage,
    tax: product.tax,
    ...pictures,
    sex: text(params['sex']),
    size: text(params['size']),
    ships_free: product.ships_free,
    extra,
  });
  return status_answer('success', { unique_id: line.unique_id });
}

/**
 * Puts one personalised line into the cart of `ssession_id`, priced from the catalogue (the
 * prices in the body are not read). The print image and the thumbnail are kept on the line; a
 * photo set keeps its slots, in window order, among the line's other members.
 */
function add_line(ctx: KindContext, set: boolean): Json {
  const body = cart_add_params(ctx);
  if ('refusal' in body) return body.refusal;
  const { params } = body;
  const refused = set ? photo_set_refusal(params['add_cart_id'], params['product_details']) : null;
  if (refused) return status_answer(refused);
  const product = priced_product(params['add_cart_id']);
  if (!product) return status_answer('Product not found');
  if (!is_picture(params['thumbnail_blob'], ['jpeg', 'png'])) {
    return status_answer('No preview picture');
  }
  if (!set && !is_picture(params['main_image_blob'], ['png', 'jpeg'])) {
    return status_answer('No print picture');
  }
  const pictures = {
    print_image: set ? '' : text(params['main_image_blob']),
    thumbnail_blob: text(params['thumbnail_blob']),
  };
  return add_priced_line(ctx, body, product, pictures, KNOWN);
}

export const cartAddKinds: RequestKind[] = [
  serve(contract.PHOTO_CART_ADD, {
    handle: (ctx) => add_line(ctx, false),
  }),
  serve(contract.PHOTO_SET_CART_ADD, {
    handle: (ctx) => add_line(ctx, true),
  }),
];
