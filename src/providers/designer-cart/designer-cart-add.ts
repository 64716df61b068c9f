import { DESIGNER_CART_ADD } from '../../contracts/kinds';
import type { ProductRecord } from '../../models';
import type { ApiProvider } from '../api/api';
import { first_status } from '../api/json-obj';
import { REQUEST_ERROR_TEXT, type GlobaldataProvider } from '../globaldata/globaldata';
import type { NavProvider } from '../nav/nav';
import { CART_REFUSED_TEXT } from '../../pages/product-preview/preview-params';

/** The server's own spelling of the designer line. */
export type DesignerType = 'Desinger' | 'Gold';

/** What the two senders set on the record. */
export interface DesignerCartMembers {
  thumbnail_blob: string;
  ssession_id: string | null;
  email: string | null;
  size: '';
  sex: '';
  designer_type: DesignerType;
  back_image?: unknown;
  gold_image: unknown;
}

/** The record as the server gave it, with the sender's members set on it. */
export type DesignerCartAddRequest = Record<string, unknown> & DesignerCartMembers;

/** The designer preview sends its screen capture; the premium detail screen sends none. */
export type DesignerCartForm = { form: 'designer'; capture: string } | { form: 'premium' };

export interface StoreReader {
  get(key: string): string | null;
}

/** Each form's members, in the order that form sets them. */
function form_members(
  record: Pick<ProductRecord, 'image_url'>,
  form: DesignerCartForm,
  store: StoreReader,
): [keyof DesignerCartMembers, unknown][] {
  const session = store.get('session_id');
  const email = store.get('email');
  if (form.form === 'designer') {
    return [
      ['thumbnail_blob', form.capture],
      ['ssession_id', session],
      ['email', email],
      ['size', ''],
      ['sex', ''],
      ['designer_type', 'Desinger'],
      ['gold_image', ''],
    ];
  }
  return [
    ['ssession_id', session],
    ['email', email],
    ['designer_type', 'Gold'],
    ['size', ''],
    ['sex', ''],
    ['thumbnail_blob', ''],
    ['back_image', record.image_url],
    ['gold_image', record.image_url],
  ];
}

/**
 * The body member of a designer cart add: a new object with every member of the record in the
 * server's order (the client's own `loaded` flag left out), then the form's members; one the
 * record already has keeps its place. The record itself is not changed.
 */
export function designer_cart_add_request(
  record: ProductRecord,
  form: DesignerCartForm,
  store: StoreReader,
): DesignerCartAddRequest {
  // fromEntries makes own members even of names such as "__proto__".
  const request: Record<string, unknown> = Object.fromEntries(
    Object.entries(record).filter(([key]) => key !== 'loaded'),
  );
  for (const [key, value] of form_members(record, form, store)) request[key] = value;
  return request as DesignerCartAddRequest;
}

/** "unusable": an answer of a shape the app cannot read; "failed": no answer at all. */
export type DesignerCartOutcome = 'success' | 'refused' | 'unusable' | 'failed';

/** Posts one designer cart add under the shared loader, which is hidden whatever comes back. */
export async function post_designer_cart_add(
  api: Pick<ApiProvider, 'send'>,
  g: Pick<GlobaldataProvider, 'showLoader' | 'hideLoader'>,
  request: DesignerCartAddRequest,
): Promise<DesignerCartOutcome> {
  g.showLoader();
  let answer: unknown;
  try {
    answer = await api.send(DESIGNER_CART_ADD, { ...request, cart_add: '1' });
  } catch {
    g.hideLoader();
    return 'failed';
  }
  g.hideLoader();
  const status = first_status(answer);
  if (status === undefined) return 'unusable';
  return status === 'success' ? 'success' : 'refused';
}

/**
 * Posts the add and answers the customer: the cart on "success", the refusal alert, or the
 * standard toast. The line is in the cart either way once the shop took it; nothing shows over a
 * screen the customer went on to (`in_view` false by the time the answer came).
 */
export async function add_and_open_cart(
  api: Pick<ApiProvider, 'send'>,
  g: Pick<GlobaldataProvider, 'showLoader' | 'hideLoader' | 'shownalert' | 'shownonet'>,
  nav: Pick<NavProvider, 'push'>,
  request: DesignerCartAddRequest,
  in_view: () => boolean,
): Promise<void> {
  const outcome = await post_designer_cart_add(api, g, request);
  if (!in_view()) return;
  if (outcome === 'success') await nav.push('CartPage');
  else if (outcome === 'refused') g.shownalert(CART_REFUSED_TEXT);
  else g.shownonet(REQUEST_ERROR_TEXT);
}
