/*
 * Follows an address change from the press of the button to the handling of its answer.
 * `address_page` builds the page with a stack position the test can alter, and returns `press` to
 * fill and submit the form and `change` to fetch the resulting request. That request stays open
 * until the test answers or fails it, so the state between sending and answer can be examined too.
 * The recorded loader, alert and navigation calls show what the customer would notice.
 */
import type { OrderRecord } from '../../models';
import { PAGE_CONTEXT, type PageContext } from '../../providers/nav/page-context';
import { page_harness, will_enter, type SentRequest } from '../../testing';
import type { AddressForm } from '../billing-address/address-form';
import { UpdateAddressPage } from './update-address';

const ORDER: OrderRecord = {
  order_id: '9108',
  status: 'Processing',
  address: 'Flat 4B, Lake View Apartments',
  city: 'Bengaluru',
  number: '9876500001',
};
const GOOD: Required<AddressForm> = {
  name: 'Asha Verma',
  mobile: '9876500009',
  city: 'Mysuru',
  state: 'Karnataka',
  pincode: '570001',
  address1: '7 Palace Road',
  address2: 'Lakshmipuram',
  land_mark: 'Opposite the temple',
};

/** The form as the order details open it, with its place on the stack under the test's control. */
async function address_page(item: unknown = ORDER) {
  // The context below reads these at each call, so a test can move the page off the top after it
  // was built.
  const where = { open: true, top: true };
  // The cast lets a test pass something that is no order, such as the bare text 9108.
  const params = { item } as { item: OrderRecord };
  const context: PageContext = {
    name: 'UpdateAddressPage',
    params,
    is_root: () => false,
    is_open: () => where.open,
    is_top: () => where.top,
  };
  const h = await page_harness({
    name: 'UpdateAddressPage',
    params,
    store: { email: 'asha@example.com' },
    providers: [{ provide: PAGE_CONTEXT, useValue: context }],
  });
  const page = h.build(() => new UpdateAddressPage());
  // Looked up when called, as the request exists only after a press.
  const change = (): SentRequest => h.api.find('update_address_orderid');
  const press = (form: AddressForm = GOOD) => {
    page.form.set(form);
    page.update_address();
  };
  return { ...h, page, where, change, press };
}

describe('the address change of a placed order', () => {
  it('opens empty whatever address the order has, and sends nothing when entered', async () => {
    const { page, api } = await address_page();
    will_enter(page);
    // The order has an address and a city, yet neither is copied into the form.
    expect(page.form()).toEqual({});
    expect(api.sent).toEqual([]);
  });

  // The feedback also fixes the order of the checks. Blank fields are refused before the loader
  // appears, the pincode and mobile number after it. In the third row 57000 and 987650000 are each
  // one digit short, and only the pincode is reported.
  it.each<[string, AddressForm, string[]]>([
    ['an empty form', {}, ['alert:Please fill in all fields']],
    ['a field emptied again', { ...GOOD, city: '' }, ['alert:Please fill in all fields']],
    [
      'a pincode of 5 with a mobile of 9',
      { ...GOOD, pincode: '57000', mobile: '987650000' },
      ['showLoader', 'hideLoader', 'alert:Please enter valid pincode.'],
    ],
    [
      'a mobile number of 9',
      { ...GOOD, mobile: '987650000' },
      ['showLoader', 'hideLoader', 'alert:Please enter valid mobile number.'],
    ],
  ])('refuses %s with the address form messages, sending nothing', async (_w, form, feedback) => {
    const { press, g, api } = await address_page();
    press(form);
    expect(g.calls).toEqual(feedback);
    expect(api.sent).toEqual([]);
  });

  it('posts to the order endpoint with the order id first and the e-mail second, the eight fields in order', async () => {
    const { press, change, g } = await address_page();
    press({ ...GOOD });
    const r = change();
    expect([r.method, r.path, r.query]).toEqual([
      'POST',
      '/order.php',
      [
        ['update_address_orderid', '9108'],
        ['update_address_emailid', 'asha@example.com'],
      ],
    ]);
    // `toEqual` does not compare key order, so the sequence is checked as a list of names.
    expect(Object.keys(r.body!)).toEqual([
      'name',
      'mobile',
      'city',
      'state',
      'pincode',
      'address1',
      'address2',
      'land_mark',
    ]);
    expect(r.body).toEqual(GOOD);
    expect(g.calls).toEqual(['showLoader']);
  });

  it('leaves out of the body a field never filled in', async () => {
    const { page, api } = await address_page();
    const { land_mark: _, ...partial } = GOOD;
    // Calls the sending method directly, past the form check that would refuse the missing field.
    void page.order_address_update('9108', { ...partial, name: 'A' });
    expect(api.find('update_address_orderid').body).toEqual({ ...partial, name: 'A' });
  });

  it('on "success" frees the loader and opens the order list', async () => {
    const { press, change, g, nav } = await address_page();
    press();
    await change().answer({ JSONObj: [{ status: 'success' }] });
    expect(g.calls).toEqual(['showLoader', 'hideLoader']);
    expect(nav.calls).toEqual([['push', 'OrdersPage', undefined]]);
  });

  // A status other than success just frees the loader. An answer with no readable status is
  // treated like a failed request and shows the error.
  const stays: [string, (r: SentRequest) => Promise<void>, string][] = [
    ['"failed"', (r) => r.answer({ JSONObj: [{ status: 'failed' }] }), 'hideLoader'],
    ['no status', (r) => r.answer({ JSONObj: [{}] }), 'show_request_error'],
    ['another shape', (r) => r.answer(['success']), 'show_request_error'],
    ['HTTP 500', (r) => r.fail(), 'show_request_error'],
  ];

  it.each(stays)(
    'answered %s: the form keeps its values and the button sends again',
    async (_w, settle, feedback) => {
      const { page, press, change, g, nav, api } = await address_page();
      press();
      await settle(change());
      expect(g.calls).toEqual(['showLoader', feedback]);
      expect(nav.calls).toEqual([]);
      expect(page.form()).toEqual(GOOD);
      // Pressed without refilling the form: a second request proves both that the values were kept
      // and that the sending flag was cleared.
      page.update_address();
      expect(api.all('update_address_orderid')).toHaveLength(2);
    },
  );

  it('sends once for a double press', async () => {
    const { page, press, api } = await address_page();
    press();
    // The first request is still unanswered, which is what holds this press back.
    page.update_address();
    expect(api.all('update_address_orderid')).toHaveLength(1);
  });

  // In the second row the page is still on the stack but covered. Its success must not push the
  // order list over the page the customer is now looking at.
  it.each<[string, { open: boolean; top: boolean }, (r: SentRequest) => Promise<void>]>([
    [
      'a late "success"',
      { open: false, top: false },
      (r) => r.answer({ JSONObj: [{ status: 'success' }] }),
    ],
    [
      'a "success" under another page',
      { open: true, top: false },
      (r) => r.answer({ JSONObj: [{ status: 'success' }] }),
    ],
    ['a late failure', { open: false, top: false }, (r) => r.fail()],
  ])('%s frees the loader and opens and shows nothing', async (_w, place, settle) => {
    const { press, change, where, g, nav } = await address_page();
    press();
    // Moved only after the press, so the request leaves from the top page and its answer finds the
    // page elsewhere.
    Object.assign(where, place);
    await settle(change());
    expect(g.calls).toEqual(['showLoader', 'hideLoader']);
    expect(nav.calls).toEqual([]);
  });

  it('opened without an order sends nothing and says so', async () => {
    // A bare id is no order record. The form itself is valid, hence the loader; the missing order
    // then ends the change before anything is sent.
    const { press, g, api } = await address_page('9108');
    press();
    expect(g.calls).toEqual(['showLoader', 'show_request_error']);
    expect(api.sent).toEqual([]);
  });
});
