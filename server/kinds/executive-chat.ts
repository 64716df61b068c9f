/*
 * Answers the app's chat with customer care: sending a text or picture, polling for replies and
 * reading the history. Sends pass through sender_of, which needs care's address as receiver and a
 * known account as sender, and then go to the chat store with customer_writes. Care's side is
 * written with care_writes, by the greeting or by queue_care_messages, and a poll collects it
 * through hand_out. A refused send answers with a status, while queue_care_messages throws an
 * HttpError 400.
 */
import * as contract from '../../src/contracts/kinds.ts';
import { status_list } from '../answers.ts';
import {
  CARE_CHAT_ADDRESS,
  CARE_NAME,
  care_writes,
  chat_conversations,
  customer_writes,
  hand_out,
  type ChatEntry,
} from '../chat.ts';
import { CHAT_AVATARS, care_greeting } from '../data/executive-chat.ts';
import { HttpError, type Json, type JsonObject, type RequestKind, serve } from '../kind.ts';
import type { ShopState } from '../state.ts';
import { accounts } from './accounts.ts';

/**
 * Anything but a string becomes undefined, so callers can refuse it or put their own default in
 * its place.
 */
const text = (v: Json | undefined): string | undefined => (typeof v === 'string' ? v : undefined);

/** A picture the chat keeps: a JPEG or PNG data URI with base64 data. */
export const is_chat_picture = (v: Json | undefined): v is string =>
  typeof v === 'string' && /^data:image\/(jpeg|png);base64,[A-Za-z0-9+/]+={0,2}$/.test(v);

/**
 * The e-mail must equal the account's exactly, capitals included.
 */
const customer_named = (state: ShopState, email: string | undefined) =>
  email === undefined ? undefined : accounts(state).find((a) => a.email === email);

/** The customer a message comes from, when it is a known one writing to customer care. */
function sender_of(state: ShopState, body: JsonObject) {
  if (text(body['toUserId']) !== CARE_CHAT_ADDRESS) return undefined;
  return customer_named(state, text(body['userId']));
}

/**
 * Both answers are built once and shared between requests, so nothing should modify them.
 */
const KEPT = status_list('success');
const REFUSED = status_list('0');

/** A customer's first text opens a conversation; the stand-in executive greets it once. */
function take_text(state: ShopState, body: JsonObject): Json {
  const customer = sender_of(state, body);
  const message = text(body['message']);
  // Trimming serves only to refuse a blank message; the text is stored as it was sent.
  if (!customer || message === undefined || message.trim() === '') return REFUSED;
  // The customer's text is written before the greeting, and its result decides whether a greeting
  // follows. Later texts in an open conversation get none.
  if (customer_writes(state, customer.email, { text: message }).opened) {
    care_writes(state, customer.email, { text: care_greeting(customer.name) });
  }
  return KEPT;
}

/**
 * The result of customer_writes is not read here, so a picture is stored without a greeting,
 * unlike a text.
 */
function take_picture(state: ShopState, body: JsonObject): Json {
  const customer = sender_of(state, body);
  const image = body['image'];
  if (!customer || !is_chat_picture(image)) return REFUSED;
  customer_writes(state, customer.email, { blob_image: image });
  return KEPT;
}

const executive_message = (e: ChatEntry): Json => ({
  messages: e.text,
  blob_image: e.blob_image,
  image_url: e.image_url,
});

const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, so March is 2 and becomes "03". The day is not padded, and the time is
 * in the server's local time zone.
 */
function date_text(at: number): string {
  const d = new Date(at);
  return `${d.getDate()}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The whole conversation as the chat page reads it, each message addressed by its side. */
function history(state: ShopState, email: string, origin: string): Json {
  const customer = customer_named(state, email);
  if (!customer) return [];
  const avatar = (file: string) => `${origin}/images/${file}`;
  // A known customer without a conversation gets an empty list, just like an unknown one.
  return (chat_conversations(state).of(email)?.entries ?? []).map((e) => {
    // The side swaps both names and the address: a customer's message is addressed to care, and a
    // care message to the customer's e-mail.
    const mine = e.from === 'customer';
    return {
      temail: mine ? CARE_CHAT_ADDRESS : customer.email,
      fname: mine ? customer.name : CARE_NAME,
      tname: mine ? CARE_NAME : customer.name,
      date: date_text(e.at),
      messages: e.text,
      blob_image: e.blob_image,
      image_url: e.image_url,
      userAvatar: avatar(mine ? CHAT_AVATARS.customer : CHAT_AVATARS.care),
    };
  });
}

export const executiveChatKinds: RequestKind[] = [
  serve(contract.CHAT_MESSAGE_SEND, { handle: ({ state, body }) => take_text(state, body) }),
  serve(contract.CHAT_IMAGE_SEND, { handle: ({ state, body }) => take_picture(state, body) }),
  serve(contract.CHAT_POLL, {
    // hand_out is called only for a request that names care's address; any other gets an empty
    // list and leaves the store alone.
    handle: ({ state, query }) =>
      query['new_chat_to'] === CARE_CHAT_ADDRESS
        ? hand_out(state, query['new_chat_useremail']).map(executive_message)
        : [],
  }),
  serve(contract.CHAT_HISTORY, {
    handle: ({ state, query, origin }) =>
      query['to'] === CARE_CHAT_ADDRESS ? history(state, query['useremail'], origin) : [],
  }),
];

/**
 * Test-only: queues customer care's messages for a customer, as an executive would write them
 * (`messages`, `blob_image`, `image_url` each optional; the closing marker closes).
 */
export function queue_care_messages(state: ShopState, body: JsonObject): number {
  const email = text(body['email']);
  const given = body['messages'];
  if (!email || !Array.isArray(given)) throw new HttpError(400, 'chat needs an email and messages');
  // Messages are written one by one as they pass, so those ahead of a bad one stay queued when the
  // error is thrown.
  for (const m of given) {
    // typeof gives 'object' for null and for arrays too, which is why both are tested separately.
    if (m === null || typeof m !== 'object' || Array.isArray(m)) {
      throw new HttpError(400, 'a chat message is an object');
    }
    const blob_image = text(m['blob_image']) ?? '';
    if (blob_image !== '' && !is_chat_picture(blob_image)) {
      throw new HttpError(400, 'blob_image must be a JPEG or PNG data URI');
    }
    care_writes(state, email, {
      text: text(m['messages']) ?? '',
      blob_image,
      image_url: text(m['image_url']) ?? '',
    });
  }
  return given.length;
}
