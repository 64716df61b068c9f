import type { QueryPairs } from '../../contracts/request-kind';

export type { QueryPairs, QueryValue } from '../../contracts/request-kind';

/**
 * Percent-encodes a query value: everything but ASCII letters, digits and - . _ ~ .
 * encodeURIComponent alone leaves ! ' ( ) * as they are.
 */
export function encode_query_value(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** base + path, then "?" and the pairs in their order; an absent value travels as "null". */
export function request_url(base: string, path: string, query: QueryPairs = []): string {
  const url = base + path;
  if (query.length === 0) return url;
  const pairs = query.map(
    ([key, value]) =>
      `${key}=${encode_query_value(value === null || value === undefined ? 'null' : String(value))}`,
  );
  return `${url}?${pairs.join('&')}`;
}
