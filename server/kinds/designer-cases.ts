import { carts } from '../cart-store.ts';
import { product_by_id } from '../data/catalogue.ts';
import { design_by_id, designs_of } from '../data/designer-cases.ts';
import type { Json, JsonObject, KindContext, RequestKind } from '../kind.ts';

const DESIGNER_CASE = '/designer_case.php';

const refused = (status: string): Json => ({ JSONObj: [{ status }] });

const text = (v: Json | undefined) => (typeof v === 'string' ? v : '');

/** A JPEG data URI whose data starts like a JPEG file (FF D8 FF). */
function is_jpeg(v: Json | undefined): boolean {
  const prefix = 'data:image/jpeg;base64,';
  return typeof v === 'string' && v.startsWith(`${prefix}/9j/`) && v.length > prefix.length + 16;
}

/** The catalogue product a designer cart add names, with its stock for the premium line. */
function line_product(id: Json | undefined, type: Json | undefined) {
  if (typeof id !== 'string' && typeof id !== 'number') return 'Product not found';
  const design = design_by_id(id);
  const catalogue = product_by_id(id);
  const premium = catalogue && /gold/i.test(catalogue.position) ? catalogue : undefined;
  if (!design && !premium) return 'Product not found';
  if (type === 'Desinger' && design) return { ...design, stock: undefined };
  if (type === 'Gold' && premium) return { ...premium, stock: Number(premium.gold_quantity ?? 0) };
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
  const p = ctx.body['postParams'];
  if (p === null || typeof p !== 'object' || Array.isArray(p)) return refused('Invalid request');
  const params = p as JsonObject;
  const session = params['ssession_id'];
  if (typeof session !== 'string' || session === '' || session === 'null') {
    return refused('No cart session');
  }
  const product = line_product(params['id'], params['designer_type']);
  if (typeof product === 'string') return refused(product);
  if (product.stock === undefined) {
    if (!is_jpeg(params['thumbnail_blob'])) return refused('No preview picture');
  } else if (!(product.stock > 1)) {
    return refused('Sold out');
  }
  const email = params['email'];
  const extra: JsonObject = {};
  for (const [k, v] of Object.entries(params)) if (!KNOWN.has(k)) extra[k] = v;
  const line = carts(ctx.state).add({
    session_id: session,
    email: typeof email === 'string' ? email : null,
    product_id: product.id,
    product_name: product.product_name,
    product_category_name: product.product_category_name,
    quantity: 1,
    unit_price: Number(product.offer_price),
    mrp: Number(product.price),
    discount_percentage: product.discount_percentage,
    tax: product.tax,
    print_image: '',
    thumbnail_blob: product.stock === undefined ? text(params['thumbnail_blob']) : '',
    sex: text(params['sex']),
    size: text(params['size']),
    extra,
  });
  return { JSONObj: [{ status: 'success', unique_id: line.unique_id }] };
}

export const designerCaseKinds: RequestKind[] = [
  {
    name: 'designer_case_designs',
    method: 'GET',
    path: DESIGNER_CASE,
    marks: { query: ['device_name'] },
    needs: { query: ['category_url'] },
    handle: ({ query }) => designs_of(query['device_name'], query['category_url']),
  },
  {
    name: 'designer_cart_add',
    method: 'POST',
    path: DESIGNER_CASE,
    marks: { query: ['cart_add'] },
    needs: { body: ['postParams'] },
    handle: add_designer_line,
  },
];
