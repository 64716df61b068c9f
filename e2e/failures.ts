import type { Route } from '@playwright/test';

/** How a test's route makes a request go wrong; null stands for a lost connection. */
export type Failure = { status: number; contentType: string; body: string } | null;

/** A request that fails: an error status, an answer that is not JSON, no connection. */
export const FAILURES: readonly (readonly [string, Failure])[] = [
  ['a server error', { status: 500, contentType: 'application/json', body: '{"error":"down"}' }],
  ['an answer that is not JSON', { status: 200, contentType: 'text/html', body: '<html>' }],
  ['no connection', null],
];

/** The failures of a request whose answer must be a list, and a JSON answer that is none. */
export const LIST_FAILURES: readonly (readonly [string, Failure])[] = [
  ...FAILURES,
  ['an answer that is not a list', { status: 200, contentType: 'application/json', body: '{}' }],
];

export const fail_with = (route: Route, failure: Failure) =>
  failure ? route.fulfill(failure) : route.abort('internetdisconnected');
