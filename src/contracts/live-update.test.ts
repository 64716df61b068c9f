/*
 * Runs tables of sample inputs through the update contract's three pure functions, with no network
 * or mocks. The first two tables fix how an untyped answer sorts into none, bundle or invalid; the
 * last two fix which download addresses pass.
 */
import { is_https, is_on_origin, read_latest_answer } from './live-update';

/**
 * 43 base64 characters and one "=", the only shape the checksum pattern accepts.
 */
const SUM = 'n4bQgYhMfWWaL+qgxVrQFaO/TxsrC4Is0V1sFbDwCgg=';
const BUNDLE = { id: 'bundle-1.2', url: 'https://u.example/b.zip', checksum: SUM };

describe('the latest-bundle answer', () => {
  it.each([
    ['no update', { bundle: null }, { kind: 'none' }],
    ['a bundle', { bundle: BUNDLE }, { kind: 'bundle', bundle: BUNDLE }],
    [
      'a signed bundle',
      { bundle: { ...BUNDLE, signature: 'c2lnbg==' } },
      { kind: 'bundle', bundle: { ...BUNDLE, signature: 'c2lnbg==' } },
    ],
    [
      'a null signature',
      { bundle: { ...BUNDLE, signature: null } },
      { kind: 'bundle', bundle: BUNDLE },
    ],
  ])('%s', (_w, answer, read) => {
    // A null signature must come back as no signature: toEqual would tolerate an undefined member,
    // but not null.
    expect(read_latest_answer(answer)).toEqual(read);
  });

  // Bundle rows spoil one field of a valid bundle, so only that field's check can reject them. The
  // hex checksum has 64 characters, all in the base64 alphabet, and fails on length.
  it.each([
    ['no bundle key', {}],
    ['an array', [BUNDLE]],
    ['text', 'bundle'],
    ['null', null],
    ['a bundle that is text', { bundle: 'b.zip' }],
    ['no id', { bundle: { ...BUNDLE, id: undefined } }],
    ['an id with a slash', { bundle: { ...BUNDLE, id: '../b' } }],
    ['the reserved id', { bundle: { ...BUNDLE, id: 'public' } }],
    ['an address that is a number', { bundle: { ...BUNDLE, url: 7 } }],
    ['a checksum in hex', { bundle: { ...BUNDLE, checksum: 'ab'.repeat(32) } }],
    ['a short checksum', { bundle: { ...BUNDLE, checksum: 'c2lnbg==' } }],
    ['a signature that is no base64', { bundle: { ...BUNDLE, signature: 'not base64!' } }],
  ])('%s is invalid', (_w, answer) => {
    expect(read_latest_answer(answer)).toEqual({ kind: 'invalid' });
  });
});

describe('where bundles may come from', () => {
  it.each([
    ['https:', 'https://u.example/latest', true],
    ['http:', 'http://u.example/latest', false],
    ['a path alone', '/updates/latest', false],
    ['another scheme', 'file:///sdcard/b.zip', false],
    ['no address', 'not an address', false],
  ])('the phone takes %s: %s', (_w, address, ok) => {
    // A path alone makes new URL throw for want of a base, which reads as false.
    expect(is_https(address)).toBe(ok);
  });

  // Paths resolve against the origin, so they pass; a port is part of an origin, so 5000 fails
  // against 4000.
  it.each([
    ['the same origin', 'http://127.0.0.1:4000/updates/bundles/b', true],
    ['a path on it', '/updates/bundles/b', true],
    ['another port', 'http://127.0.0.1:5000/updates/bundles/b', false],
    ['another host', 'https://evil.example/b', false],
  ])('the stand-in takes %s', (_w, address, ok) => {
    expect(is_on_origin(address, 'http://127.0.0.1:4000')).toBe(ok);
  });
});
