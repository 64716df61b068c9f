/*
 * Posts sign-ups straight to the shop server and checks both the answer and the account that the
 * server then holds, read through its control state. Newcomers are made from a random number, so
 * that repeated runs do not meet accounts left by earlier ones. Refused values are reported inside
 * the JSON answer with status '0' and a message, while a body that lacks a needed key gets HTTP
 * 400.
 */
import { randomInt } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/data/accounts';
import { expect, test } from './fixtures';

/**
 * The keys must be there even with nothing to tell: null is accepted, but a body without
 * `device_uuid` or `gcm_token` is refused with HTTP 400.
 */
const NO_DEVICE = {
  device_uuid: null,
  device_model: null,
  device_serial: null,
  device_platform: null,
  gcm_token: null,
};
const MISSING = { status: '0', failure_msg: 'Please fill the required fields.' };
const BAD_EMAIL = { status: '0', failure_msg: 'You have entered an invalid email address!' };
const BAD_NUMBER = { status: '0', failure_msg: 'Please enter valid mobile number.' };
const EMAIL_TAKEN = {
  status: '0',
  failure_msg: 'This email address is already registered. Please login.',
};
const NUMBER_TAKEN = {
  status: '0',
  failure_msg: 'This mobile number is already registered. Please login.',
};

function newcomer(tag: string) {
  // The upper bound is exclusive, so this has nine digits, and the 6 put before it makes a
  // ten-digit mobile number: 123456789 gives 6123456789.
  const n = String(randomInt(100_000_000, 1_000_000_000));
  return { name: `Dev ${tag} ${n}`, email: `fb.${tag}${n}@example.com`, number: `6${n}` };
}

async function facebook_registration(request: APIRequestContext, body: object) {
  const res = await request.post('/api/checkregister.php', { data: body });
  return { status: res.status(), answer: await res.json() };
}

/** The body as the sign-up form sends it, in its key order. */
function body_of(c: ReturnType<typeof newcomer>, extra: object = {}) {
  // `extra` is spread last: a new key goes to the end, and a key already there gets the new value.
  return {
    facebook_email: c.email,
    name: c.name,
    ...NO_DEVICE,
    facebook_number: c.number,
    ...extra,
  };
}

/**
 * Gives undefined when no account has the address, which is how the refusal tests show that none
 * was made. The match is exact, capitals included.
 */
async function account_of(request: APIRequestContext, email: string) {
  const state = await (await request.get('/__control/state')).json();
  return (state.accounts as Record<string, unknown>[]).find((a) => a['email'] === email);
}

test.describe('the shop server: sign-up with a name and an address from outside', () => {
  test('makes a new account with the name sent, its own referral code and no password', async ({
    request,
  }) => {
    const c = newcomer('n');
    const { status, answer } = await facebook_registration(
      request,
      body_of(c, { refer_code: 'ZINASHA1' }),
    );
    expect(status).toBe(200);
    const made = answer.JSONObj[0];
    // An exact match, so the answer may carry no further key, such as the mobile number or the
    // password.
    expect(made).toEqual({
      status: 'Active',
      email: c.email,
      name: c.name,
      refer_code: expect.stringMatching(/^ZIN[0-9A-F]{5}$/),
    });
    expect(made.refer_code).not.toBe('ZINASHA1');
    // The code sent along is kept as the referrer's, apart from the new account's own
    // `refer_code`.
    expect(await account_of(request, c.email)).toMatchObject({
      mobile: c.number,
      password: null,
      referred_by: 'ZINASHA1',
    });

    // No password opens it: not the empty one, not any typed one.
    for (const password of ['', 'null', 'abcd', c.number]) {
      const res = await request.post('/api/checklogin.php', {
        data: { email: c.number, ...NO_DEVICE, password },
      });
      expect((await res.json()).JSONObj[0].status).toBe('0');
    }
  });

  test('an address or number already registered is refused and signs nobody in', async ({
    request,
  }) => {
    const demo = DEMO_ACCOUNTS[0];
    const c = newcomer('t');
    // Each case borrows one value from the demo account and leaves the rest new, so the refusal
    // can only come from that value. The second case shows that capitals do not make an address a
    // different one.
    const cases: [string, object, object][] = [
      ['a demo address', { ...body_of(c), facebook_email: demo.email }, EMAIL_TAKEN],
      [
        'a demo address in capitals',
        { ...body_of(c), facebook_email: demo.email.toUpperCase() },
        EMAIL_TAKEN,
      ],
      ['a demo number', { ...body_of(c), facebook_number: demo.mobile }, NUMBER_TAKEN],
    ];
    for (const [what, body, refusal] of cases) {
      const { answer } = await facebook_registration(request, body);
      expect(answer.JSONObj, what).toEqual([refusal]);
    }
    // The case with the demo number kept the newcomer's own address, so an account made in spite
    // of the refusal would be found here.
    expect(await account_of(request, c.email)).toBeUndefined();

    // The same address and number now succeed: the refused tries above have reserved neither.
    expect((await facebook_registration(request, body_of(c))).answer.JSONObj[0].status).toBe(
      'Active',
    );
    // The same sign-up again does not sign that account in a second time.
    expect((await facebook_registration(request, body_of(c))).answer.JSONObj).toEqual([
      EMAIL_TAKEN,
    ]);
  });

  test('refuses a number that is not ten digits and a field left empty', async ({ request }) => {
    const c = newcomer('v');
    // Each case changes one field of a good body. From 6123456789 the first sends 612345678, and
    // the letters case sends 61234567ab, which still has ten characters. A number sent as a JSON
    // number counts as missing, not as invalid, although its digits are right.
    const cases: [string, object, object][] = [
      ['nine digits', { facebook_number: c.number.slice(0, 9) }, BAD_NUMBER],
      ['eleven digits', { facebook_number: c.number + '1' }, BAD_NUMBER],
      ['letters among the digits', { facebook_number: c.number.slice(0, 8) + 'ab' }, BAD_NUMBER],
      ['a number sent as a number', { facebook_number: Number(c.number) }, MISSING],
      ['an empty number', { facebook_number: '' }, MISSING],
      ['an empty name', { name: '' }, MISSING],
      ['a name of blanks', { name: '   ' }, MISSING],
      ['an empty address', { facebook_email: '' }, MISSING],
      ['an address without "@"', { facebook_email: 'fb.someone' }, BAD_EMAIL],
      ['an address without a tail', { facebook_email: 'fb@example' }, BAD_EMAIL],
    ];
    for (const [what, change, refusal] of cases) {
      const { answer } = await facebook_registration(request, { ...body_of(c), ...change });
      expect(answer.JSONObj, what).toEqual([refusal]);
    }
    expect(await account_of(request, c.email)).toBeUndefined();
  });

  test('refuses a request without its needed keys with HTTP 400', async ({ request }) => {
    const c = newcomer('k');
    for (const key of ['name', 'device_uuid', 'gcm_token', 'facebook_number']) {
      // Built anew in each round, so a key deleted in one round is back in the next.
      const body: Record<string, unknown> = body_of(c);
      delete body[key];
      const res = await request.post('/api/checkregister.php', { data: body });
      expect(res.status(), key).toBe(400);
      // The error names the key, which ties the 400 to the one that was deleted. A name left out
      // ends here, while an empty name is refused with status '0'.
      expect((await res.json()).error).toContain(`facebook_registration lacks body key ${key}`);
    }
  });
});
