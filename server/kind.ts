import type { ShopState } from './state.ts';

export type Method = 'GET' | 'POST';
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface KindContext {
  query: Record<string, string>;
  /** The parsed JSON body of a POST ({} for a GET). */
  body: JsonObject;
  state: ShopState;
  /** The address the client reached us at, for picture addresses in answers. */
  origin: string;
}

/**
 * One request kind the shop server answers. The server tells kinds on one endpoint apart by the
 * keys they carry (`marks`); `needs` are further keys without which the request is refused.
 * A key named "postParams.x" is looked up inside the body's postParams member.
 */
export interface RequestKind {
  name: string;
  method: Method;
  path: string;
  marks?: { query?: string[]; body?: string[] };
  needs?: { query?: string[]; body?: string[] };
  /** Body keys whose values the request log never keeps (passwords). */
  secret?: string[];
  /** Body keys that name a password but hold none (an e-mail address): the log keeps them. */
  shown?: string[];
  handle(ctx: KindContext): Json | Promise<Json>;
}

/** A refusal the handler chose: sent with its status and message as JSON. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
