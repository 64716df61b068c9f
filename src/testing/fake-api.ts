import type { KindContract, KindValues } from '../contracts/kinds';
import { send_through } from '../providers/api/api';
import type { QueryPairs } from '../providers/globaldata/request';

export interface FakeCall {
  method: 'GET' | 'POST';
  path: string;
  query: QueryPairs;
  body?: object;
  answer(value: unknown): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

/** Lets tasks queued by an answer run (then-chains of a few steps). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * A stand-in for ApiProvider: every request is recorded and stays open until the test answers
 * or fails it. A request is found by its path or by its first query key.
 */
export class FakeApi {
  readonly calls: FakeCall[] = [];

  get(path: string, query: QueryPairs = []): Promise<unknown> {
    return this.open('GET', path, query);
  }

  post(path: string, body: object, query: QueryPairs = []): Promise<unknown> {
    return this.open('POST', path, query, body);
  }

  send<K extends KindContract>(kind: K, values: KindValues<K>): Promise<unknown> {
    return send_through(this, kind, values);
  }

  /** The one open request marked by `key` (a first query key, a body key or a path). */
  find(key: string): FakeCall {
    const found = this.all(key);
    if (found.length !== 1) throw new Error(`expected one request ${key}, found ${found.length}`);
    return found[0];
  }

  all(key: string): FakeCall[] {
    return this.calls.filter(
      (c) => c.path === key || c.query[0]?.[0] === key || (c.body !== undefined && key in c.body),
    );
  }

  /** Query pairs of the request marked by `key`, as a list of [key, value]. */
  query_of(key: string): (readonly [string, unknown])[] {
    return [...this.find(key).query];
  }

  private open(
    method: 'GET' | 'POST',
    path: string,
    query: QueryPairs,
    body?: object,
  ): Promise<unknown> {
    let resolve!: (v: unknown) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<unknown>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    this.calls.push({
      method,
      path,
      query,
      body,
      answer: async (value) => {
        resolve(value);
        await settle();
      },
      fail: async (error = new Error('HTTP 500')) => {
        reject(error);
        await settle();
      },
    });
    return promise;
  }
}
