import * as contract from '../../src/contracts/kinds.ts';
import { status_answer } from '../answers.ts';
import { case_ships_free } from '../cart-store.ts';
import { design_by_id, designs_of } from '../data/designer-cases.ts';
import { premium_product_by_id } from '../data/premium-range.ts';
import { type Json, type KindContext, type RequestKind, serve } from '../kind.ts';
import { add_priced_line, cart_add_params, priced, text, type PricedProduct } from './cart-add.ts';

/** A JPEG data URI whose data starts like a JPEG file (FF D8 FF). */
function is_jpeg(v: Json | undefined): boolean {
  const prefix = 'data:image/jpeg;base64,';
  return typeof v === 'string' && v.startsWith(`${prefix}/9j/`) && v.length > prefix.length + 16;
}

/** The product a designer cart add names, by its form: a design, or a premium product. */
function line_product(
  id: Json | undefined,
  type: Json | undefined,
): { product: PricedProduct; stock?: number } | string {
  if (typeof id !== 'string' && typeof id !== 'number') return 'Product not found';
  const design = design_by_id(id);
  const premium = premium_product_by_id(id);
  if (!design && !premium) return 'Product not found';
  if (type === 'Desinger' && design) {
    return { product: priced(design, case_ships_free(design.category_url)) };
  }
  if (type === 'Gold' && premium) {
    return { product: priced(premium, true), stock: Number(premium.gold_quantity ?? 0) };
  }
  return 'Wrong product line';
}

/** Members the line keeps in fields of its own; everything else is kept as sent. */
const KNOWN = new Set([
  'id',
  'email',
  'ssession_id',
  'product_name',
  'offer_price',
  'price',
  'discount_percentage',
  'product_category_name',
  'tax',
  'size',
  'sex',
  'thumbnail_blob',
]);

/**
 * Puts a designer case ("Desinger") or a premium product ("Gold") into the cart of
 * `ssession_id`, priced from the shop's own records; the prices in the body are not read.
 */
function add_designer_line(ctx: KindContext): Json {
  const body = cart_add_params(ctx);
  if ('refusal' in body) return body.refusal;
  const { params } = body;
  const found = line_product(params['id'], params['designer_type']);
  if (typeof found === 'string') return status_answer(found);
  if (found.stock === undefined) {
    if (!is_jpeg(params['thumbnail_blob'])) return status_answer('No preview picture');
  } else if (!(found.stock > 1)) {
    return status_answer('Sold out');
  }
  const pictures = {
    print_image: '',
    // The premium form carries no capture: the cart shows the product's own picture.
    thumbnail_blob: found.stock === undefined ? text(params['thumbnail_blob']) : '',
  };
  return add_priced_line(ctx, body, found.product, pictures, KNOWN);
}

export const designerCaseKinds: RequestKind[] = [
  serve(contract.DESIGNER_CASE_DESIGNS, {
    handle: ({ query }) => designs_of(query['device_name'], query['category_url']),
  }),
  serve(contract.DESIGNER_CART_ADD, { handle: add_designer_line }),
];
