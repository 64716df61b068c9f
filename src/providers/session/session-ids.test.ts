/*
 * Checks the two session id rules and the store they write to, with the clock and the random
 * number given by each test so that whole ids can be compared. Most cases fill a store, run a rule
 * at a chosen time and read the keys back. The restart test builds two stores over one backend,
 * and the last block looks at what reaches the backend itself.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryKeyValueBackend } from '../../platform/kv-store/memory-kv-store';
import { make_store } from '../../testing';
import { StoreProvider } from '../store/store';
import { KEY_VALUE_BACKEND } from '../../platform/kv-store/kv-store';
import { apply_cart_session_rule, apply_tracking_rule, make_id, type Clock } from './session-ids';

const T0 = 1_700_000_000_000;
const MINUTE = 60_000;

function clock(now: number, random = 0.5): Clock {
  return { now: () => now, random: () => random };
}

describe('session ids', () => {
  it.each([
    [0, 1000, '1'],
    [0.999999, 1000, '1000'],
    [0.5, 100000, '50001'],
  ])('appends the random whole number (%d of %d) as %s', (random, max, tail) => {
    // The random part is floor(random * max) + 1, so 0 gives 1, and 0.999999 of 1000 gives
    // floor(999.999) + 1 = 1000, the top of the range.
    expect(make_id(T0, random, max)).toBe(`${T0}${tail}`);
  });

  it('makes both ids on a fresh device, each starting with the 13 clock digits', async () => {
    const { store } = await make_store();
    apply_tracking_rule(store, clock(T0, 0.25));
    apply_cart_session_rule(store, clock(T0, 0.25));
    expect(store.get('session_id')).toBe(`${T0}251`);
    expect(store.get('user_track_session_id')).toBe(`${T0}25001`);
    expect(store.get('user_track_time')).toBe(String(T0));
  });

  // Exactly 30 minutes already renews, because the rule compares with <=. The cart id has no age
  // and stays.
  it.each([
    [29, false],
    [30, true],
    [31, true],
  ])('at a restart %d minutes on, renews the tracking id: %s', async (minutes, renewed) => {
    const { store } = await make_store({
      user_track_time: String(T0),
      user_track_session_id: 'old',
      session_id: 'cart-1',
    });
    apply_tracking_rule(store, clock(T0 + minutes * MINUTE));
    apply_cart_session_rule(store, clock(T0 + minutes * MINUTE));
    expect(store.get('user_track_session_id') !== 'old').toBe(renewed);
    expect(store.get('session_id')).toBe('cart-1');
  });

  it('keeps session_id across a restart of the app', async () => {
    const backend = new MemoryKeyValueBackend();
    TestBed.configureTestingModule({
      providers: [{ provide: KEY_VALUE_BACKEND, useValue: backend }],
    });
    const first = TestBed.inject(StoreProvider);
    await first.load();
    apply_cart_session_rule(first, clock(T0));
    // Writes reach the backend through a promise chain, so the second store could load too early
    // without this wait.
    await first.flushed();

    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: KEY_VALUE_BACKEND, useValue: backend }],
    });
    const second = TestBed.inject(StoreProvider);
    await second.load();
    apply_cart_session_rule(second, clock(T0 + 90 * MINUTE));
    expect(second.get('session_id')).toBe(first.get('session_id'));
  });

  // NaN fails the <= comparison, so only the rule's isNaN check renews here.
  it('renews a tracking time that is not a number', async () => {
    const { store } = await make_store({
      user_track_time: 'garbage',
      user_track_session_id: 'old',
    });
    apply_tracking_rule(store, clock(T0));
    expect(store.get('user_track_session_id')).not.toBe('old');
  });
});

describe('the store', () => {
  it('keeps an absent key apart from the text "null"', async () => {
    const { store, backend } = await make_store({ device_uuid: 'null' });
    expect(store.get('device_uuid')).toBe('null');
    expect(store.get('registrationId')).toBeNull();
    store.set('registrationId', 'x');
    store.remove('device_uuid');
    await store.flushed();
    expect(backend.data).toEqual({ registrationId: 'x' });
  });
});
