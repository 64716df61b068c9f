import { InjectionToken } from '@angular/core';

/** Who sends: the browser's fetch, or a test's stand-in. */
export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

export const FETCHER = new InjectionToken<Fetcher>('FETCHER', {
  providedIn: 'root',
  factory: () => (url, init) => fetch(url, init),
});
