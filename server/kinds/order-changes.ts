import { allows_address_change, is_photo_issue } from '../../src/contracts/after-sale.ts';
import * as contract from '../../src/contracts/kinds.ts';
import { status_answer } from '../answers.ts';
import { type Json, type JsonObject, type RequestKind, serve } from '../kind.ts';
import { orders } from '../order-book.ts';
import type { ShopState } from '../state.ts';
import { email_of } from './cart.ts';
import { address_of_body } from './checkout.ts';
import { jpeg_bytes } from './home.ts';

/** Photos of a faulty delivery: at least this many, each a JPEG. */
export const ISSUE_PHOTO_MINIMUM = 5;

const text = (v: Json | undefined): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

function own_order(state: ShopState, email: Json | undefined, order_id: Json | undefined) {
  const who = email_of(text(email));
  return who ? orders(state).owned(who, text(order_id)) : undefined;
}

/** The photos of an upload as data URIs; null unless there are enough and each is a JPEG. */
function issue_photos_of(image: Json | undefined): string[] | null {
  if (!Array.isArray(image) || image.length < ISSUE_PHOTO_MINIMUM) return null;
  const photos = image.map((p) =>
    p !== null && typeof p === 'object' && !Array.isArray(p) ? p['base64Image'] : undefined,
  );
  return photos.every((p) => jpeg_bytes(p) !== null) ? (photos as string[]) : null;
}

/** Takes the photos only for the customer's own order, for the photo issue it has. */
function take_issue_photos(state: ShopState, body: JsonObject): boolean {
  const order = own_order(state, body['user_email'], body['order_id']);
  if (!order || !is_photo_issue(order.issue_with_order)) return false;
  if (text(body['issue_name']) !== order.issue_with_order) return false;
  const photos = issue_photos_of(body['image']);
  if (!photos) return false;
  order.issue_photos.push(...photos);
  return true;
}

/** A new address for the customer's own order while its parcel has not left the shop. */
function change_address(state: ShopState, query: Record<string, string>, body: JsonObject) {
  const order = own_order(state, query['update_address_emailid'], query['update_address_orderid']);
  const address = address_of_body(body);
  if (!order || !address || !allows_address_change(order.status)) return false;
  order.address = { ...address };
  return true;
}

export const orderChangeKinds: RequestKind[] = [
  serve(contract.ISSUE_PHOTO_UPLOAD, {
    handle: ({ state, body }) => [take_issue_photos(state, body)],
  }),
  serve(contract.ORDER_ADDRESS_UPDATE, {
    handle: ({ state, query, body }) =>
      status_answer(change_address(state, query, body) ? 'success' : 'failed'),
  }),
];
