/*
 * Checks the order in which the phone push service calls its plugin and what it hands on to the
 * app. A fake plugin writes its calls to one shared list, so order can be compared across
 * different methods, and it keeps the listeners by event name so that a test can fire an event by
 * hand. The handlers collect what reaches them in arrays. `start` has to finish before an event is
 * fired, because the listeners are put in place there.
 */
import { CapacitorPushService, PUSH_CHANNEL_ID } from './capacitor-push';
import type { PushHandlers, PushNotice } from './push';
import { PUSH_OPTIONS } from './push-options';

type Listener = (event: never) => void;

/**
 * `permission` is what the check answers and `after_prompt` what the prompt answers. With one
 * argument both are the same.
 */
function fake_plugin(permission: string, after_prompt = permission) {
  const calls: string[] = [];
  const listeners = new Map<string, Listener>();
  const plugin = {
    addListener: vi.fn(async (name: string, fn: Listener) => {
      calls.push(`listen ${name}`);
      listeners.set(name, fn);
      return { remove: async () => undefined };
    }),
    checkPermissions: vi.fn(async () => {
      calls.push('check');
      return { receive: permission };
    }),
    requestPermissions: vi.fn(async () => {
      calls.push('request');
      return { receive: after_prompt };
    }),
    register: vi.fn(async () => {
      calls.push('register');
    }),
    createChannel: vi.fn(async (channel: object) => {
      calls.push(`channel ${JSON.stringify(channel)}`);
    }),
    removeAllDeliveredNotifications: vi.fn(async () => {
      calls.push('clear badge');
    }),
  };
  // An event without a listener is dropped silently by `?.`, so a misspelt name shows up as a
  // missing entry in what the handlers saw.
  const fire = (name: string, event: unknown) => listeners.get(name)?.(event as never);
  return { plugin, calls, fire };
}

function handlers() {
  const seen = { ids: [] as string[], notices: [] as PushNotice[], errors: [] as unknown[] };
  const h: PushHandlers = {
    registration: (id) => seen.ids.push(id),
    notification: (n) => seen.notices.push(n),
    error: (e) => seen.errors.push(e),
  };
  return { h, seen };
}

/**
 * The order counts, since `toEqual` compares arrays by position. All four stand before 'register',
 * so no registration id can arrive unheard.
 */
const LISTEN = [
  'listen registration',
  'listen registrationError',
  'listen pushNotificationReceived',
  'listen pushNotificationActionPerformed',
];

describe('the phone push service', () => {
  it.each<[string, string, string, string[]]>([
    [
      'android, granted',
      'android',
      'granted',
      [
        ...LISTEN,
        `channel ${JSON.stringify({ id: PUSH_CHANNEL_ID, name: 'Zintaloom', importance: 3, vibration: true })}`,
        'check',
        'register',
      ],
    ],
    [
      'ios, asked first',
      'ios',
      'prompt',
      [...LISTEN, 'check', 'request', 'register', 'clear badge'],
    ],
  ])('subscribes before it registers: %s', async (_n, platform, permission, calls) => {
    // In the ios row the check answers 'prompt', so the service asks and gets 'granted'. In the
    // android row the check already answers 'granted', and the list holds no 'request'.
    const f = fake_plugin(permission, 'granted');
    const { h, seen } = handlers();
    await new CapacitorPushService(platform, f.plugin as never).start(PUSH_OPTIONS, h);
    expect(f.calls).toEqual(calls);
    expect(seen.errors).toEqual([]);
  });

  it('reports a refused permission as an error and does not register', async () => {
    const f = fake_plugin('prompt', 'denied');
    const { h, seen } = handlers();
    // `start` resolves even when permission is refused: the refusal arrives through the error
    // handler, not as a rejection.
    await new CapacitorPushService('android', f.plugin as never).start(PUSH_OPTIONS, h);
    expect(f.plugin.register).not.toHaveBeenCalled();
    expect(seen.errors).toHaveLength(1);
  });

  it('reports ids, errors, and notifications with their tapped flag', async () => {
    const f = fake_plugin('granted');
    const { h, seen } = handlers();
    await new CapacitorPushService('android', f.plugin as never).start(PUSH_OPTIONS, h);
    f.fire('registration', { value: 'fcm-1' });
    f.fire('registrationError', { error: 'no play services' });
    f.fire('pushNotificationReceived', { id: '1', title: 'Shipped', data: { order: '7' } });
    // A tap carries its notification one level down, under `notification`. Its null `data` must
    // come out as an empty object.
    f.fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '2', body: 'Delivered', data: null },
    });
    expect(seen.ids).toEqual(['fcm-1']);
    expect(seen.errors).toEqual(['no play services']);
    expect(seen.notices).toEqual([
      { wasTapped: false, title: 'Shipped', body: undefined, data: { order: '7' } },
      { wasTapped: true, title: undefined, body: 'Delivered', data: {} },
    ]);
  });
});
