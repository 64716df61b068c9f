import { ENDPOINTS, type EndpointKey } from './endpoints';

/**
 * What a request kind is, and how a request of one is laid out. Framework-free: the app, the
 * shop server and the tests import it.
 */

export type Method = 'GET' | 'POST';

/** A query value: text or number; null or undefined stands for a value absent from the store. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryPairs = ReadonlyArray<readonly [string, QueryValue]>;

export interface KindContract<Q extends string = string, B extends string = string, O = string> {
  readonly name: string;
  readonly method: Method;
  readonly endpoint: EndpointKey;
  /** Query keys, in the order of the query. */
  readonly query: readonly Q[];
  /** Body keys, in the order of the body; none for a GET. */
  readonly body: readonly B[];
  /** Set when the body keys travel inside one member of that name. */
  readonly wrapper: 'postParams' | null;
  readonly marks: readonly (Q | B)[];
  readonly needs: readonly (Q | B)[];
  /** Keys the app may leave out: left undefined, they do not travel. */
  readonly optional: readonly O[];
  /**
   * Set when the body is a record passed on whole: its members travel in their own order beside
   * the keys named here, which are the ones the shop reads.
   */
  readonly open: boolean;
}

/** The values of one request: a query value for each query key, any JSON value for a body key. */
export type KindValues<K> =
  K extends KindContract<infer Q, infer B, infer O>
    ? { [k in Exclude<Q, O>]: QueryValue } & { [k in Extract<Q, O>]?: QueryValue } & {
        [k in Exclude<B, O>]: unknown;
      } & {
        [k in Extract<B, O>]?: unknown;
      }
    : never;

/** A request of some kind with its values, ready to send. */
export type KindRequest<K extends KindContract = KindContract> = K extends KindContract
  ? { kind: K; values: KindValues<K> }
  : never;

/** A contract with its keys' names kept as types, so that values are checked against them. */
export function kind<
  const Q extends string = never,
  const B extends string = never,
  const O extends Q | B = never,
>(c: {
  name: string;
  method: Method;
  endpoint: EndpointKey;
  query?: readonly Q[];
  body?: readonly B[];
  wrapper?: 'postParams';
  marks: readonly NoInfer<Q | B>[];
  needs?: readonly NoInfer<Q | B>[];
  optional?: readonly O[];
  open?: true;
}): KindContract<Q, B, O> {
  return {
    name: c.name,
    method: c.method,
    endpoint: c.endpoint,
    query: c.query ?? [],
    body: c.body ?? [],
    wrapper: c.wrapper ?? null,
    marks: c.marks,
    needs: c.needs ?? [],
    optional: c.optional ?? [],
    open: c.open ?? false,
  };
}

/** A request with its values, e.g. for a page whose subclasses each send their own. */
export function kind_request<K extends KindContract>(k: K, values: KindValues<K>): KindRequest<K> {
  return { kind: k, values } as KindRequest<K>;
}

/** One request as it goes out: the endpoint's path, the query pairs and the body, in order. */
export interface WireRequest {
  method: Method;
  path: string;
  query: QueryPairs;
  /** Only for a POST. */
  body?: Record<string, unknown>;
}

/** A value key the contract does not know: the builder and the contract have drifted apart. */
export class UnknownKeyError extends Error {}

/**
 * The request of a kind with its values, keys in contract order (an open body in the order of
 * its values). A body value left undefined is left out (as JSON leaves it out), and so is an
 * optional query key; any other query value that is absent travels as "null".
 */
export function wire_request<K extends KindContract>(k: K, values: KindValues<K>): WireRequest {
  const given = values as Record<string, unknown>;
  const in_query = (key: string) => k.query.includes(key);
  for (const [key, value] of Object.entries(given)) {
    if (value !== undefined && !in_query(key) && !k.open && !k.body.includes(key)) {
      throw new UnknownKeyError(`${k.name} has no key ${key}`);
    }
  }
  const left_out = (key: string) => given[key] === undefined && k.optional.includes(key);
  const query = k.query
    .filter((key) => !left_out(key))
    .map((key) => [key, given[key] as QueryValue] as const);
  const path = ENDPOINTS[k.endpoint];
  if (k.method === 'GET') return { method: 'GET', path, query };
  const order = k.open ? Object.keys(given).filter((key) => !in_query(key)) : k.body;
  // fromEntries makes own members even of names such as "__proto__".
  const members = Object.fromEntries(
    order.filter((key) => given[key] !== undefined).map((key) => [key, given[key]]),
  );
  return {
    method: 'POST',
    path,
    query,
    body: k.wrapper ? { [k.wrapper]: members } : members,
  };
}
