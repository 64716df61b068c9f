import { Injectable, inject } from '@angular/core';
import {
  wire_request,
  type KindContract,
  type KindValues,
  type QueryPairs,
  type WireRequest,
} from '../../contracts/request-kind';
import { FETCHER, type Fetcher } from './fetcher';
import { SERVER_CONFIG } from '../globaldata/server-config';
import { request_url } from '../globaldata/request';

/** What a request goes out through: the provider itself, or a test's recorder. */
export interface RequestTransport {
  get(path: string, query: QueryPairs): Promise<unknown>;
  post(path: string, body: object, query: QueryPairs): Promise<unknown>;
}

/**
 * Builds the request of a kind in contract order and hands it to the transport; a request that
 * cannot be built rejects like one that failed.
 */
export function send_through<K extends KindContract>(
  transport: RequestTransport,
  kind: K,
  values: KindValues<K>,
): Promise<unknown> {
  let r: WireRequest;
  try {
    r = wire_request(kind, values);
  } catch (err) {
    return Promise.reject(err);
  }
  return r.method === 'GET'
    ? transport.get(r.path, r.query)
    : transport.post(r.path, r.body ?? {}, r.query);
}

/** A request that failed: its address and HTTP status (0 when no answer came), never its body. */
export class RequestError extends Error {
  override readonly name = 'RequestError';
  constructor(
    readonly url: string,
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * One request over fetch: JSON in, JSON out. An error status, a failed send and an answer that is
 * not JSON reject with a `RequestError`; an empty answer reads as null.
 */
export async function fetch_json(
  fetcher: Fetcher,
  url: string,
  init: RequestInit,
): Promise<unknown> {
  const no_answer = () =>
    new RequestError(url, 0, `Http failure response for ${url}: 0 Unknown Error`);
  let res: Response;
  try {
    res = await fetcher(url, init);
  } catch {
    throw no_answer();
  }
  if (!res.ok) {
    throw new RequestError(
      url,
      res.status,
      `Http failure response for ${url}: ${res.status} ${res.statusText}`,
    );
  }
  let text: string;
  try {
    text = await res.text();
  } catch {
    throw no_answer();
  }
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RequestError(url, res.status, `Http failure during parsing for ${url}`);
  }
}

const ACCEPT = 'application/json, text/plain, */*';

/**
 * The one request builder. Every request is a kind of `src/contracts/kinds.ts` with its values:
 * basepath + endpoint path + query, keys in contract order; answers are parsed as JSON, and an
 * error status, a failed send or an answer that is not JSON rejects. The answer's type is what
 * the caller reads of it: the server is not ours, so callers read inside their failure branch.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly config = inject(SERVER_CONFIG);
  private readonly fetcher = inject(FETCHER);
  private readonly transport: RequestTransport = {
    get: (path, query) =>
      fetch_json(this.fetcher, this.url(path, query), { headers: { Accept: ACCEPT } }),
    post: (path, body, query) =>
      fetch_json(this.fetcher, this.url(path, query), {
        method: 'POST',
        headers: { Accept: ACCEPT, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
  };

  send<K extends KindContract, T = unknown>(kind: K, values: KindValues<K>): Promise<T> {
    return send_through(this.transport, kind, values) as Promise<T>;
  }

  /** The address a kind's GET goes to: what the start script asked for, to compare with. */
  address<K extends KindContract>(kind: K, values: KindValues<K>): string {
    const r = wire_request(kind, values);
    return this.url(r.path, r.query);
  }

  private url(path: string, query: QueryPairs): string {
    return request_url(this.config.basepath, path, query);
  }
}
