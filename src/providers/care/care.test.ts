/*
 * Checks how the customer-care provider reads the server's answer and what a tap on "Call us"
 * leads to. Each test gets its own setup from `care_service`, which registers the provider beside
 * a fake dialer, so that a call shows up in `dialled`. In the reading cases the request is sent
 * first, then answered by hand, and only then is the result awaited. The calling cases hand
 * details straight to `call_number` and look at the dialled numbers, the recorded alerts and the
 * console.
 */
import { TestBed } from '@angular/core/testing';
import { DIALER } from '../../platform/dialer/dialer';
import { fake_dialer, page_harness } from '../../testing';
import { CareProvider } from './care';

async function care_service(dialer = fake_dialer()) {
  const h = await page_harness({
    name: 'SupportPage',
    providers: [CareProvider, { provide: DIALER, useValue: dialer }],
  });
  return { ...h, care: TestBed.inject(CareProvider), dialled: dialer.dialled };
}

describe('the care details', () => {
  it.each([
    [
      'the first record, texts as they come',
      [{ care_number: '1800 123 4567', care_note: 'Closed', mode: 'Working' }, { mode: 'x' }],
      { care_number: '1800 123 4567', care_note: 'Closed', mode: 'Working' },
    ],
    ['a number as its text', [{ care_number: 18001234567 }], { care_number: '18001234567' }],
    ['values of other types as absent', [{ care_number: null, care_note: ['x'], mode: true }], {}],
    ['an empty list as no details', [], {}],
    [
      'past entries that are no records',
      ['Working', null, { mode: 'Holiday' }],
      { mode: 'Holiday' },
    ],
    ['an answer that is no list as null', { mode: 'Working' }, null],
  ])('reads %s', async (_how, answer, details) => {
    const { care, api } = await care_service();
    // Not awaited yet: the promise settles only after `api.sent[0]` is answered below, so waiting
    // here would hang the test.
    const read = care.care_info();
    expect(api.sent.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/customer_care.php', []],
    ]);
    await api.sent[0].answer(answer);
    expect(await read).toEqual(details);
  });

  it('"Call us" dials a checked number, shows the care note on a holiday, and otherwise only logs', async () => {
    const { care, g, dialled } = await care_service();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    care.call_number({ mode: 'Working', care_number: '+91-80-4567-1234' });
    care.call_number({ mode: 'Holiday', care_number: '1800 123 4567', care_note: 'Closed today' });
    care.call_number({ mode: 'Working', care_number: '*21*99#' });
    care.call_number(undefined);
    // Of the four taps one dials, with its hyphens taken out, and one alerts; the other two do
    // neither and together log a single warning.
    expect(dialled).toEqual(['+918045671234']);
    expect(g.calls).toEqual(['alert:Closed today']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('a call the phone cannot place shows nothing', async () => {
    const { care, g } = await care_service(fake_dialer(false));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    care.call_number({ mode: 'Working', care_number: '1800 123 4567' });
    // `call_number` returns nothing to wait for, so these turns let the dialer's rejection reach
    // its `catch` before the console is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(g.calls).toEqual([]);
    expect(error).toHaveBeenCalledWith('The call could not be placed', expect.any(Error));
    error.mockRestore();
  });
});
