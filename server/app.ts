import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import {
  HttpError,
  type Json,
  type JsonObject,
  type KindContext,
  type RequestKind,
} from './kind.ts';
import { seed_cart_line } from './control-cart.ts';
import { give_order, move_order } from './control-orders.ts';
import { courier_page } from './courier.ts';
import { COURIER_TRACK_PATH } from './kinds/orders.ts';
import { orders } from './order-book.ts';
import { take_payment } from './gateway.ts';
import { ALL_KINDS } from './kinds/index.ts';
import { ShopState } from './state.ts';

export const BODY_LIMIT = 20 * 1024 * 1024;

export interface ShopOptions {
  /** The built app, served at "/". */
  appDir: string;
  /** The pictures, served at "/images/". */
  imagesDir: string;
  /** Answer the test-only /__control/ requests (the browser tests read what reached us). */
  control?: boolean;
  kinds?: RequestKind[];
  log?: (line: string) => void;
}

export interface LoggedRequest {
  seq: number;
  kind: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: JsonObject;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
};

function send_json(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(text);
}

function read_body(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        fail(new HttpError(413, `request body over ${BODY_LIMIT} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function lookup(obj: JsonObject, key: string): Json | undefined {
  if (!key.includes('.')) return obj[key];
  let cur: Json | undefined = obj;
  for (const part of key.split('.')) {
    if (cur === null || typeof cur !== 'object' || Array.isArray(cur)) return undefined;
    cur = cur[part];
  }
  return cur;
}

function has_all(
  keys: string[] | undefined,
  query: Record<string, string>,
  body: JsonObject,
  where: 'query' | 'body',
): string[] {
  return (keys ?? []).filter((k) =>
    where === 'query' ? !(k in query) : lookup(body, k) === undefined,
  );
}

/** The body as the request log keeps it: a secret's value is replaced, its key kept. */
export function without_secrets(body: JsonObject, secret: string[] | undefined): JsonObject {
  if (!secret?.length) return body;
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(body)) out[k] = secret.includes(k) ? SECRET_MARK : v;
  return out;
}

export const SECRET_MARK = '(hidden)';

export function find_kind(
  kinds: RequestKind[],
  method: string,
  path: string,
  query: Record<string, string>,
  body: JsonObject,
): RequestKind | undefined {
  return kinds.find(
    (k) =>
      k.method === method &&
      k.path === path &&
      has_all(k.marks?.query, query, body, 'query').length === 0 &&
      has_all(k.marks?.body, query, body, 'body').length === 0,
  );
}

/** Text files go gzipped to a browser that takes it, as a production web server sends them. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);

function accepts_gzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

/** Serves one file from `root`, never from outside it. */
function serve_file(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  rel: string,
  fallback?: string,
): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rel);
  } catch {
    return false;
  }
  if (decoded.includes('\0')) return false;
  const base = resolve(root);
  let file = resolve(base, '.' + sep + decoded);
  if (file !== base && !file.startsWith(base + sep)) return false;
  if (!existsSync(file) || !statSync(file).isFile()) {
    if (!fallback) return false;
    file = join(base, fallback);
    if (!existsSync(file)) return false;
  }
  const ext = extname(file).toLowerCase();
  const type = TYPES[ext] ?? 'application/octet-stream';
  const immutable = /-[A-Z0-9]{8}\.(js|css)$/.test(file);
  const gzip = COMPRESSED.has(ext) && accepts_gzip(req);
  res.writeHead(200, {
    'content-type': type,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
    ...(gzip ? { 'content-encoding': 'gzip' } : {}),
  });
  const stream = createReadStream(file);
  if (gzip) stream.pipe(createGzip()).pipe(res);
  else stream.pipe(res);
  return true;
}

/** The test-only writes under /__control/, each answering what a test needs of it. */
const CONTROL_WRITES: Record<string, (state: ShopState, body: JsonObject) => Json> = {
  'cart-lines': (state, body) => ({ unique_id: seed_cart_line(state, body).unique_id }),
  orders: (state, body) => ({ order_id: give_order(state, body).order_id }),
  'order-status': (state, body) => ({ order_id: move_order(state, body).order_id }),
};

function send_html(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(html);
}

export function createShop(options: ShopOptions): { server: Server; state: ShopState } {
  const kinds = options.kinds ?? ALL_KINDS;
  const state = new ShopState();
  const requests: LoggedRequest[] = [];
  const log = options.log ?? (() => undefined);

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const path = url.pathname.slice('/api'.length);
    const query: Record<string, string> = {};
    for (const [k, v] of url.searchParams) query[k] = v;
    let body: JsonObject = {};
    if (method === 'POST') {
      const text = await read_body(req);
      if (text.trim() !== '') {
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          throw new HttpError(400, 'the request body is not JSON');
        }
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
          throw new HttpError(400, 'the request body must be a JSON object');
        }
        body = parsed as JsonObject;
      }
    } else if (method !== 'GET') {
      throw new HttpError(405, `method ${method} is not used by the app`);
    }
    const kind = find_kind(kinds, method, path, query, body);
    if (!kind) {
      throw new HttpError(
        400,
        `unknown request kind: ${method} ${path} with query keys [${Object.keys(query).join(', ')}]` +
          ` and body keys [${Object.keys(body).join(', ')}]`,
      );
    }
    const missing = [
      ...has_all(kind.needs?.query, query, body, 'query').map((k) => `query key ${k}`),
      ...has_all(kind.needs?.body, query, body, 'body').map((k) => `body key ${k}`),
    ];
    if (missing.length > 0) {
      throw new HttpError(400, `${kind.name} lacks ${missing.join(', ')}`);
    }
    requests.push({
      seq: requests.length + 1,
      kind: kind.name,
      method,
      path,
      query,
      body: without_secrets(body, kind.secret),
    });
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const ctx: KindContext = { query, body, state, origin };
    send_json(res, 200, await kind.handle(ctx));
  }

  /** The stand-in payment gateway's endpoint: not part of the shop's API. */
  async function gateway_pay(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let body: unknown;
    try {
      body = JSON.parse(await read_body(req));
    } catch {
      throw new HttpError(400, 'the payment body is not JSON');
    }
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new HttpError(400, 'the payment body must be a JSON object');
    }
    const answer = take_payment(state, body as Record<string, unknown>);
    send_json(res, answer.status, answer.body);
  }

  function control(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const what = url.pathname.slice('/__control/'.length);
    if (what === 'requests') {
      const since = Number(url.searchParams.get('since') ?? '0');
      send_json(
        res,
        200,
        requests.filter((r) => r.seq > since),
      );
    } else if (what === 'state') {
      send_json(res, 200, state);
    } else if (what in CONTROL_WRITES && req.method === 'POST') {
      read_body(req)
        .then((text) => {
          send_json(res, 200, CONTROL_WRITES[what](state, JSON.parse(text || '{}') as JsonObject));
        })
        .catch((err: unknown) =>
          send_json(res, err instanceof HttpError ? err.status : 400, { error: String(err) }),
        );
    } else {
      send_json(res, 404, { error: `no control ${what}` });
    }
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const done = (err: unknown) => {
      if (err instanceof HttpError) {
        log(`${req.method} ${url.pathname}: ${err.status} ${err.message}`);
        send_json(res, err.status, { error: err.message });
      } else {
        console.error(err);
        send_json(res, 500, { error: 'the shop server failed' });
      }
    };
    if (url.pathname.startsWith('/api/')) {
      api(req, res, url).catch(done);
    } else if (url.pathname === '/gateway/pay' && req.method === 'POST') {
      gateway_pay(req, res).catch(done);
    } else if (url.pathname.startsWith(COURIER_TRACK_PATH) && req.method === 'GET') {
      // The stand-in courier, on our own origin: the tracking link of every known parcel.
      let track_id = '';
      try {
        track_id = decodeURIComponent(url.pathname.slice(COURIER_TRACK_PATH.length));
      } catch {
        track_id = '';
      }
      const order = orders(state).by_track_id(track_id);
      send_html(res, order ? 200 : 404, courier_page(track_id, order));
    } else if (options.control && url.pathname.startsWith('/__control/')) {
      control(req, res, url);
    } else if (url.pathname.startsWith('/images/')) {
      const name = url.pathname.slice('/images/'.length);
      if (!serve_file(req, res, options.imagesDir, name))
        send_json(res, 404, { error: 'no such picture' });
    } else if (req.method === 'GET' || req.method === 'HEAD') {
      const rel = url.pathname === '/' ? 'index.html' : url.pathname.slice(1);
      const looks_like_file = extname(rel) !== '';
      if (!serve_file(req, res, options.appDir, rel, looks_like_file ? undefined : 'index.html')) {
        send_json(res, 404, { error: 'not found' });
      }
    } else {
      send_json(res, 405, { error: 'method not allowed' });
    }
  });
  server.requestTimeout = 60_000;
  return { server, state };
}
