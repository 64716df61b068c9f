import { InjectionToken } from '@angular/core';
import type { StoreProvider } from '../store/store';

export const TRACKING_LIFETIME_MS = 30 * 60000;

/** The clock reading in ms followed, without separator, by a random whole number 1..max. */
export function make_id(now: number, random: number, max: number): string {
  return `${now}${Math.floor(random * max) + 1}`;
}

export interface Clock {
  now(): number;
  random(): number;
}

export const SYSTEM_CLOCK: Clock = { now: () => Date.now(), random: () => Math.random() };

export const CLOCK = new InjectionToken<Clock>('Clock', { factory: () => SYSTEM_CLOCK });

/** The cart session id is made once and kept until the store loses it. */
export function apply_cart_session_rule(store: StoreProvider, clock: Clock): void {
  if (store.get('session_id') === null) {
    store.set('session_id', make_id(clock.now(), clock.random(), 1000));
  }
}

/** The visit-tracking id is renewed when absent or 30 minutes old or older. */
export function apply_tracking_rule(store: StoreProvider, clock: Clock): void {
  const now = clock.now();
  const made = store.get('user_track_time');
  if (
    made === null ||
    parseInt(made, 10) + TRACKING_LIFETIME_MS <= now ||
    isNaN(parseInt(made, 10))
  ) {
    store.set('user_track_time', String(now));
    store.set('user_track_session_id', make_id(now, clock.random(), 100000));
  }
}
