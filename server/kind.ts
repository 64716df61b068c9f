import { ENDPOINTS } from '../src/contracts/endpoints.ts';
import type { KindContract, Method } from '../src/contracts/kinds.ts';
import type { ShopState } from './state.ts';

export type { Method };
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
 * One request kind the shop server answers, declared from its contract with `serve`. The server
 * tells kinds on one endpoint apart by the keys they carry (`marks`); `needs` are further keys
 * without which the request is refused. A key named "postParams.x" is looked up inside the
 * body's postParams member.
 */
export interface RequestKind {
  contract: KindContract;
  name: string;
  method: Method;
  path: string;
  marks: { query: string[]; body: string[] };
  needs: { query: string[]; body: string[] };
  /** Body keys whose values the request log never keeps (passwords). */
  secret?: string[];
  /** Body keys that name a password but hold none (an e-mail address): the log keeps them. */
  shown?: string[];
  handle(ctx: KindContext): Json | Promise<Json>;
}

/** What the shop adds to a contract: its answer, and the keys the request log must not keep. */
export interface Serving<K extends KindContract> {
  handle(ctx: KindContext): Json | Promise<Json>;
  secret?: K['body'][number][];
  shown?: K['body'][number][];
}

/** Where the shop looks for each key: in the query, in the body, or inside the body's wrapper. */
function located(contract: KindContract, keys: readonly string[]) {
  const in_query = (k: string) => contract.query.includes(k);
  return {
    query: keys.filter(in_query),
    body: keys
      .filter((k) => !in_query(k))
      .map((k) => (contract.wrapper ? `${contract.wrapper}.${k}` : k)),
  };
}

/** The shop's side of a contract: path and keys come from the contract, the answer from us. */
export function serve<K extends KindContract>(contract: K, serving: Serving<K>): RequestKind {
  const needs = located(contract, contract.needs);
  // The wrapper carries the whole body: a request without it is refused, not handled.
  if (contract.wrapper) needs.body.push(contract.wrapper);
  return {
    contract,
    name: contract.name,
    method: contract.method,
    path: ENDPOINTS[contract.endpoint],
    marks: located(contract, contract.marks),
    needs,
    ...(serving.secret ? { secret: serving.secret } : {}),
    ...(serving.shown ? { shown: serving.shown } : {}),
    handle: serving.handle,
  };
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
