/**
 * The latest-bundle answer of the update address, shared by the app's update layers and the
 * stand-in update service. Framework-free.
 */

/** One bundle of the app's content as the update address offers it. */
export interface LatestBundle {
  /** Also the bundle's name on the phone: letters, digits, dot, dash and underscore. */
  id: string;
  url: string;
  /** SHA-256 of the bundle's bytes, in base64. */
  checksum: string;
  /** The shop's signature of that SHA-256, in base64; checked by the phone's plugin. */
  signature?: string;
}

export type LatestAnswer =
  { kind: 'none' } | { kind: 'bundle'; bundle: LatestBundle } | { kind: 'invalid' };

const BUNDLE_ID = /^[A-Za-z0-9._-]{1,64}$/;
// 32 bytes in base64.
const SHA256_BASE64 = /^[A-Za-z0-9+/]{43}=$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const is_object = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Reads the answer `{ "bundle": null }` (no update) or `{ "bundle": { id, url, checksum,
 * signature } }`. Anything else, or a bundle with a field that does not fit, is invalid.
 */
export function read_latest_answer(answer: unknown): LatestAnswer {
  if (!is_object(answer) || !('bundle' in answer)) return { kind: 'invalid' };
  const b = answer['bundle'];
  if (b === null) return { kind: 'none' };
  if (!is_object(b)) return { kind: 'invalid' };
  const { id, url, checksum, signature } = b;
  if (typeof id !== 'string' || !BUNDLE_ID.test(id) || id === 'public') return { kind: 'invalid' };
  if (typeof url !== 'string' || typeof checksum !== 'string' || !SHA256_BASE64.test(checksum)) {
    return { kind: 'invalid' };
  }
  if (signature === undefined || signature === null) {
    return { kind: 'bundle', bundle: { id, url, checksum } };
  }
  if (typeof signature !== 'string' || !BASE64.test(signature)) return { kind: 'invalid' };
  return { kind: 'bundle', bundle: { id, url, checksum, signature } };
}

/** True for an absolute https: address. */
export function is_https(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** True for an address on `origin` (the stand-in's rule: it downloads from its own server only). */
export function is_on_origin(address: string, origin: string): boolean {
  try {
    return new URL(address, origin).origin === origin;
  } catch {
    return false;
  }
}

/** The stand-in update service's latest-bundle address on the app's own server. */
export const STAND_IN_UPDATE_PATH = '/updates/latest';
/** Where the stand-in serves a published bundle's bytes: this, then the bundle's id. */
export const STAND_IN_BUNDLE_PATH = '/updates/bundles/';
