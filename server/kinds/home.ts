/*
 * Answers the home screen's requests for content, customer pictures, the cart count and unread
 * rewards, and takes in picture uploads and device reports. Fixed content is returned once
 * selector or latest_pictures has accepted the query value; a bad value throws an HttpError 400.
 * Uploads and reports are appended to separate areas of the shop state, while the cart and reward
 * answers are read from the cart store and the order book.
 */
import * as contract from '../../src/contracts/kinds.ts';
import { status_list } from '../answers.ts';
import { carts } from '../cart-store.ts';
import { CATEGORY_GROUPS } from '../data/catalogue.ts';
import {
  BOTTOM_SLIDES,
  CUSTOMER_PICTURES,
  HOME_BANNERS,
  MIDDLE_SLIDES,
  PRODUCT_VIDEOS,
  TOP_SLIDES,
} from '../data/home.ts';
import { HttpError, type Json, type JsonObject, type RequestKind, serve } from '../kind.ts';
import type { KindContract } from '../../src/contracts/kinds.ts';
import type { ShopState } from '../state.ts';
import { orders } from '../order-book.ts';

/**
 * Only the size of the picture is kept, not its data. The members typed Json are stored as the
 * body sent them.
 */
export interface PictureUpload {
  userId: Json;
  userName: Json;
  type: Json;
  time: Json;
  status: 'pending';
  bytes: number;
}

/**
 * These names must match the body keys of the DEVICE_DETAILS_REPORT contract, because the record
 * is built from that list and then cast to this type.
 */
export interface DeviceReport {
  new_email: Json;
  new_new_gcm_token: Json;
  new_device_uuid: Json;
  new_device_platform: Json;
  new_device_model: Json;
  new_device_serial: Json;
}

const uploads = (state: ShopState) => state.area('picture_uploads', (): PictureUpload[] => []);
const device_reports = (state: ShopState) => state.area('device_reports', (): DeviceReport[] => []);

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The bytes of a JPEG data URI; null when it is anything else. */
export function jpeg_bytes(image: Json | undefined): Buffer | null {
  if (typeof image !== 'string' || !image.startsWith(JPEG_PREFIX)) return null;
  const text = image.slice(JPEG_PREFIX.length);
  // The alphabet is checked before decoding because Buffer.from skips characters that are not
  // base64 instead of failing.
  if (text.length === 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  const bytes = Buffer.from(text, 'base64');
  // A JPEG starts with FF D8 FF. The data "/9j/" decodes to just those three bytes and is refused,
  // since more than three are needed.
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff
    ? bytes
    : null;
}

export function selector(query: Record<string, string>, key: string, allowed: string[]): void {
  // A missing key reads as undefined and is refused too. For the allowed values 1 and 3 the
  // message ends in: must be "1" or "3".
  if (!allowed.includes(query[key])) {
    throw new HttpError(400, `${key} must be ${allowed.map((a) => `"${a}"`).join(' or ')}`);
  }
}

/** A kind whose query key is a flag (one of `allowed`), answered with the same list each time. */
export function flagged_list<K extends KindContract>(
  kind: K,
  key: K['query'][number],
  allowed: string[],
  list: readonly object[],
): RequestKind {
  return serve(kind, {
    handle({ query }) {
      selector(query, key, allowed);
      // The shared list itself is returned, and the cast changes only its type, so callers must
      // not modify it.
      return list as unknown as Json;
    },
  });
}

/** A number under `key` asks for the latest pictures, still oldest first; "All" for every one. */
export function latest_pictures(
  pictures: readonly object[],
  query: Record<string, string>,
  key: string,
): Json {
  const asked = query[key];
  if (asked === 'All') return pictures as unknown as Json;
  // Accepts 1 to 9999 without leading zeros. Zero has to be refused because slice(-0) would return
  // the whole list.
  if (!/^[1-9][0-9]{0,3}$/.test(asked)) throw new HttpError(400, `${key} must be a count or "All"`);
  // A count of 3 on ten pictures gives the last three, indexes 7 to 9. A count above the length
  // gives them all.
  return pictures.slice(-Number(asked)) as unknown as Json;
}

const DEVICE_KEYS = contract.DEVICE_DETAILS_REPORT.body;

export const homeKinds: RequestKind[] = [
  flagged_list(contract.HOME_CATEGORY_GROUPS, 'home_main_category', ['full'], CATEGORY_GROUPS),
  serve(contract.HOME_SLIDERS, {
    handle({ query }) {
      selector(query, 'new_top_slider', ['1']);
      return { top: TOP_SLIDES, middle: MIDDLE_SLIDES, bottom: BOTTOM_SLIDES } as unknown as Json;
    },
  }),
  flagged_list(contract.HOME_BANNER_IMAGE, 'home_banner', ['1'], HOME_BANNERS),
  // "3" from the home screen, "1" from the videos screen: a flag, answered with every video.
  flagged_list(contract.PRODUCT_VIDEO_LIST, 'home_product_videos', ['1', '3'], PRODUCT_VIDEOS),
  serve(contract.CUSTOMER_PICTURES, {
    handle: ({ query }) => latest_pictures(CUSTOMER_PICTURES, query, 'top_feedbacks'),
  }),
  serve(contract.CUSTOMER_PICTURE_UPLOAD, {
    // Held for review: an upload is not shown among the customer pictures.
    handle({ body, state }) {
      // The picture is decoded only to check it and to learn its size; a failure answers status
      // '0' instead of an HTTP error.
      const bytes = jpeg_bytes(body['image']);
      if (!bytes) return status_list('0', { message: 'The picture is not a JPEG image' });
      uploads(state).push({
        userId: body['userId'],
        userName: body['userName'],
        type: body['type'],
        time: body['time'],
        status: 'pending',
        bytes: bytes.length,
      });
      return status_list('success');
    },
  }),
  serve(contract.CART_COUNT, {
    handle({ query, state }) {
      // One entry goes out per cart line, so a line with quantity 3 is a single entry that carries
      // its quantity.
      return carts(state)
        .of(query['cart_session_id'])
        .map((l) => ({
          unique_id: l.unique_id,
          product_name: l.product_name,
          quantity: l.quantity,
        }));
    },
  }),
  serve(contract.UNREAD_REWARD_COUNT, {
    handle: ({ state, query }) =>
      orders(state)
        .cards_of(query['check_rewards_unread'])
        .filter((c) => c.status === '')
        .map((c) => ({ order_id: c.order_id })),
  }),
  serve(contract.DEVICE_DETAILS_REPORT, {
    handle({ body, state }) {
      // Copies only the keys the contract lists, so other members of the body are dropped. A
      // listed key that is absent is stored as undefined.
      const report = Object.fromEntries(DEVICE_KEYS.map((k) => [k, body[k]])) as JsonObject;
      device_reports(state).push(report as unknown as DeviceReport);
      return status_list('success');
    },
  }),
];
