import { carts, type CartLine } from './cart-store.ts';
import { product_by_id } from './data/catalogue.ts';
import { HttpError, type JsonObject } from './kind.ts';
import type { ShopState } from './state.ts';

/** A stand-in for the captured preview of a seeded line. */
function preview_of(name: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120">' +
    '<rect width="120" height="120" rx="10" fill="#29335c"/>' +
    '<circle cx="60" cy="50" r="26" fill="#eac117"/>' +
    `<text x="60" y="104" font-size="13" text-anchor="middle" fill="#fff">${name.slice(0, 14).replace(/[<&>]/g, '')}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * Test-only: puts a catalogue product into a cart, as a cart add would, so that the browser tests
 * of the cart need no photo editor. Priced from the catalogue like every line.
 */
export function seed_cart_line(state: ShopState, body: JsonObject): CartLine {
  const session_id = body['session_id'];
  if (typeof session_id !== 'string' || session_id === '') {
    throw new HttpError(400, 'cart-lines needs a session_id');
  }
  const product = product_by_id(String(body['product_id']));
  if (!product) throw new HttpError(400, `no product ${String(body['product_id'])}`);
  const quantity = Number(body['quantity'] ?? 1);
  if (!Number.isInteger(quantity) || quantity < 1) throw new HttpError(400, 'bad quantity');
  const email = typeof body['email'] === 'string' ? body['email'] : null;
  return carts(state).add({
    session_id,
    email,
    product_id: product.id,
    product_name: product.product_name,
    product_category_name: product.product_category_name,
    quantity,
    unit_price: Number(product.offer_price),
    mrp: Number(product.price),
    discount_percentage: product.discount_percentage,
    tax: product.tax,
    print_image: preview_of(product.product_name),
    thumbnail_blob:
      typeof body['thumbnail_blob'] === 'string'
        ? body['thumbnail_blob']
        : preview_of(product.product_name),
    sex: '',
    size: '',
    ships_free: true,
    extra: {},
  });
}
