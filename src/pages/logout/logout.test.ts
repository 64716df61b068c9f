/*
 * Signs out by building the page, since all its work happens in the constructor, and then looks at
 * the store, the event and the navigation. The fake backend shows what was finally saved, while
 * the log shows the order in which it happened.
 */
import { ACCOUNT_TRACE, DEVICE, page_harness } from '../../testing';
import { DEVICE_KEYS, LogoutPage } from './logout';

/**
 * Customer data of many kinds, none of which may outlive a sign-out. device_version and
 * device_manufacturer are here as well, because they are not among the kept keys.
 */
const SIGNED_IN = {
  email: 'asha@example.com',
  name: 'asha',
  login: 'true',
  reffer_id_code: 'R1',
  session_id: '1700000000000500',
  user_track_session_id: '170000000000042',
  user_track_time: '1700000000000',
  device_version: '14',
  device_manufacturer: 'Google',
  gender: 'Male',
  size: 'M',
  search_history: '["mug"]',
  chat_list: '[]',
};

describe('signing out', () => {
  it.each([
    ['a phone registered for push', DEVICE, DEVICE],
    [
      'a phone without a push id',
      { ...DEVICE, registrationId: undefined },
      { ...DEVICE, registrationId: 'null' },
    ],
    [
      'no device keys at all',
      {},
      {
        device_uuid: 'null',
        device_model: 'null',
        device_platform: 'null',
        device_serial: 'null',
        registrationId: 'null',
      },
    ],
  ])('on %s keeps the five device keys and nothing else', async (_w, device, kept) => {
    // The trip through JSON drops keys whose value is undefined, so registrationId is truly absent
    // from the store rather than present without a value.
    const f = await page_harness({
      store: JSON.parse(JSON.stringify({ ...SIGNED_IN, ...device })) as Record<string, string>,
      trace: ACCOUNT_TRACE,
    });
    f.build(() => new LogoutPage());
    // Store writes reach the backend later, so its data can be compared only after the flush.
    await f.store.flushed();
    expect(f.backend.data).toEqual(kept);
  });

  it('writes the keys back in order, then tells the shell, then goes home', async () => {
    const f = await page_harness({ store: { ...SIGNED_IN, ...DEVICE }, trace: ACCOUNT_TRACE });
    let at_publish: Record<string, string | null> = {};
    // Copies the store at the moment of the event. Listeners must already find the session keys
    // gone and the device keys back; a look after the build could not prove that order.
    f.events.subscribe('user:logout', () => {
      at_publish = Object.fromEntries(
        ([...DEVICE_KEYS, 'session_id', 'email', 'login', 'user_track_time'] as const).map((k) => [
          k,
          f.store.get(k),
        ]),
      );
    });
    f.build(() => new LogoutPage());
    expect(f.log).toEqual([
      'set:device_uuid=uuid-1',
      'set:device_model=Pixel 7',
      'set:device_platform=Android',
      'set:device_serial=SER1',
      'set:registrationId=reg-1',
      'user:logout:[1700000000000]',
      'setRoot:HomePage',
    ]);
    expect(at_publish).toEqual({
      ...DEVICE,
      session_id: null,
      email: null,
      login: null,
      user_track_time: null,
    });
  });

  it('sends nothing to the server and no visit report', async () => {
    const f = await page_harness({ store: { ...SIGNED_IN }, trace: ACCOUNT_TRACE });
    f.build(() => new LogoutPage());
    expect(f.api.sent).toEqual([]);
    expect(f.g.page_visit_report).not.toHaveBeenCalled();
  });
});
