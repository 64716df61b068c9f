/*
 * Builds the shop's HTTP server together with the state and request log that its handlers share;
 * each call of createShop makes its own pair. Every parsed request goes through route, which tries
 * path prefixes in order and leaves the built app as the last resort. An API request passes its
 * query check, body reading, kind lookup and needed-key check before it is logged and handled.
 * Synchronous throws and rejected promises meet in one failure handler, while input the HTTP
 * parser rejects is answered directly on the socket.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname } from 'node:path';
import {
  HttpError,
  type Json,
  type JsonObject,
  type KindContext,
  type RequestKind,
} from './kind.ts';
import { has_all, KindIndex } from './kind-index.ts';
import { seed_cart_line } from './control-cart.ts';
import { give_order, move_order, seed_reward_cards } from './control-orders.ts';
import { queue_care_messages } from './kinds/executive-chat.ts';
import { courier_page } from './courier.ts';
import { COURIER_TRACK_PATH } from './kinds/orders.ts';
import { give_line_picture } from './kinds/order-photos.ts';
import { orders } from './order-book.ts';
import { take_payment } from './gateway.ts';
import { NO_UPDATE, publish_bundle, send_bundle } from './updates.ts';
import { STAND_IN_BUNDLE_PATH, STAND_IN_UPDATE_PATH } from '../src/contracts/live-update.ts';
import { ALL_KINDS } from './kinds/index.ts';
import { ShopState } from './state.ts';
import {
  LIMITS,
  check_query,
  query_of,
  read_json,
  request_target,
  security_headers,
  send,
  send_error,
  send_json,
  type Limits,
} from './http.ts';
import { prepare_all, serve_file } from './static-files.ts';

export interface ShopOptions {
  /** The built app, served at "/". */
  appDir: string;
  /** The pictures, served at "/images/". */
  imagesDir: string;
  /** Answer the test-only /__control/ requests (the browser tests read what reached us). */
  control?: boolean;
  /**
   * Replaces ALL_KINDS entirely rather than adding to it.
   */
  kinds?: RequestKind[];
  /**
   * Receives a line for each request refused with an HttpError; when left out, those lines are
   * dropped.
   */
  log?: (line: string) => void;
  /** Narrower limits for a test; the shop's own are in LIMITS. */
  limits?: Partial<Limits>;
}

/**
 * An API request that matched a kind and had its needed keys, as the control requests read it
 * back.
 */
export interface LoggedRequest {
  seq: number;
  kind: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: JsonObject;
}

/**
 * The body as the request log keeps it: the value of every key that names a password, at any
 * depth and in every kind, is replaced; its key is kept. `secret` names further keys, `shown`
 * top-level keys that name a password but hold none.
 */
export function without_secrets(
  body: JsonObject,
  secret: string[] | undefined,
  shown: string[] = [],
): JsonObject {
  // Password names match anywhere in the key and in any letter case, so "new_password" and
  // "PasswordHint" are both hidden; names in `secret` must match exactly.
  const hidden = (key: string) => /password/i.test(key) || !!secret?.includes(key);
  const walk = (value: Json): Json => {
    if (Array.isArray(value)) return value.map(walk);
    if (value === null || typeof value !== 'object') return value;
    // A hidden key loses its whole value, even an object or array, because the walk does not go
    // into it.
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, hidden(k) ? SECRET_MARK : walk(v)]),
    );
  };
  const kept = walk(body) as JsonObject;
  // Restores the top-level keys hidden by name alone. The value is walked again, so password keys
  // nested inside it stay hidden, and a key also listed in `secret` is not restored.
  for (const key of shown) {
    if (key in body && !secret?.includes(key)) kept[key] = walk(body[key]);
  }
  return kept;
}

/**
 * Can stand below the function that uses it, since the function reads it only when called, after
 * the module has loaded.
 */
export const SECRET_MARK = '(hidden)';

/** The test-only writes under /__control/, each answering what a test needs of it. */
const CONTROL_WRITES: Record<string, (state: ShopState, body: JsonObject) => Json> = {
  'cart-lines': (state, body) => ({ unique_id: seed_cart_line(state, body).unique_id }),
  orders: (state, body) => ({ order_id: give_order(state, body).order_id }),
  'order-status': (state, body) => ({ order_id: move_order(state, body).order_id }),
  'line-picture': (state, body) => ({ order_id: give_line_picture(state, body).order_id }),
  'reward-cards': (state, body) => ({ order_ids: seed_reward_cards(state, body) }),
  'chat-messages': (state, body) => ({ queued: queue_care_messages(state, body) }),
};

/** The stand-in courier's page: its own inline style only, shown in the app's browser frame. */
const COURIER_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'";

/** The stand-in courier, on our own origin: the tracking page of every known parcel. */
function courier(res: ServerResponse, url: URL, state: ShopState): void {
  let track_id = '';
  try {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; the id then becomes empty
    // text and the request still gets a page.
    track_id = decodeURIComponent(url.pathname.slice(COURIER_TRACK_PATH.length));
  } catch {
    track_id = '';
  }
  const order = orders(state).by_track_id(track_id);
  send(
    res,
    order ? 200 : 404,
    {
      ...security_headers(COURIER_POLICY),
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
    },
    Buffer.from(courier_page(track_id, order), 'utf8'),
  );
}

/**
 * The server is returned before it listens, so the caller starts it; the state is returned too,
 * and is the same object the handlers work on.
 */
export function createShop(options: ShopOptions): { server: Server; state: ShopState } {
  const kinds = new KindIndex(options.kinds ?? ALL_KINDS);
  const state = new ShopState();
  const requests: LoggedRequest[] = [];
  const log = options.log ?? (() => undefined);

  const limits: Limits = { ...LIMITS, ...options.limits };
  if (options.appDir) prepare_all(options.appDir);

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    // Keeps the slash after the prefix: "/api/cart" becomes "/cart".
    const path = url.pathname.slice('/api'.length);
    const query = query_of(url);
    check_query(query, limits);
    // Has no prototype, so inherited names such as "constructor" are not found in it. A GET keeps
    // this empty body, which lets the steps below treat both methods alike.
    let body: JsonObject = Object.create(null);
    if (method === 'POST') {
      body = await read_json(req, limits);
    } else if (method !== 'GET') {
      throw new HttpError(405, `method ${method} is not used by the app`);
    }
    // The lookup takes the body as well as the path and query, so the body must have been read by
    // now.
    const kind = kinds.find(method, path, query, body);
    if (!kind) {
      // Names the keys but not their values, because the message also goes to the log.
      throw new HttpError(
        400,
        `unknown request kind: ${method} ${path} with query keys [${Object.keys(query).join(', ')}]` +
          ` and body keys [${Object.keys(body).join(', ')}]`,
      );
    }
    // Query and body are both checked before refusing, so one answer names every missing key.
    const missing = [
      ...has_all(kind.needs?.query, query, body, 'query').map((k) => `query key ${k}`),
      ...has_all(kind.needs?.body, query, body, 'body').map((k) => `body key ${k}`),
    ];
    if (missing.length > 0) {
      throw new HttpError(400, `${kind.name} lacks ${missing.join(', ')}`);
    }
    // Logged before the handler runs, so a request whose handler fails is still on record, while
    // one refused above is not. Entries are only appended, which keeps `seq` running 1, 2, 3
    // without gaps.
    requests.push({
      seq: requests.length + 1,
      kind: kind.name,
      method,
      path,
      query,
      body: without_secrets(body, kind.secret, kind.shown),
    });
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    // The handler gets the body as sent; only the logged copy has its secrets replaced.
    const ctx: KindContext = { query, body, state, origin };
    send_json(res, 200, await kind.handle(ctx));
  }

  /** The stand-in payment gateway's endpoint: not part of the shop's API. */
  async function gateway_pay(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const answer = take_payment(state, await read_json(req, limits));
    send_json(res, answer.status, answer.body);
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const what = url.pathname.slice('/__control/'.length);
    if (what === 'requests') {
      // With four requests logged, since=2 answers numbers 3 and 4. Without it the limit is 0,
      // below the first `seq`, so the whole log is answered.
      const since = Number(url.searchParams.get('since') ?? '0');
      send_json(
        res,
        200,
        requests.filter((r) => r.seq > since),
      );
    } else if (what === 'state') {
      send_json(res, 200, state);
    } else if (what === 'update-bundles' && req.method === 'POST') {
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
      send_json(res, 200, publish_bundle(state, await read_json(req, limits), origin));
    } else if (what in CONTROL_WRITES && req.method === 'POST') {
      send_json(res, 200, CONTROL_WRITES[what](state, await read_json(req, limits)));
    } else {
      // A known write asked for with a method other than POST ends here too.
      send_json(res, 404, { error: `no control ${what}` });
    }
  }

  /** Every request ends in an answer: a fault in one is answered and never ends the server. */
  function route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> | void {
    if (url.pathname.startsWith('/api/')) return api(req, res, url);
    if (url.pathname === '/gateway/pay' && req.method === 'POST') return gateway_pay(req, res);
    // The stand-in update service, beside the stand-in gateway: not part of the shop's API.
    if (url.pathname === STAND_IN_UPDATE_PATH && req.method === 'GET') {
      return send_json(res, 200, NO_UPDATE);
    }
    if (url.pathname.startsWith(STAND_IN_BUNDLE_PATH) && req.method === 'GET') {
      return send_bundle(state, res, url.pathname.slice(STAND_IN_BUNDLE_PATH.length));
    }
    if (url.pathname.startsWith(COURIER_TRACK_PATH) && req.method === 'GET') {
      return courier(res, url, state);
    }
    // Without the option, a control path falls through and is treated like any path of the app.
    if (options.control && url.pathname.startsWith('/__control/')) return control(req, res, url);
    if (url.pathname.startsWith('/images/')) {
      const name = url.pathname.slice('/images/'.length);
      if (!serve_file(req, res, options.imagesDir, name)) {
        send_json(res, 404, { error: 'no such picture' });
      }
    } else if (req.method === 'GET' || req.method === 'HEAD') {
      const rel = url.pathname === '/' ? 'index.html' : url.pathname.slice(1);
      // A path without an extension, such as "/cart", falls back to index.html so that the app can
      // open its own screens; a missing "/main.js" gets a 404 instead of a page.
      const looks_like_file = extname(rel) !== '';
      if (!serve_file(req, res, options.appDir, rel, looks_like_file ? undefined : 'index.html')) {
        send_json(res, 404, { error: 'not found' });
      }
    } else {
      send_json(res, 405, { error: 'method not allowed' });
    }
  }

  const server = createServer((req, res) => {
    const url = request_target(req.url);
    // `url` may be absent here, because an unusable request target is reported through this
    // handler as well.
    const failed = (err: unknown) => {
      if (err instanceof HttpError) {
        log(`${req.method} ${url?.pathname}: ${err.status} ${err.message}`);
      } else {
        console.error(err);
      }
      try {
        send_error(res, err);
      } catch {
        // The error answer itself can fail, for instance once headers have gone out; closing the
        // connection keeps the client from waiting.
        res.destroy();
      }
    };
    if (!url) {
      failed(new HttpError(400, 'the request target is not a path of this server'));
      return;
    }
    try {
      // Wraps plain and promised results alike, so a rejection reaches `failed`; the surrounding
      // catch takes what route throws before returning.
      Promise.resolve(route(req, res, url)).catch(failed);
    } catch (err) {
      failed(err);
    }
  });
  // A request the HTTP parser cannot read still gets a JSON answer with the usual headers.
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    const [status, reason] =
      err.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large']
        : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? [408, 'Request Timeout']
          : [400, 'Bad Request'];
    const text = JSON.stringify({ error: 'the request could not be read' });
    // Written by hand because there is no response object at this point. The length is counted in
    // bytes, not characters, and the connection closes after the answer.
    socket.end(
      `HTTP/1.1 ${status} ${reason}\r\n` +
        Object.entries({ ...security_headers(), 'content-type': 'application/json; charset=utf-8' })
          .map(([k, v]) => `${k}: ${v}\r\n`)
          .join('') +
        `content-length: ${Buffer.byteLength(text)}\r\nconnection: close\r\n\r\n${text}`,
    );
  });
  // Sixty seconds for a whole request to arrive; past that, Node raises the timeout error answered
  // with 408 above.
  server.requestTimeout = 60_000;
  return { server, state };
}
