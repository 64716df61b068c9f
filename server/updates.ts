import { createHash, randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import {
  STAND_IN_BUNDLE_PATH,
  read_latest_answer,
  type LatestBundle,
} from '../src/contracts/live-update.ts';
import { HttpError, type Json, type JsonObject } from './kind.ts';
import { security_headers, send_json } from './http.ts';
import type { ShopState } from './state.ts';

/**
 * The stand-in update service: the latest-bundle answer and the bytes of published bundles.
 * Its shared answer is always "no update"; a test publishes a bundle through the test-only
 * control and answers its own page's latest-bundle request with what the control gave back, so
 * tests running side by side never see each other's bundles.
 */
class UpdateBundles {
  readonly bytes = new Map<string, Buffer>();
}

const bundles = (state: ShopState) => state.area('updates', () => new UpdateBundles());

/** The answer of the shared latest-bundle address. */
export const NO_UPDATE: Json = { bundle: null };

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('base64');

/** How many parts a bundle is sent in, and the pause between them, so the progress shows. */
const PARTS = 8;
const PART_PAUSE_MS = 120;
const MAX_SIZE = 4 * 1024 * 1024;

/**
 * The test-only publication: `{ size?, wrong_checksum? }` makes a bundle of random bytes and
 * gives back the latest-bundle answer that offers it (with a checksum of other bytes when
 * `wrong_checksum` is true).
 */
export function publish_bundle(state: ShopState, body: JsonObject, origin: string): Json {
  const size = body['size'] ?? 64 * 1024;
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > MAX_SIZE) {
    throw new HttpError(400, `size must be a whole number of bytes from 1 to ${MAX_SIZE}`);
  }
  const bytes = randomBytes(size);
  const id = `bundle-${randomBytes(6).toString('hex')}`;
  bundles(state).bytes.set(id, bytes);
  const bundle: LatestBundle = {
    id,
    url: `${origin}${STAND_IN_BUNDLE_PATH}${id}`,
    checksum: body['wrong_checksum'] === true ? sha256(randomBytes(size)) : sha256(bytes),
  };
  const answer = { bundle: { ...bundle } };
  // What the app reads must be what the service gives.
  if (read_latest_answer(answer).kind !== 'bundle') throw new Error('not a readable bundle');
  return answer;
}

/** A published bundle's bytes, streamed in parts with pauses between them. */
export function send_bundle(state: ShopState, res: ServerResponse, id: string): void {
  const bytes = bundles(state).bytes.get(id);
  if (!bytes) {
    send_json(res, 404, { error: 'no such bundle' });
    return;
  }
  res.writeHead(200, {
    ...security_headers(),
    'content-type': 'application/zip',
    'content-length': bytes.length,
    'cache-control': 'no-store',
  });
  const part = Math.ceil(bytes.length / PARTS);
  let at = 0;
  const next = () => {
    if (res.destroyed) return;
    if (at >= bytes.length) {
      res.end();
      return;
    }
    res.write(bytes.subarray(at, at + part));
    at += part;
    setTimeout(next, PART_PAUSE_MS);
  };
  next();
}
