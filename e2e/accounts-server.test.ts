import type { APIRequestContext } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/data/accounts';
import { expect, test } from './fixtures';

const NO_DEVICE = {
  device_uuid: null,
  device_model: null,
  device_serial: null,
  device_platform: null,
  gcm_token: null,
};

function fresh(tag: string) {
  const n = `${Date.now() % 1e7}`.padStart(7, '0') + Math.floor(Math.random() * 100);
  return { email: `dev.${tag}${n}@example.com`, number: `8${n}000000000`.slice(0, 10) };
}

async function sign_in(request: APIRequestContext, email: unknown, password: unknown) {
  const res = await request.post('/api/checklogin.php', {
    data: { email, ...NO_DEVICE, password },
  });
  expect(res.status()).toBe(200);
  return (await res.json()).JSONObj[0];
}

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
    const refusal = { status: '0', failure_msg: 'The mobile number or password is not correct.' };
    expect(await sign_in(request, demo.mobile, demo.password + 'x')).toEqual(refusal);
    expect(await sign_in(request, demo.mobile, demo.password.toUpperCase())).toEqual(refusal);
    expect(await sign_in(request, fresh('u').number, demo.password)).toEqual(refusal);
    expect(await sign_in(request, demo.email, demo.password)).toEqual(refusal);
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
    expect(await sign_in(request, c.number, 'abcd')).toEqual(made);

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
    const same = 'Same-pw9';
    await register(request, a.email, a.number, same);
    await register(request, b.email, b.number, same);
    await sign_in(request, a.number, same);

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
    expect(log).toContain(a.number);
    expect(log).not.toContain(same);
  });

  test('refuses a sign-in without its device keys', async ({ request }) => {
    const res = await request.post('/api/checklogin.php', {
      data: { email: DEMO_ACCOUNTS[0].mobile, password: 'x' },
    });
    expect(res.status()).toBe(400);
    expect((await res.json()).error).toContain('sign_in lacks body key device_uuid');
  });
});
