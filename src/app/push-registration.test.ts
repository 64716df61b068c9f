/*
 * Runs PushRegistration against an in-memory store, a fake push service, and an API whose post
 * records every body it is given. The setup function builds this world from a few options, loads
 * the store, and hands back the service with its fakes. A test then calls start_up and reports an
 * id or a notification. Ids given straight to on_registration can be awaited; those sent through
 * the push handlers return nothing to wait for, so these tests let a timer turn pass before they
 * look at the results.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_INFO, type DeviceDetails } from '../platform/device/device';
import { ON_DEVICE } from '../platform/platform';
import { PUSH_SERVICE } from '../platform/push/push';
import { ApiProvider } from '../providers/api/api';
import { GlobaldataProvider } from '../providers/globaldata/globaldata';
import { NavProvider } from '../providers/nav/nav';
import { StoreProvider } from '../providers/store/store';
import { fake_push, memory_store_providers, with_send } from '../testing';
import { MemoryKeyValueBackend } from '../platform/kv-store/memory-kv-store';
import { PushRegistration } from './push-registration';

/**
 * The serial repeats the uuid, so 'uuid-1' is expected under both keys in the bodies and stored
 * values below.
 */
const PHONE: DeviceDetails = {
  model: 'Pixel 7',
  uuid: 'uuid-1',
  platform: 'Android',
  version: '14',
  serial: 'uuid-1',
  manufacturer: 'Google',
};

interface Setup {
  /**
   * Values already in the backend when the store loads, as if left by an earlier start; leaving
   * this out gives a first start.
   */
  stored?: Record<string, string>;
  /**
   * Counts as true when left out, so only the test for a failing platform test has to set it.
   */
  on_device?: boolean;
  /** What the server does with the send: answer, or fail. */
  server?: 'answers' | 'fails';
  /** Device details that arrive only when `release` is called. */
  slow_device?: boolean;
}

async function setup(opts: Setup = {}) {
  // The spread gives the backend an object of its own. The failed-send test reads its `stored` row
  // again afterwards, so writes must not reach that row.
  const backend = new MemoryKeyValueBackend({ ...(opts.stored ?? {}) });
  const sent: { path: string; body: object }[] = [];
  const api = with_send({
    post: vi.fn(async (path: string, body: object) => {
      // The JSON round trip takes a copy as the body stands at the send. It keeps null members but
      // would drop undefined ones, as a real JSON request does.
      sent.push({ path, body: JSON.parse(JSON.stringify(body)) });
      // Thrown after the record is made, so a failed send still counts in `sent`.
      if (opts.server === 'fails') throw new Error('offline');
      return { status: 'success' };
    }),
  });
  const nav = { push: vi.fn(async () => true) };
  const push = fake_push();
  // Does nothing until details() is called with slow_device set; that call swaps in the function
  // that resolves the promise.
  let release: () => void = () => undefined;
  const device = {
    details: vi.fn(
      () =>
        new Promise<DeviceDetails>((ok) => {
          // The promise stays pending until the test calls release, which holds back everything
          // that waits on the device details.
          if (opts.slow_device) release = () => ok(PHONE);
          else ok(PHONE);
        }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      ...memory_store_providers(backend),
      { provide: ApiProvider, useValue: api },
      { provide: GlobaldataProvider, useValue: { authpath: '/checklogin.php' } },
      { provide: NavProvider, useValue: nav },
      { provide: PUSH_SERVICE, useValue: push },
      { provide: DEVICE_INFO, useValue: device },
      { provide: ON_DEVICE, useValue: opts.on_device ?? true },
    ],
  });
  const store = TestBed.inject(StoreProvider);
  // The seeded values must be in the store before a registration is handled, because
  // on_registration compares the new id with the stored one.
  await store.load();
  const reg = TestBed.inject(PushRegistration);
  return {
    reg,
    store,
    backend,
    sent,
    nav,
    device,
    // Wrapped so that the variable is read at call time; passing `release` itself would hand out
    // the initial empty function.
    release: () => release(),
    options: () => push.options,
    /** Runs steps 3 and 4 of the start-up sequence. */
    async start_up() {
      reg.initialise();
      // Not awaited here, so the registration handlers can be used while the details are still
      // pending. Returning the promise at the end makes an awaited start_up wait for them after
      // all.
      const details = reg.store_device_details();
      await Promise.resolve();
      return details;
    },
    handlers: () => {
      // Fails with a clear message when a test uses the handlers before initialise has run.
      if (!push.handlers) throw new Error('push not started');
      return push.handlers;
    },
  };
}

/**
 * A zero timer runs only after the queued promise callbacks are done, so a chain with no real
 * waiting in it has finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('push registration', () => {
  it('starts the push service with the options of every platform', async () => {
    const t = await setup();
    await t.start_up();
    // The sender id is checked only for being text. The other values are exact, including their
    // types: `vibrate` is a boolean while `sound` is the text 'true'.
    expect(t.options()).toEqual({
      android: { senderID: expect.any(String), sound: 'true', vibrate: true, forceShow: '1' },
      ios: { alert: 'true', badge: 'true', sound: 'true', clearBadge: 'true' },
      windows: {},
    });
  });

  // Each row holds the test name, the id stored before, the id reported now, whether a send is
  // expected, and the id stored afterwards.
  it.each<[string, string | undefined, string, boolean, string]>([
    ['first start: sends and stores', undefined, 'reg-1', true, 'reg-1'],
    ['same id: sends nothing', 'reg-1', 'reg-1', false, 'reg-1'],
    ['new id: sends again and stores it', 'reg-1', 'reg-2', true, 'reg-2'],
    ['the text null left by a sign-out differs from any id', 'null', 'reg-1', true, 'reg-1'],
  ])('%s', async (_name, before, reported, sends, after) => {
    // An undefined id leaves the key out altogether, so the store is empty as on a first start.
    const t = await setup({ stored: before === undefined ? {} : { registrationId: before } });
    await t.start_up();
    await t.reg.on_registration(reported);
    expect(t.sent.length).toBe(sends ? 1 : 0);
    expect(t.store.get('registrationId')).toBe(after);
  });

  it.each<[string, Record<string, string>]>([
    ['a first start', {}],
    ['a start after an earlier id', { registrationId: 'reg-0' }],
  ])(
    'keeps nothing when the send fails on %s, so the next start sends again',
    async (_n, stored) => {
      const t = await setup({ stored, server: 'fails' });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await t.start_up();
      // Resolves although the send fails, because on_registration catches the error, logs it and
      // returns before storing the id.
      await t.reg.on_registration('reg-1');
      expect(t.sent.length).toBe(1);
      // The earlier value must survive: null on a first start, since the store gives null for a
      // missing key, and 'reg-0' in the second row.
      expect(t.store.get('registrationId')).toBe(stored['registrationId'] ?? null);
      expect(error).toHaveBeenCalled();
      error.mockRestore();
    },
  );

  it('sends the id with this start device details, members in order', async () => {
    const t = await setup({ stored: { device_uuid: 'old-uuid', device_model: 'Old' } });
    await t.start_up();
    await t.reg.on_registration('reg-1');
    expect(t.sent[0].path).toBe('/checklogin.php');
    // Compared as entries because toEqual ignores member order on plain objects but not in arrays.
    expect(Object.entries(t.sent[0].body)).toEqual([
      ['new_gcm_token', 'reg-1'],
      ['device_uuid', 'uuid-1'],
      ['device_platform', 'Android'],
      ['device_model', 'Pixel 7'],
      ['device_serial', 'uuid-1'],
    ]);
  });

  it('waits for the device details when the id is reported before they arrive', async () => {
    const t = await setup({ slow_device: true });
    // Awaiting this here would hang, as it settles only after release. The part of start_up before
    // its first await has already run, so the handlers exist and the details are pending.
    const details = t.start_up();
    t.handlers().registration('reg-1');
    await tick();
    // The id has been reported, but on_registration is still waiting for the details; sending now
    // would have carried null for each device member.
    expect(t.sent).toEqual([]);
    t.release();
    await details;
    await tick();
    expect(t.sent[0].body).toMatchObject({ device_uuid: 'uuid-1', device_serial: 'uuid-1' });
    expect(t.store.get('registrationId')).toBe('reg-1');
  });

  it('stores the six device keys on a phone, overwriting the last start', async () => {
    // Two keys are seeded with old values to show overwriting; the other four are written for the
    // first time.
    const t = await setup({ stored: { device_model: 'Old', device_version: '9' } });
    await t.start_up();
    expect(
      (
        [
          'device_model',
          'device_uuid',
          'device_platform',
          'device_version',
          'device_serial',
          'device_manufacturer',
        ] as const
      ).map((k) => t.store.get(k)),
    ).toEqual(['Pixel 7', 'uuid-1', 'Android', '14', 'uuid-1', 'Google']);
  });

  it('stores no device key where the platform test fails, and sends null for each', async () => {
    const t = await setup({ on_device: false });
    await t.start_up();
    expect(t.device.details).not.toHaveBeenCalled();
    expect(t.store.get('device_uuid')).toBeNull();
    // No details were requested, so on_registration waits on a promise that was resolved from the
    // beginning and goes straight on.
    await t.reg.on_registration('reg-1');
    expect(t.sent[0].body).toEqual({
      new_gcm_token: 'reg-1',
      device_uuid: null,
      device_platform: null,
      device_model: null,
      device_serial: null,
    });
  });

  it('still registers when the device details cannot be read', async () => {
    const t = await setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next call rejects. store_device_details handles the rejection, so the promise
    // on_registration waits for still fulfils.
    t.device.details.mockRejectedValueOnce(new Error('no device'));
    await t.start_up();
    await t.reg.on_registration('reg-1');
    expect(t.sent.length).toBe(1);
    expect(t.store.get('registrationId')).toBe('reg-1');
    error.mockRestore();
  });
});

describe('push notifications', () => {
  // Only the presence of `login` decides the page; the email is there to show that it plays no
  // part.
  it.each<[string, Record<string, string>, string]>([
    ['signed in', { login: 'true', email: 'a@b.c' }, 'NotificationPage'],
    ['any stored login value counts as signed in', { login: 'false' }, 'NotificationPage'],
    ['a guest', { email: 'a@b.c' }, 'LoginPage'],
  ])('a tapped notification, %s, pushes %s without parameters', async (_n, stored, page) => {
    const t = await setup({ stored });
    await t.start_up();
    t.handlers().notification({ wasTapped: true, data: {} });
    // Comparing the whole call list checks three things at once: one push, the right page, and no
    // second argument.
    expect(t.nav.push.mock.calls).toEqual([[page]]);
  });

  it('a notification that arrives while in use changes nothing', async () => {
    const t = await setup({ stored: { login: 'true', registrationId: 'reg-1' } });
    await t.start_up();
    // Start-up writes the device details, so they must have reached the backend before the
    // snapshot; otherwise they could look like a change made by the notification.
    await t.store.flushed();
    // A copy, so that a later write into the same object would show up in the comparison.
    const before = { ...t.backend.data };
    t.handlers().notification({ wasTapped: false, title: 'Shipped', data: { order: '7' } });
    await tick();
    await t.store.flushed();
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(t.sent).toEqual([]);
    expect(t.backend.data).toEqual(before);
  });

  it('writes a push error to the console only', async () => {
    const t = await setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.start_up();
    t.handlers().error(new Error('no play services'));
    expect(error).toHaveBeenCalledWith('Push notifications failed', expect.any(Error));
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(t.sent).toEqual([]);
    error.mockRestore();
  });
});
