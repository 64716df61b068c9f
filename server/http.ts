import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { HttpError, type Json, type JsonObject } from './kind.ts';

/** What one request may carry; anything beyond is refused with a JSON error. */
export interface Limits {
  /** Bytes of a request body (photos travel as data URIs, so this is generous). */
  body_bytes: number;
  /** Nesting of objects and arrays in a JSON body. */
  depth: number;
  /** Characters of one text value that is not a data URI. */
  text: number;
  /** Characters of one key. */
  key: number;
}

export const LIMITS: Limits = { body_bytes: 20 * 1024 * 1024, depth: 32, text: 1000, key: 100 };

// A client that goes on sending after its refusal is cut off after this much.
const DRAIN_BYTES = 64 * 1024 * 1024;
const DRAIN_MS = 10_000;

/** The policy of every answer that is not one of the app's pages: nothing may load from it. */
export const ANSWER_POLICY = "default-src 'none'; frame-ancestors 'none'";

export function security_headers(policy = ANSWER_POLICY): Record<string, string> {
  return { 'x-content-type-options': 'nosniff', 'content-security-policy': policy };
}

export type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to answer in: brotli where the client takes it, gzip otherwise. */
export function pick_encoding(header: string | string[] | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)).find((m) => m);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gz = Math.max(weight('gzip'), weights.get('x-gzip') ?? 0);
  if (br > 0 && br >= gz) return 'br';
  return gz > 0 ? 'gzip' : 'identity';
}

/** Compresses for the wire; `best` for files that are compressed once and kept. */
export function compress(data: Buffer, encoding: Encoding, best: boolean): Promise<Buffer> {
  if (encoding === 'identity') return Promise.resolve(data);
  return new Promise((ok, fail) => {
    const done = (err: Error | null, out: Buffer) => (err ? fail(err) : ok(out));
    if (encoding === 'br') {
      brotliCompress(
        data,
        {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: best ? constants.BROTLI_MAX_QUALITY : 5,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        },
        done,
      );
    } else {
      gzip(data, { level: best ? 9 : 6 }, done);
    }
  });
}

/** Whether the request announced a body (a length above zero, or chunks). */
function has_body(req: IncomingMessage): boolean {
  return (
    req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length']) > 0
  );
}

/**
 * Ends an answer given before the request's body was read (a refusal): the connection closes
 * only once the client has sent what it meant to, so the answer is not lost to a reset.
 */
function end_after_body(req: IncomingMessage, res: ServerResponse): void {
  let drained = 0;
  const cut = () => req.socket.destroy();
  const timer = setTimeout(cut, DRAIN_MS);
  timer.unref();
  req.removeAllListeners('data');
  req.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    if (drained > DRAIN_BYTES) cut();
  });
  req.once('end', () => {
    clearTimeout(timer);
    res.end();
  });
  req.once('close', () => clearTimeout(timer));
  req.resume();
}

/**
 * Sends one answer with the security headers. A request whose body is still unread gets
 * "Connection: close" and its body is drained before the connection ends.
 */
export function send(
  res: ServerResponse,
  status: number,
  headers: Record<string, string | number>,
  body: Buffer,
): void {
  const req = res.req;
  const unread = has_body(req) && !req.complete;
  res.writeHead(status, {
    ...security_headers(),
    ...headers,
    'content-length': body.length,
    ...(unread ? { connection: 'close' } : {}),
  });
  if (!unread) {
    res.end(body);
    return;
  }
  res.write(body);
  end_after_body(req, res);
}

// Smaller answers go as they are: compressing them saves nothing worth the time. Larger ones
// are mostly photos in base64, which compress little for much work.
const COMPRESS_FROM = 1024;
const COMPRESS_UP_TO = 4 * 1024 * 1024;

/** Sends a JSON answer, compressed where the client takes it. */
export function send_json(res: ServerResponse, status: number, value: unknown): void {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  if (text === undefined) {
    status = 500;
    text = JSON.stringify({ error: 'the answer could not be written' });
  }
  const data = Buffer.from(text, 'utf8');
  const headers = {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    vary: 'accept-encoding',
  };
  const worth = data.length >= COMPRESS_FROM && data.length <= COMPRESS_UP_TO;
  const encoding = worth ? pick_encoding(res.req.headers['accept-encoding']) : 'identity';
  if (encoding === 'identity') {
    send(res, status, headers, data);
    return;
  }
  compress(data, encoding, false)
    .then(
      (out) => send(res, status, { ...headers, 'content-encoding': encoding }, out),
      () => send(res, status, headers, data),
    )
    .catch(() => res.destroy());
}

/** Sends `{ error }` with the status of an HttpError, or 500 for anything else. */
export function send_error(res: ServerResponse, err: unknown): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (err instanceof HttpError) send_json(res, err.status, { error: err.message });
  else send_json(res, 500, { error: 'the shop server failed' });
}

/**
 * The address of a request: a path from "/", or an absolute http address. Null for anything
 * else ("//host" forms, bad hosts, bad ports), which is answered 400.
 */
export function request_target(raw: string | undefined): URL | null {
  if (!raw) return null;
  let url: URL;
  try {
    url = raw.startsWith('/') ? new URL(`http://127.0.0.1${raw}`) : new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.pathname.startsWith('//') ? null : url;
}

/** The query as a record of own keys only: "constructor" or "__proto__" are plain names. */
export function query_of(url: URL): Record<string, string> {
  const query: Record<string, string> = Object.create(null);
  for (const [k, v] of url.searchParams) query[k] = v;
  return query;
}

/** Reads a body up to `limit` bytes; beyond it, 413 (answered once the rest has been drained). */
export function read_body(req: IncomingMessage, limit: number): Promise<Buffer> {
  const too_large = () => new HttpError(413, `the request body is over ${limit} bytes`);
  return new Promise((ok, fail) => {
    if (Number(req.headers['content-length']) > limit) {
      fail(too_large());
      return;
    }
    let size = 0;
    const chunks: Buffer[] = [];
    const on_data = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.pause();
      req.off('data', on_data);
      req.off('end', on_end);
      fail(too_large());
    };
    const on_end = () => ok(Buffer.concat(chunks));
    req.on('data', on_data);
    req.on('end', on_end);
    req.on('error', fail);
  });
}

const JSON_TYPE = /^application\/json\s*(;|$)/i;
// A photo travels as a data URI: the text limit is not for them.
const DATA_URI = /^data:[\w.+-]+\/[\w.+-]+;base64,/;

/**
 * Checks a parsed body against the limits without recursion (a hostile body may be nested far
 * deeper than the stack), and makes every object's keys its own: an object keeps no prototype.
 */
export function check_json(value: Json, limits: Limits): void {
  const stack: [Json, number, string][] = [[value, 0, '']];
  while (stack.length > 0) {
    const [v, depth, key] = stack.pop()!;
    if (typeof v === 'string') {
      if (v.length > limits.text && !DATA_URI.test(v)) {
        throw new HttpError(400, `body key "${key}" is longer than ${limits.text} characters`);
      }
      continue;
    }
    if (v === null || typeof v !== 'object') continue;
    if (depth >= limits.depth) {
      throw new HttpError(400, `the request body is nested deeper than ${limits.depth} levels`);
    }
    if (Array.isArray(v)) {
      for (const item of v) stack.push([item, depth + 1, key]);
      continue;
    }
    Object.setPrototypeOf(v, null);
    for (const [k, item] of Object.entries(v)) {
      if (k.length > limits.key) {
        throw new HttpError(400, `a body key is longer than ${limits.key} characters`);
      }
      stack.push([item, depth + 1, k]);
    }
  }
}

/** Query values obey the same text limit as body texts. */
export function check_query(query: Record<string, string>, limits: Limits): void {
  for (const [k, v] of Object.entries(query)) {
    if (k.length > limits.key || v.length > limits.text) {
      throw new HttpError(400, `query key "${k.slice(0, limits.key)}" is too long`);
    }
  }
}

/**
 * The JSON object a POST carries ({} when it carries nothing). A body must say it is JSON
 * (415 otherwise), parse as one object (400), and keep to the limits (400, or 413 for its size).
 */
export async function read_json(req: IncomingMessage, limits: Limits): Promise<JsonObject> {
  const empty: JsonObject = Object.create(null);
  if (!has_body(req)) return empty;
  if (!JSON_TYPE.test(String(req.headers['content-type'] ?? ''))) {
    throw new HttpError(415, 'the request body must be sent as application/json');
  }
  const text = (await read_body(req, limits.body_bytes)).toString('utf8');
  if (text.trim() === '') return empty;
  let parsed: Json;
  try {
    parsed = JSON.parse(text) as Json;
  } catch {
    throw new HttpError(400, 'the request body is not JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new HttpError(400, 'the request body must be a JSON object');
  }
  check_json(parsed, limits);
  return parsed;
}
