/*
 * Drives the shop server's account endpoints over HTTP, with no page opened: sign-in,
 * registration, password reminders and password changes. The request helpers post one body, insist
 * on status 200 and hand back the JSON, because a refused customer is told so in the body and not
 * by the status. Tests that expect a 400 therefore post by themselves. Where a test needs an
 * account of its own it registers a customer with random contact details, then judges the outcome
 * by signing in or by reading the server's /__control/ pages. One test leaves HTTP out and runs
 * its own SignInThrottle on a clock moved by hand.
 */
import { randomInt } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/data/accounts';
import {
  EMAIL_TAKEN,
  INVALID_EMAIL,
  INVALID_NUMBER,
  NUMBER_TAKEN,
  PASSWORD_LENGTH,
  TOO_MANY_TRIES,
  WRONG_SIGN_IN,
} from '../server/kinds/accounts';
import {
  FIRST_WAIT_MS,
  FREE_TRIES,
  LONGEST_WAIT_MS,
  SignInThrottle,
} from '../server/sign-in-throttle';
import { expect, reminders_to, test } from './fixtures';

/**
 * JSON keeps a null but drops an undefined, and the server answers 400 when device_uuid is
 * lacking. The keys must therefore stay here even though they carry no value.
 */
const NO_DEVICE = {
  device_uuid: null,
  device_model: null,
  device_serial: null,
  device_platform: null,
  gcm_token: null,
};

// Nine random digits: customers made in one millisecond must still differ.
function fresh(tag: string) {
  // The upper bound is exclusive, so n runs from 100000000 to 999999999 and needs no padding. With
  // the 8 in front a mobile number has ten digits, which the nine-digit case further down relies
  // on when it cuts one off.
  const n = String(randomInt(100_000_000, 1_000_000_000));
  return { email: `dev.${tag}${n}@example.com`, number: `8${n}` };
}

/**
 * The mobile number travels under the key email. The arguments are unknown so that a test can also
 * send a value of the wrong type, such as the number 12345 as a password.
 */
async function sign_in(request: APIRequestContext, email: unknown, password: unknown) {
  const res = await request.post('/api/checklogin.php', {
    data: { email, ...NO_DEVICE, password },
  });
  expect(res.status()).toBe(200);
  return (await res.json()).JSONObj[0];
}

/**
 * A made account and a refusal come back in the same place, told apart by status: 'Active' for the
 * first, '0' with a failure_msg for the second. Nothing here fails on a refusal, so a caller that
 * depends on the account has to look at the status.
 */
async function register(
  request: APIRequestContext,
  email: string,
  number: string,
  password: string,
) {
  const res = await request.post('/api/checkregister.php', {
    data: { new_reg_email_2: email, ...NO_DEVICE, password, new_reg_number_2: number },
  });
  expect(res.status()).toBe(200);
  return (await res.json()).JSONObj[0];
}

test.describe('the shop server: accounts', () => {
  test('signs in each demo account with its password and number', async ({ request }) => {
    for (const demo of DEMO_ACCOUNTS) {
      expect(await sign_in(request, demo.mobile, demo.password)).toEqual({
        status: 'Active',
        email: demo.email,
        name: demo.name,
        refer_code: demo.refer_code,
      });
    }
  });

  test('refuses a wrong password and an unknown number alike', async ({ request }) => {
    const demo = DEMO_ACCOUNTS[0];
    // One text serves both causes, so the answer does not tell whether a number has an account.
    const refusal = { status: '0', failure_msg: 'The mobile number or password is not correct.' };
    expect(await sign_in(request, demo.mobile, demo.password + 'x')).toEqual(refusal);
    expect(await sign_in(request, demo.mobile, demo.password.toUpperCase())).toEqual(refusal);
    expect(await sign_in(request, fresh('u').number, demo.password)).toEqual(refusal);
    // The right password with the e-mail address in place of the number is refused too: the
    // address is no second way to sign in.
    expect(await sign_in(request, demo.email, demo.password)).toEqual(refusal);
    // A password that is not a string counts as an unfilled field, which has a message of its own.
    expect(await sign_in(request, demo.mobile, 12345)).toEqual({
      status: '0',
      failure_msg: 'Please fill the required fields.',
    });
  });

  test('registers a customer, who can then sign in; a taken address or number is refused', async ({
    request,
  }) => {
    const c = fresh('r');
    const made = await register(request, c.email, c.number, 'abcd');
    expect(made).toEqual({
      status: 'Active',
      email: c.email,
      name: c.email.slice(0, c.email.indexOf('@')).replace('.', ' '),
      refer_code: expect.stringMatching(/^ZIN[0-9A-F]{5}$/),
    });
    // Comparing with the whole registration answer also shows that refer_code is kept with the
    // account and not made anew for each reply.
    expect(await sign_in(request, c.number, 'abcd')).toEqual(made);

    // The first refusal pairs the taken address with a free number, the second a free address with
    // the taken number, so each message has one possible cause. The same spare customer serves all
    // three tries because none of them creates an account.
    const other = fresh('o');
    expect(await register(request, c.email.toUpperCase(), other.number, 'abcd')).toEqual({
      status: '0',
      failure_msg: 'This email address is already registered. Please login.',
    });
    expect(await register(request, other.email, c.number, 'abcd')).toEqual({
      status: '0',
      failure_msg: 'This mobile number is already registered. Please login.',
    });
    expect(await register(request, other.email, other.number, '')).toEqual({
      status: '0',
      failure_msg: 'Please fill the required fields.',
    });
  });

  test('keeps salted hashes only, and its request log hides passwords', async ({ request }) => {
    const a = fresh('h');
    const b = fresh('k');
    // Two customers share one password on purpose: without a salt for each account their hashes
    // would be equal.
    const same = 'Same-pw9';
    await register(request, a.email, a.number, same);
    await register(request, b.email, b.number, same);
    await sign_in(request, a.number, same);

    // Read as text first, so that the search covers the whole state, whichever field a password
    // might have ended up in.
    const state = await (await request.get('/__control/state')).text();
    expect(state).not.toContain(same);
    for (const demo of DEMO_ACCOUNTS) expect(state).not.toContain(demo.password);
    const accounts = JSON.parse(state).accounts as {
      email: string;
      password: { salt: string; hash: string };
    }[];
    const [pa, pb] = [a, b].map((c) => accounts.find((x) => x.email === c.email)!.password);
    expect(pa.salt).not.toBe(pb.salt);
    expect(pa.hash).not.toBe(pb.hash);

    const log = await (await request.get('/__control/requests')).text();
    // Finding the number shows that the log did record these requests; an empty log would pass the
    // next check as well.
    expect(log).toContain(a.number);
    expect(log).not.toContain(same);
  });

  test('refuses a sign-in without its device keys', async ({ request }) => {
    // Posted directly, because sign_in adds the device keys and expects a 200.
    const res = await request.post('/api/checklogin.php', {
      data: { email: DEMO_ACCOUNTS[0].mobile, password: 'x' },
    });
    expect(res.status()).toBe(400);
    expect((await res.json()).error).toContain('sign_in lacks body key device_uuid');
  });
});

test.describe('the shop server: what registration accepts', () => {
  test('refuses values the app would refuse, and a number or address taken after trimming', async ({
    request,
  }) => {
    // This customer really registers, while ok only lends a free address and number. Each row
    // below spoils one value and leaves the others good, so the expected message can come from
    // that value alone.
    const taken = fresh('t');
    expect((await register(request, taken.email, taken.number, 'abcd')).status).toBe('Active');
    const ok = fresh('v');
    // A row holds label, e-mail, number, password and expected message. The bad values sit close
    // to the limits: ok.number.slice(1) leaves nine of ten digits, and 3 and 65 characters lie
    // just outside 4 to 64. The two taken values carry blanks or capitals, so they clash only once
    // the server has evened those out.
    const cases: [string, string, string, string, string][] = [
      ['an e-mail of "@" only', '@', ok.number, 'abcd', INVALID_EMAIL],
      ['an e-mail without a domain tail', 'dev@example', ok.number, 'abcd', INVALID_EMAIL],
      ['a mobile number of letters', ok.email, 'not-a-numb', 'abcd', INVALID_NUMBER],
      ['a mobile number of nine digits', ok.email, ok.number.slice(1), 'abcd', INVALID_NUMBER],
      ['a password of one character', ok.email, ok.number, 'a', PASSWORD_LENGTH],
      ['a password of three characters', ok.email, ok.number, 'abc', PASSWORD_LENGTH],
      ['a password of 65 characters', ok.email, ok.number, 'p'.repeat(65), PASSWORD_LENGTH],
      ['a taken number and a space', ok.email, ` ${taken.number} `, 'abcd', NUMBER_TAKEN],
      [
        'a taken address in capitals',
        ` ${taken.email.toUpperCase()}`,
        ok.number,
        'abcd',
        EMAIL_TAKEN,
      ],
    ];
    for (const [what, email, number, password, message] of cases) {
      expect(await register(request, email, number, password), what).toEqual({
        status: '0',
        failure_msg: message,
      });
    }
    // None of them made an account.
    expect((await sign_in(request, ok.number, 'abcd')).status).toBe('0');
  });

  // The lengths are 4, 8, 9, 20 and 64: both ends of the accepted range and the step from 8 to 9.
  // One password contains blanks.
  test('keeps a password exactly as typed, from 4 to 64 characters', async ({ request }) => {
    for (const password of [
      'abcd',
      'sunflowe',
      'sunflower',
      'sunflower2024 with s',
      'P'.repeat(64),
    ]) {
      const c = fresh(`p${password.length}`);
      expect((await register(request, c.email, c.number, password)).status, password).toBe(
        'Active',
      );
      expect((await sign_in(request, c.number, password)).status, password).toBe('Active');
      // The full password would sign in even if the server cut it the same way both times. Trying
      // the first eight characters rules that out: for 'sunflower' they are 'sunflowe', which must
      // be refused.
      if (password.length > 8) {
        expect((await sign_in(request, c.number, password.slice(0, 8))).status).toBe('0');
      }
    }
  });
});

test.describe('the shop server: repeated wrong passwords', () => {
  test('after five misses a number waits, even with its right password; other numbers do not', async ({
    request,
  }) => {
    const c = fresh('w');
    await register(request, c.email, c.number, 'right-one');
    // Uses up the free tries. The last of these misses is still answered as a plain wrong sign-in;
    // the wait shows on the try after it, where even the right password does not help.
    for (let i = 0; i < FREE_TRIES; i++) {
      expect(await sign_in(request, c.number, `wrong-${i}`)).toEqual({
        status: '0',
        failure_msg: WRONG_SIGN_IN,
      });
    }
    expect(await sign_in(request, c.number, 'right-one')).toEqual({
      status: '0',
      failure_msg: TOO_MANY_TRIES,
    });
    const other = fresh('x');
    await register(request, other.email, other.number, 'right-two');
    expect((await sign_in(request, other.number, 'right-two')).status).toBe('Active');
  });

  test('the wait starts after five misses, doubles with each further miss, and a sign-in clears it', () => {
    let now = 0;
    // The clock is a function that reads now at the moment it is called, so time passes by adding
    // to now, with no real waiting and no server.
    const throttle = new SignInThrottle(() => now);
    const misses = (n: number) => {
      for (let i = 0; i < n; i++) throttle.missed('9000000001');
    };
    misses(FREE_TRIES - 1);
    expect(throttle.wait_of('9000000001')).toBe(0);
    misses(1);
    expect(throttle.wait_of('9000000001')).toBe(FIRST_WAIT_MS);
    expect(throttle.wait_of('9000000002')).toBe(0);
    now += FIRST_WAIT_MS;
    expect(throttle.wait_of('9000000001')).toBe(0);
    // Sitting out the wait does not wipe the misses: one more brings twice the first wait, not
    // another free try.
    misses(1);
    expect(throttle.wait_of('9000000001')).toBe(2 * FIRST_WAIT_MS);
    // Doubling without end would make this 2^21 = 2097152 times FIRST_WAIT_MS. The wait must stop
    // at LONGEST_WAIT_MS instead.
    misses(20);
    expect(throttle.wait_of('9000000001')).toBe(LONGEST_WAIT_MS);
    throttle.signed_in('9000000001');
    expect(throttle.wait_of('9000000001')).toBe(0);
    // A wait of 0 straight after signed_in could also mean that only the waiting time was dropped.
    // One miss short of the limit must again cost nothing, which holds only if the count went back
    // to zero too.
    misses(FREE_TRIES - 1);
    expect(throttle.wait_of('9000000001')).toBe(0);
  });
});

/**
 * Posts to the same path as a sign-in, with other keys in the body. The whole JSON is returned,
 * not its first entry, so callers can check that there is one entry with a status and nothing
 * beside it.
 */
async function remind(request: APIRequestContext, forgot_email: unknown, password_email: unknown) {
  const res = await request.post('/api/checklogin.php', { data: { forgot_email, password_email } });
  expect(res.status()).toBe(200);
  return res.json();
}

/**
 * The confirmation falls back to new_password only when it is left out. A default stands in for
 * undefined alone, so a null would be sent as it is.
 */
async function change(
  request: APIRequestContext,
  password_email: unknown,
  old_password: unknown,
  new_password: unknown,
  confirm_password: unknown = new_password,
) {
  const res = await request.post('/api/profile.php', {
    data: { old_password, password_email, new_password, confirm_password },
  });
  expect(res.status()).toBe(200);
  return res.json();
}

test.describe('the shop server: password reminders', () => {
  test('a known address, in any letter case, gets one reminder and nothing else', async ({
    request,
  }) => {
    const c = fresh('m');
    await register(request, c.email, c.number, 'Remind-me1');
    expect(await remind(request, ` ${c.email.toUpperCase()}`, null)).toEqual({
      JSONObj: [{ status: 'Active' }],
    });
    const mailed = await reminders_to(request, c.email);
    // The request had a blank in front and capitals, yet the reminder has to go to the address as
    // it was registered.
    expect(mailed).toEqual([{ to: c.email, at: expect.any(String) }]);
    expect(Date.parse(mailed[0].at)).not.toBeNaN();
    const state = await (await request.get('/__control/state')).text();
    expect(state).not.toContain('Remind-me1');
    // The account's password does not change.
    expect((await sign_in(request, c.number, 'Remind-me1')).status).toBe('Active');
  });

  test('an unknown address or a value of another type is told "Exit", and nothing is mailed', async ({
    request,
  }) => {
    const unknown = fresh('n').email;
    // The last value is a mobile number that does sign in, but a reminder goes by address and must
    // not find the account through it.
    for (const address of [unknown, '', 42, null, DEMO_ACCOUNTS[0].mobile]) {
      expect(await remind(request, address, null), String(address)).toEqual({
        JSONObj: [{ status: 'Exit' }],
      });
    }
    expect(await reminders_to(request, unknown)).toEqual([]);
  });
});

test.describe('the shop server: password changes', () => {
  test('checks the old password and the confirmation, then only the new password signs in', async ({
    request,
  }) => {
    const c = fresh('c');
    await register(request, c.email, c.number, 'Old-pass1');
    // The rows also fix which check comes first. A wrong old password together with a mismatch
    // gives 'Invalid', so the old password is judged before the confirmation. The number 12345
    // given twice is still 'Not Match', so being equal is not enough. The length rows use matching
    // pairs, just outside 4 to 64 characters.
    const cases: [string, unknown, unknown, unknown, unknown, string][] = [
      ['a wrong old password', c.email, 'Old-pass2', 'New-pass1', 'New-pass1', 'Invalid'],
      ['the old password cut', c.email, 'Old-pas', 'New-pass1', 'New-pass1', 'Invalid'],
      ['an unknown address', fresh('u').email, 'Old-pass1', 'New-pass1', 'New-pass1', 'Invalid'],
      ['no address', null, 'Old-pass1', 'New-pass1', 'New-pass1', 'Invalid'],
      ['a wrong old and a mismatch', c.email, 'x', 'New-pass1', 'New-pass2', 'Invalid'],
      ['a mismatch', c.email, 'Old-pass1', 'New-pass1', 'New-pass2', 'Not Match'],
      ['a mismatch in a blank', c.email, 'Old-pass1', 'New-pass1', 'New-pass1 ', 'Not Match'],
      ['a number for both', c.email, 'Old-pass1', 12345, 12345, 'Not Match'],
      ['a new password of 3', c.email, 'Old-pass1', 'abc', 'abc', 'Password Length'],
      [
        'a new password of 65',
        c.email,
        'Old-pass1',
        'p'.repeat(65),
        'p'.repeat(65),
        'Password Length',
      ],
    ];
    for (const [what, email, old, next, confirm, status] of cases) {
      expect(await change(request, email, old, next, confirm), what).toEqual({
        JSONObj: [{ status }],
      });
    }
    // None of them changed it.
    expect((await sign_in(request, c.number, 'Old-pass1')).status).toBe('Active');

    // In any letter case of the address; the new password kept exactly as typed.
    const typed = ' New pass 2024 ';
    expect(await change(request, c.email.toUpperCase(), 'Old-pass1', typed)).toEqual({
      JSONObj: [{ status: '1' }],
    });
    expect(await sign_in(request, c.number, 'Old-pass1')).toEqual({
      status: '0',
      failure_msg: WRONG_SIGN_IN,
    });
    // If the server trimmed a new password before hashing it, this shorter form would sign in.
    expect((await sign_in(request, c.number, typed.trim())).status).toBe('0');
    expect((await sign_in(request, c.number, typed)).status).toBe('Active');
    expect((await change(request, c.email, 'Old-pass1', 'Again-1')).JSONObj[0].status).toBe(
      'Invalid',
    );
  });

  test('an account made without a password gets none through a change', async ({ request }) => {
    const c = fresh('f');
    // Posted directly, since register sends a password key and this account must be made without
    // one.
    const made = await request.post('/api/checkregister.php', {
      data: { facebook_email: c.email, name: 'Dev F', ...NO_DEVICE, facebook_number: c.number },
    });
    expect((await made.json()).JSONObj[0].status).toBe('Active');
    // Old passwords that might pass by accident if a lacking password were compared loosely: an
    // empty one, the word null and the account's own number.
    for (const old of ['', 'null', c.number]) {
      expect(await change(request, c.email, old, 'New-pass1'), old).toEqual({
        JSONObj: [{ status: 'Invalid' }],
      });
    }
    expect((await sign_in(request, c.number, 'New-pass1')).status).toBe('0');
  });

  test('of two changes sent at once with the same old password, one wins', async ({ request }) => {
    const c = fresh('d');
    await register(request, c.email, c.number, 'Old-pass1');
    // Both requests start before either is answered, so the server may handle them overlapped.
    // Each carries the right old password when sent; the one that loses must find it already
    // replaced.
    const answers = await Promise.all([
      change(request, c.email, 'Old-pass1', 'First-pw'),
      change(request, c.email, 'Old-pass1', 'Second-pw'),
    ]);
    // Either request may win, so the answers are sorted: '1' comes before 'Invalid' in text order.
    const statuses = answers.map((a) => a.JSONObj[0].status).sort();
    expect(statuses).toEqual(['1', 'Invalid']);
    const won = answers[0].JSONObj[0].status === '1' ? 'First-pw' : 'Second-pw';
    expect((await sign_in(request, c.number, won)).status).toBe('Active');
  });

  test('keeps hashes only; its log hides the three passwords and shows the address', async ({
    request,
  }) => {
    const c = fresh('l');
    await register(request, c.email, c.number, 'Old-pass1');
    // Taken before the change, to compare the stored value across it. A change that answered well
    // but saved nothing would leave the two equal.
    const before = await (await request.get('/__control/state')).json();
    const hash_of = (state: { accounts: { email: string; password: unknown }[] }) =>
      state.accounts.find((a) => a.email === c.email)!.password;
    await change(request, c.email, 'Old-pass1', 'New-Pass-77', 'New-Pass-77');
    const state = await (await request.get('/__control/state')).text();
    expect(state).not.toContain('New-Pass-77');
    expect(hash_of(JSON.parse(state))).not.toEqual(hash_of(before));

    const log = (await (await request.get('/__control/requests')).json()) as {
      kind: string;
      body: Record<string, unknown>;
    }[];
    // The log holds other requests too, hence the filter by kind and address. The comparison then
    // demands a single entry with just these fields: the path is logged without /api, and the
    // address stays readable.
    expect(
      log.filter((r) => r.kind === 'password_change' && r.body['password_email'] === c.email),
    ).toEqual([
      {
        seq: expect.any(Number),
        kind: 'password_change',
        method: 'POST',
        path: '/profile.php',
        query: {},
        body: {
          old_password: '(hidden)',
          password_email: c.email,
          new_password: '(hidden)',
          confirm_password: '(hidden)',
        },
      },
    ]);
  });

  test('refuses a change without its keys', async ({ request }) => {
    const res = await request.post('/api/profile.php', {
      data: { old_password: 'x', password_email: null },
    });
    expect(res.status()).toBe(400);
    // password_email is present with null and is not what the error names. A null address is a
    // matter for the answer, as in the 'no address' row above, while an absent key is a 400.
    expect((await res.json()).error).toContain('password_change lacks body key new_password');
  });
});
