import type { KindContract, KindValues } from '../../contracts/kinds';
import { wire_request } from '../../contracts/request-kind';
import { request_url, type QueryPairs } from '../globaldata/request';
import { send_through, type ApiProvider, type RequestTransport } from './api';

export const FAKE_API_BASE = 'http://shop/api';

/** One request a page sent; it stays open until the test answers or fails it. */
export interface SentRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly query: QueryPairs;
  readonly body?: object;
  /** The address the request builder sends it to. */
  readonly url: string;
  /** True once the test has answered or failed it. */
  readonly settled: boolean;
  answer(value: unknown): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

// Kept at load, so that answering still settles while a test fakes the timers.
const real_set_timeout = globalThis.setTimeout;

/** Lets everything that promises queued run (then-chains of any length). */
export function settle(): Promise<void> {
  return new Promise((done) => real_set_timeout(done, 0));
}

/**
 * A stand-in for the request builder: every request is built from its contract as the app
 * builds it, recorded, in order, and waits for the test. A request is found by its path, one of
 * its query keys or one of its body keys.
 */
export class FakeApi implements Pick<ApiProvider, 'send' | 'address'>, RequestTransport {
  readonly sent: SentRequest[] = [];
  private respond?: { value: unknown };

  /** `log` gets "get:<path>" or "post:<path>" for each request, beside what else the test logs. */
  constructor(private readonly log: string[] = []) {}

  url(path: string, query?: QueryPairs): string {
    return request_url(FAKE_API_BASE, path, query);
  }

  address<K extends KindContract>(kind: K, values: KindValues<K>): string {
    const r = wire_request(kind, values);
    return this.url(r.path, r.query);
  }

  send<K extends KindContract, T = unknown>(kind: K, values: KindValues<K>): Promise<T> {
    return send_through(this, kind, values) as Promise<T>;
  }

  get<T = unknown>(path: string, query: QueryPairs = []): Promise<T> {
    return this.record<T>('GET', path, query);
  }

  post<T = unknown>(path: string, body: object, query: QueryPairs = []): Promise<T> {
    return this.record<T>('POST', path, query, body);
  }

  /** Every request marked by `key`, answered or not, oldest first. */
  all(key: string): SentRequest[] {
    return this.sent.filter(
      (r) =>
        r.path === key ||
        r.query.some(([k]) => k === key) ||
        (r.body !== undefined && key in r.body),
    );
  }

  /** The one request marked by `key` that is still open. */
  find(key: string): SentRequest {
    const found = this.all(key).filter((r) => !r.settled);
    if (found.length !== 1)
      throw new Error(`expected one open request ${key}, found ${found.length}`);
    return found[0];
  }

  /** From now on every request is answered with `value` as it is sent (an Error fails it). */
  answer_each(value: unknown): void {
    this.respond = { value };
  }

  /** The requests not answered yet. */
  open(): SentRequest[] {
    return this.sent.filter((r) => !r.settled);
  }

  private record<T>(method: 'GET' | 'POST', path: string, query: QueryPairs, body?: object) {
    return new Promise<T>((ok, fail) => {
      const request = {
        method,
        path,
        query,
        body,
        url: this.url(path, query),
        settled: false,
        answer: async (value: unknown) => {
          request.settled = true;
          ok(value as T);
          await settle();
        },
        fail: async (error: unknown = new Error('HTTP 500')) => {
          request.settled = true;
          fail(error);
          await settle();
        },
      };
      this.sent.push(request);
      this.log.push(`${method.toLowerCase()}:${path}`);
      if (!this.respond) return;
      const { value } = this.respond;
      void (value instanceof Error ? request.fail(value) : request.answer(value));
    });
  }
}
