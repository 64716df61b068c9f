/*
 * Checks which page the gate pushes for a guest and for a signed-in customer, with a fake
 * navigation that records its calls and a store filled per case.
 */
import { TestBed } from '@angular/core/testing';
import { make_store } from '../../testing';
import { NavProvider } from '../nav/nav';
import { SignInGateProvider } from './sign-in-gate';

async function setup(data: Record<string, string>) {
  const push = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [SignInGateProvider, { provide: NavProvider, useValue: { push } }],
  });
  await make_store(data);
  return { gate: TestBed.inject(SignInGateProvider), push };
}

const ORDER = { order_id: 'Z-1' };

describe('the sign-in gate', () => {
  // Only an absent e-mail key makes a guest: the login flag is not read, and an empty address
  // still counts as signed in.
  it.each([
    ['a guest', {}, ['LoginFrontPage']],
    ['a guest whose menu flag is left over', { login: 'true' }, ['LoginFrontPage']],
    ['a signed-in customer', { email: 'a@b.example' }, ['OrderHistoryPage', { item: ORDER }]],
    ['a customer whose e-mail is empty', { email: '' }, ['OrderHistoryPage', { item: ORDER }]],
  ])('sends %s where it should', async (_who, data, call) => {
    const { gate, push } = await setup(data);
    await gate.require_sign_in('OrderHistoryPage', { item: ORDER });
    // Comparing the whole call list also proves a single push, and that a guest's push carries no
    // parameters.
    expect(push.mock.calls).toEqual([call]);
  });
});
