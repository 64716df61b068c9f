/*
 * Tests how the shop server reads, checks and saves customer profiles, through its HTTP API alone.
 * registered makes a fresh account, view reads its profile by address, save posts a new one, and
 * sign_in shows which mobile number the account answers to. whole builds a complete, valid save,
 * and the refusal cases change one field of it at a time, so each message can be traced to one
 * cause. Refused values come back with status 200 and a failure text, whereas a missing key gives
 * 400.
 */
import { randomInt } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/data/accounts';
import {
  INVALID_AGE,
  INVALID_NUMBER,
  INVALID_PINCODE,
  MISSING_FIELDS,
  NO_PROFILE_ACCOUNT,
  PROFILE_NUMBER_TAKEN,
  WRONG_SIGN_IN,
} from '../server/kinds/accounts';
import { NO_DEVICE } from './account-helpers';
import { expect, test } from './fixtures';

const PASSWORD = 'Profile-pw-1';
/**
 * Taken by position: these names hold only as long as the demo accounts keep their order.
 */
const [ASHA, ROHAN] = DEMO_ACCOUNTS;

// Nine random digits: customers made in one millisecond must still differ.
const digits = () => String(randomInt(100_000_000, 1_000_000_000));

/** A newly registered customer. */
async function registered(request: APIRequestContext) {
  // The same nine digits serve for the address and the number. The leading 6 makes the number ten
  // digits long, the length the server accepts.
  const n = digits();
  const c = { email: `prof.${n}@example.com`, number: `6${n}` };
  const res = await request.post('/api/checkregister.php', {
    data: {
      new_reg_email_2: c.email,
      ...NO_DEVICE,
      password: PASSWORD,
      new_reg_number_2: c.number,
    },
  });
  // A failed registration stops here, before it could confuse the test that needs the account.
  expect((await res.json()).JSONObj[0].status).toBe('Active');
  return c;
}

async function view(request: APIRequestContext, email: string) {
  // Encoding matters for characters with a meaning in a query, such as a plus sign, which would
  // otherwise arrive as a blank.
  const res = await request.get(`/api/profile.php?profile_email=${encodeURIComponent(email)}`);
  expect(res.status()).toBe(200);
  return (await res.json()) as Record<string, unknown>[];
}

async function save(request: APIRequestContext, body: Record<string, unknown>) {
  const res = await request.post('/api/profile.php', { data: body });
  // The body is parsed only for status 200; with any other status, answer is null and the status
  // is what to check.
  return { status: res.status(), answer: res.status() === 200 ? await res.json() : null };
}

async function sign_in(request: APIRequestContext, number: string) {
  // The mobile number travels in the field called email, so this tests signing in by number.
  const res = await request.post('/api/checklogin.php', {
    data: { email: number, ...NO_DEVICE, password: PASSWORD },
  });
  return (await res.json()).JSONObj[0];
}

/**
 * The age is sent as text here, while the server is expected to answer it as a number.
 */
const whole = (email: string, number: string) => ({
  p_email: email,
  p_name: 'Kavya Iyer',
  p_number: number,
  p_birthday: '1995-03-02',
  p_age: '30',
  p_sex: 'Female',
  p_address1: '21 Temple Road',
  p_address2: 'Malleshwaram',
  p_city: 'Bengaluru',
  p_pincode: '560003',
  p_state: 'Karnataka',
});

test.describe('the shop server: profiles', () => {
  test('the demo profiles; a new account has its name, address and number, nulls elsewhere', async ({
    request,
  }) => {
    const [asha] = await view(request, ASHA.email);
    // toEqual compares the whole record, so an additional key in the answer would fail as well.
    expect(asha).toEqual({
      name: ASHA.name,
      email: ASHA.email,
      number: ASHA.mobile,
      birthday: '1992-08-14',
      age: 33,
      sex: 'Female',
      address1: '12 Lake View Apartments',
      address2: 'MG Road',
      city: 'Pune',
      pincode: '411001',
      state: 'Maharashtra',
    });
    // The address is sent in capitals and must still find the account, so its case does not count.
    expect(await view(request, ROHAN.email.toUpperCase())).toEqual([
      expect.objectContaining({ name: ROHAN.name, number: ROHAN.mobile, birthday: null, age: 41 }),
    ]);

    const c = await registered(request);
    expect(await view(request, c.email)).toEqual([
      {
        name: `prof ${c.email.slice(5, 14)}`,
        email: c.email,
        number: c.number,
        birthday: null,
        age: null,
        sex: null,
        address1: null,
        address2: null,
        city: null,
        pincode: null,
        state: null,
      },
    ]);

    // The second way to register sends a name and no password; that name must be kept as it was
    // sent.
    const n = digits();
    const fb = { email: `fb.${n}@example.com`, number: `6${n}` };
    const res = await request.post('/api/checkregister.php', {
      data: {
        facebook_email: fb.email,
        name: 'Nisha Rao',
        ...NO_DEVICE,
        facebook_number: fb.number,
      },
    });
    expect((await res.json()).JSONObj[0].status).toBe('Active');
    expect((await view(request, fb.email))[0]).toMatchObject({
      name: 'Nisha Rao',
      number: fb.number,
      birthday: null,
      state: null,
    });
  });

  test('an address of no account: an empty list, and a save refused', async ({ request }) => {
    const nobody = `nobody.${digits()}@example.com`;
    expect(await view(request, nobody)).toEqual([]);
    // The text 'null' is treated as an address without an account, so it gives an empty list and
    // no error.
    expect(await view(request, 'null')).toEqual([]);
    expect((await save(request, whole(nobody, `6${digits()}`))).answer).toEqual({
      JSONObj: [{ status: '0', failure_msg: NO_PROFILE_ACCOUNT }],
    });
  });

  test('refuses what it cannot keep, and then keeps the profile as it was', async ({ request }) => {
    const c = await registered(request);
    // Kept for the end of the test, where the profile must equal this copy after all the refusals.
    const before = await view(request, c.email);
    const own = whole(c.email, c.number);
    // Each case is a label, the changed field and the expected message. The number with a letter
    // is still ten characters long, so a check of length alone would let it through. The taken
    // number with blanks around it shows that blanks are removed before numbers are compared.
    const cases: [string, Record<string, unknown>, string][] = [
      ['a number of nine digits', { p_number: c.number.slice(1) }, INVALID_NUMBER],
      ['a number with a letter', { p_number: `${c.number.slice(1)}x` }, INVALID_NUMBER],
      ["Asha Verma's number", { p_number: ASHA.mobile }, PROFILE_NUMBER_TAKEN],
      ["Rohan Mehta's number with blanks", { p_number: ` ${ROHAN.mobile} ` }, PROFILE_NUMBER_TAKEN],
      ['a pincode of five digits', { p_pincode: '56000' }, INVALID_PINCODE],
      ['a pincode with a letter', { p_pincode: '56000A' }, INVALID_PINCODE],
      ['an age in words', { p_age: 'thirty' }, INVALID_AGE],
      ['an age below 0', { p_age: -1 }, INVALID_AGE],
      ['an age above 150', { p_age: 151 }, INVALID_AGE],
      ['an age with a fraction', { p_age: 30.5 }, INVALID_AGE],
      ['a blank name', { p_name: '   ' }, MISSING_FIELDS],
      ['a null birthday', { p_birthday: null }, MISSING_FIELDS],
      ['a state that is a number', { p_state: 7 }, MISSING_FIELDS],
      ['an empty age', { p_age: '' }, MISSING_FIELDS],
    ];
    for (const [what, change, message] of cases) {
      // The change is spread last and so replaces the valid value; every other field stays
      // acceptable.
      const { answer } = await save(request, { ...own, ...change });
      expect(answer, what).toEqual({ JSONObj: [{ status: '0', failure_msg: message }] });
    }
    // Comparing the whole profile shows that a refused save stored none of its valid fields
    // either.
    expect(await view(request, c.email)).toEqual(before);
    expect((await sign_in(request, c.number)).status).toBe('Active');
  });

  test('refuses a save without its keys', async ({ request }) => {
    const c = await registered(request);
    // Taking p_state out removes the key itself. That differs from a null or blank value, which is
    // answered with status 200 and MISSING_FIELDS.
    const { p_state: _left_out, ...no_state } = whole(c.email, c.number);
    expect((await save(request, no_state)).status).toBe(400);
  });

  test('keeps a save with the age as a number and the pincode as text; the new number signs in', async ({
    request,
  }) => {
    const c = await registered(request);
    const number = `6${digits()}`;
    // Three variations at once: the address in capitals, blanks around the number and a pincode
    // sent as a number.
    const sent = { ...whole(c.email.toUpperCase(), ` ${number} `), p_pincode: 560003 };
    expect((await save(request, sent)).answer).toEqual({ JSONObj: [{ status: '1' }] });
    // The kept values are in one form whatever was sent: the address as registered, the number
    // without blanks, the age '30' as 30 and the pincode 560003 as '560003'.
    expect(await view(request, c.email)).toEqual([
      {
        name: 'Kavya Iyer',
        email: c.email,
        number,
        birthday: '1995-03-02',
        age: 30,
        sex: 'Female',
        address1: '21 Temple Road',
        address2: 'Malleshwaram',
        city: 'Bengaluru',
        pincode: '560003',
        state: 'Karnataka',
      },
    ]);
    // The number it holds is its own: saving it again is no clash.
    expect((await save(request, whole(c.email, number))).answer).toEqual({
      JSONObj: [{ status: '1' }],
    });

    // Saving the new number also changes the sign-in: the old number is refused with the same
    // message as wrong details, and the new one works with the unchanged password.
    expect(await sign_in(request, c.number)).toEqual({ status: '0', failure_msg: WRONG_SIGN_IN });
    expect(await sign_in(request, number)).toMatchObject({
      status: 'Active',
      email: c.email,
      name: 'Kavya Iyer',
    });
    // The old number is free again.
    expect((await save(request, whole(c.email, c.number))).answer).toEqual({
      JSONObj: [{ status: '1' }],
    });
  });
});
