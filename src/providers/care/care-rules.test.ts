/*
 * Crosses each care mode with a set of care numbers to fix when a call is dialled, a note is shown
 * or nothing happens, then checks the number's limits and the chat rule on their own.
 */
import type { CareInfo } from '../../models';
import { call_action, opens_chat, type CallAction } from './care-rules';

const NOTE = 'Closed for Diwali';

describe('"Call us"', () => {
  const numbers: [string, string | null][] = [
    ['1800 123 4567', '18001234567'],
    ['+91-80-4567-1234', '+918045671234'],
    ['*21*99#', null],
    ['1800123;9', null],
    ['', null],
  ];
  // Expectations are functions of the dialable number because just 'Working' depends on it. Modes
  // match by exact case, so 'working' does nothing.
  const modes: [string | undefined, (dialled: string | null) => CallAction][] = [
    [
      'Working',
      (n) => (n ? { do: 'dial', number: n } : { do: 'nothing', why: expect.any(String) }),
    ],
    ['Holiday', () => ({ do: 'alert', text: NOTE })],
    ['working', () => ({ do: 'nothing' })],
    [undefined, () => ({ do: 'nothing' })],
  ];
  for (const [mode, expected] of modes) {
    it.each(numbers)(`mode ${JSON.stringify(mode)}, number %j`, (care_number, dialled) => {
      const care: CareInfo = { mode, care_number, care_note: NOTE };
      expect(call_action(care)).toEqual(expected(dialled));
    });
  }

  it('does nothing before the care details arrive', () => {
    expect(call_action(undefined)).toEqual({ do: 'nothing' });
  });

  // The limits are 3 to 15 digits: '12' is one short and the 16-digit number one too long. '91+80'
  // fails because a plus may only lead.
  it.each([
    ['12', null],
    ['123', '123'],
    ['1234567890123456', null],
    ['++91', null],
    ['91+80', null],
    ['1800 CALL NOW', null],
  ])('dials %j as %j', (care_number, dialled) => {
    const action = call_action({ mode: 'Working', care_number });
    expect(action.do === 'dial' ? action.number : null).toBe(dialled);
  });
});

describe('"Chat with us"', () => {
  it.each([
    ['Working', true],
    ['Holiday', true],
    ['Closed', false],
    [undefined, false],
  ])('mode %j opens the chat: %j', (mode, opens) => {
    expect(opens_chat({ mode })).toBe(opens);
    expect(opens_chat(undefined)).toBe(false);
  });
});
