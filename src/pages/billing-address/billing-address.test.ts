/*
 * Checks the address rules as plain functions, then drives the billing address page against a fake
 * API. In the page tests `form_page` builds the page, `fill` types into it and `goToPaymentInfo`
 * presses the button; each test then answers the requests, found by a query key, in the order the
 * page sends them. The main path is a save followed by a push to payment. An address changed after
 * a save takes a longer one: look up the book, add the new address, delete the old one, then push.
 */
import { page_harness, settle, will_enter, type FakeApi } from '../../testing';
import type { CartTotals } from '../../models';
import {
  ADDRESS_STATES,
  FILL_ALL_FIELDS_TEXT,
  MOBILE_TEXT,
  PINCODE_TEXT,
  address_problem,
  saved_address_id,
  submit_address,
  type AddressForm,
} from './address-form';
import { BillingAddressPage } from './billing-address';

/**
 * The two amounts differ so that a mix-up shows: the pre-order request must carry 617, not 49.
 */
const TOTALS: CartTotals[] = [{ cart_value: '49', total_amount: '617' }];
/**
 * `Required` forces a value for every field, and the rule cases below are generated from these
 * keys, so a field added to the form gets its "never filled in" and "emptied again" cases without
 * further work.
 */
const GOOD: Required<AddressForm> = {
  name: 'Asha Rao',
  mobile: '9876543210',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411001',
  address1: '12',
  address2: 'MG Road',
  land_mark: 'Near the park',
};

/**
 * Differs from GOOD in the city alone, which is enough for the page to treat it as a different
 * address.
 */
const MOVED: AddressForm = { ...GOOD, city: 'Mumbai' };
/** The book after the first save: another address, then the saved one as the book names it. */
const BOOK = [
  { ...GOOD, id: '3', name: 'Asha at work', land_mark: undefined, landmark: 'Gate 2' },
  { ...GOOD, id: '7', land_mark: undefined, landmark: GOOD.land_mark, address3: '' },
];

describe('the address form rules', () => {
  // Deletes the key from a copy, so the field is truly absent rather than empty and the shared
  // GOOD stays intact.
  const without = (key: keyof AddressForm) => {
    const form: AddressForm = { ...GOOD };
    delete form[key];
    return form;
  };

  // Cases with two faults pin the order of the rules. With pincode '41100' and mobile '987654321'
  // both lengths are wrong, yet the pincode message is expected; a blank field wins over either.
  const rules: [string, AddressForm, string | null][] = [
    ...Object.keys(GOOD).map((k): [string, AddressForm, string] => [
      `${k} never filled in`,
      without(k as keyof AddressForm),
      FILL_ALL_FIELDS_TEXT,
    ]),
    ...Object.keys(GOOD).map((k): [string, AddressForm, string] => [
      `${k} emptied again`,
      { ...GOOD, [k]: '' },
      FILL_ALL_FIELDS_TEXT,
    ]),
    [
      'an empty field before bad lengths',
      { ...GOOD, city: '', pincode: '1', mobile: '1' },
      FILL_ALL_FIELDS_TEXT,
    ],
    ['a pincode of six letters', { ...GOOD, pincode: 'abcdef' }, PINCODE_TEXT],
    ['a pincode of 5', { ...GOOD, pincode: '12345' }, PINCODE_TEXT],
    ['a pincode of 7', { ...GOOD, pincode: '1234567' }, PINCODE_TEXT],
    ['a pincode with a blank', { ...GOOD, pincode: '411 01' }, PINCODE_TEXT],
    ['a pincode of 6 digits', { ...GOOD, pincode: '411001' }, null],
    [
      'a pincode of 5 with a mobile of 9',
      { ...GOOD, pincode: '41100', mobile: '987654321' },
      PINCODE_TEXT,
    ],
    ['a mobile with letters', { ...GOOD, mobile: '98765abcde' }, MOBILE_TEXT],
    ['a mobile of 9', { ...GOOD, mobile: '987654321' }, MOBILE_TEXT],
    ['a mobile of 11', { ...GOOD, mobile: '98765432100' }, MOBILE_TEXT],
    ['a mobile of 10 digits', { ...GOOD, mobile: '9876543210' }, null],
    ['a name of blanks', { ...GOOD, name: '   ' }, FILL_ALL_FIELDS_TEXT],
    ['a landmark of a tab and blanks', { ...GOOD, land_mark: '\t  ' }, FILL_ALL_FIELDS_TEXT],
    [
      'a name of blanks before a bad pincode',
      { ...GOOD, name: '   ', pincode: 'abcdef' },
      FILL_ALL_FIELDS_TEXT,
    ],
    ['blanks around a name, kept', { ...GOOD, name: ' Asha Rao ' }, null],
    ['a good form', GOOD, null],
  ];
  it.each(rules)('%s', (_, form, problem) => {
    expect(address_problem(form)).toBe(problem);
  });

  // Spelled out as literals because the other tests compare against the constants and would still
  // pass if a text changed.
  it('the exact messages', () => {
    expect([FILL_ALL_FIELDS_TEXT, PINCODE_TEXT, MOBILE_TEXT]).toEqual([
      'Please fill in all fields',
      'Please enter valid pincode.',
      'Please enter valid mobile number.',
    ]);
  });

  it.each([
    ['an empty field: the alert alone', without('state'), [['alert', FILL_ALL_FIELDS_TEXT]]],
    [
      'a bad pincode: loader, hidden, alert',
      { ...GOOD, pincode: '1' },
      [['show'], ['hide'], ['alert', PINCODE_TEXT]],
    ],
    [
      'a bad mobile: loader, hidden, alert',
      { ...GOOD, mobile: '1' },
      [['show'], ['hide'], ['alert', MOBILE_TEXT]],
    ],
    ['a good form: sent under the loader', GOOD, [['show'], ['send']]],
  ])('%s', (_, form, steps) => {
    // One shared log for the loader, the alert and the send, so that the order between them is
    // checked and not just that each happened.
    const seen: string[][] = [];
    submit_address(
      form,
      {
        showLoader: () => seen.push(['show']),
        hideLoader: () => seen.push(['hide']),
        shownalert: (m) => seen.push(['alert', m]),
      },
      () => seen.push(['send']),
    );
    expect(seen).toEqual(steps);
  });

  // Newest means last in the book, not the highest id. In the first case the ids run 7, 3, 9:
  // records 7 and 9 match the form, 3 has another name and landmark, and the last match gives '9'.
  it.each([
    ['the newest record holding it', GOOD, [BOOK[1], BOOK[0], { ...BOOK[1], id: '9' }], '9'],
    ['the book names the landmark `landmark`', GOOD, [BOOK[0], BOOK[1]], '7'],
    ['the shop trimmed blanks at the ends', { ...GOOD, name: ' Asha Rao ' }, [BOOK[1]], '7'],
    ['one field differs', { ...GOOD, pincode: '411002' }, [BOOK[1]], null],
    ['the landmark differs', { ...GOOD, land_mark: 'Gate 2' }, [BOOK[1]], null],
    ['a record without an id', GOOD, [{ ...BOOK[1], id: undefined }], null],
    ['an empty book', GOOD, [], null],
  ])('finds the saved address in the book: %s', (_w, form, book, id) => {
    expect(saved_address_id(book, form)).toBe(id);
  });

  it('lists the 30 states in their order', () => {
    expect(ADDRESS_STATES).toHaveLength(30);
    expect([ADDRESS_STATES[0], ADDRESS_STATES[9], ADDRESS_STATES[19], ADDRESS_STATES[29]]).toEqual([
      'Andhra Pradesh',
      'Jammu & Kashmir',
      'New Delhi',
      'West Bengal',
    ]);
  });
});

/**
 * Building the page does not run its entry hook. Tests that never enter the page therefore see no
 * pre-order request, and can expect `api.sent` to be empty or to hold saves alone.
 */
async function form_page() {
  const h = await page_harness({
    store: { session_id: 'S1', email: 'asha@x.in' },
    params: { pay_details: TOTALS },
    name: 'BillingAddressPage',
  });
  const page = h.build(() => new BillingAddressPage());
  return { ...h, page };
}

/**
 * Sets only the keys it is given, so a partial form such as `{ city: 'Mumbai' }` edits one field
 * and keeps the rest.
 */
function fill(page: BillingAddressPage, form: AddressForm) {
  for (const [k, v] of Object.entries(form)) {
    page.set(k as keyof AddressForm, new CustomEvent('ionInput', { detail: { value: v } }));
  }
}

async function answer_pre_order(api: FakeApi) {
  await api
    .find('new_pre_gen_order_id')
    .answer([{ pre_order_id: 'P1', razorpay_order_id: 'order_1' }]);
}

/** The address saves sent so far. */
const saves = (api: FakeApi) => api.all('delivery_emailid');

/** The requests marked by `key` still waiting for an answer. */
const waiting = (api: FakeApi, key: string) => api.all(key).filter((r) => !r.settled);

/** Saves GOOD, comes back from payment, changes the city and presses again. */
async function saved_then_changed(page: BillingAddressPage, api: FakeApi) {
  // Ends with one push to payment already counted and the book lookup still waiting for its
  // answer. Callers therefore expect one push as long as the changed address has not gone through.
  fill(page, GOOD);
  page.goToPaymentInfo();
  await api.find('delivery_emailid').answer({ JSONObj: [{ status: 'success' }] });
  fill(page, { city: 'Mumbai' });
  page.goToPaymentInfo();
}

describe('the new-address form', () => {
  it('asks for the pre-order ids on entry and saves the address with its keys in order', async () => {
    const { page, api, nav, g } = await form_page();
    will_enter(page);
    expect(g.page_visit_report).toHaveBeenCalledWith('In', 'Address Form Page');
    const pre = api.find('new_pre_gen_order_id');
    expect(pre.query).toEqual([
      ['pre_amount_payable', '617'],
      ['new_pre_gen_order_email', 'asha@x.in'],
      ['new_pre_gen_order_id', '1'],
    ]);
    await pre.answer([{ pre_order_id: 'P1', razorpay_order_id: 'order_1' }]);
    // Typed in screen order, sent in the body's order.
    fill(page, { ...GOOD, name: 'Asha Rao' });
    page.goToPaymentInfo();
    const add = api.find('delivery_emailid');
    expect(add.method).toBe('POST');
    expect(add.query).toEqual([['delivery_emailid', 'asha@x.in']]);
    // The key list is compared separately because `toEqual` on the body ignores the order of keys.
    expect(Object.keys(add.body as object)).toEqual([
      'name',
      'mobile',
      'city',
      'state',
      'pincode',
      'address1',
      'address2',
      'land_mark',
    ]);
    expect(add.body).toEqual(GOOD);
    await add.answer({ JSONObj: [{ status: 'success' }] });
    expect(nav.push).toHaveBeenCalledWith('PaymentPage', {
      address_details: GOOD,
      pay_details: TOTALS,
      order_id: 'P1',
      razor_id: 'order_1',
    });
    // After a successful save the page moves on with the loader still showing; it is closed here
    // only when the customer stays on the form.
    expect(g.hideLoader).not.toHaveBeenCalled();
  });

  it('hands the ids on absent when the pre-order has not answered', async () => {
    const { page, api, nav } = await form_page();
    page.ionViewWillEnter();
    fill(page, GOOD);
    page.goToPaymentInfo();
    await api.find('delivery_emailid').answer({ JSONObj: [{ status: 'success' }] });
    // This matcher treats an undefined property like a missing one, so it holds whether the page
    // leaves the two ids out or passes them as undefined.
    expect(nav.push).toHaveBeenCalledWith('PaymentPage', {
      address_details: GOOD,
      pay_details: TOTALS,
    });
  });

  it('saves once for a second press while the first is on its way', async () => {
    const { page, api, nav } = await form_page();
    fill(page, GOOD);
    page.goToPaymentInfo();
    page.goToPaymentInfo();
    // Lets pending promise work finish first, so that a second save sent late would still be
    // counted.
    await settle();
    expect(saves(api)).toHaveLength(1);
    await saves(api)[0].answer({ JSONObj: [{ status: 'success' }] });
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('back from payment, the same address goes on unsaved; a changed one is saved', async () => {
    const { page, api, nav } = await form_page();
    fill(page, GOOD);
    page.goToPaymentInfo();
    await api.find('delivery_emailid').answer({ JSONObj: [{ status: 'success' }] });
    // The first entry in this test, which is why only the second push can carry the order id 'P1'.
    page.ionViewWillEnter();
    await answer_pre_order(api);

    page.goToPaymentInfo();
    await settle();
    expect(saves(api)).toHaveLength(1);
    expect(nav.push).toHaveBeenCalledTimes(2);
    expect(nav.push).toHaveBeenLastCalledWith(
      'PaymentPage',
      expect.objectContaining({ address_details: GOOD, order_id: 'P1' }),
    );

    // Changed: the address saved before is looked up in the book and replaced by the new one.
    fill(page, { city: 'Mumbai' });
    page.goToPaymentInfo();
    await api.find('delivery_address_email').answer(BOOK);
    // The first save carried GOOD, so a body equal to MOVED shows that this is the second save,
    // sent only once the book had answered.
    expect(api.find('delivery_emailid').body).toEqual(MOVED);
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  it('a changed address replaces the one this form saved: added first, then the old one deleted', async () => {
    const { page, api, nav, g } = await form_page();
    await saved_then_changed(page, api);
    const book = api.find('delivery_address_email');
    expect(book.query).toEqual([['delivery_address_email', 'asha@x.in']]);
    await book.answer(BOOK);
    // The old address must still be there while the new one is being added; deleting first would
    // leave the customer with neither if the save then failed.
    expect(api.all('delete_address_id')).toEqual([]);
    await api.find('delivery_emailid').answer({ JSONObj: [{ status: 'success' }] });
    const del = api.find('delete_address_id');
    // Record 7 is the one that matches GOOD, the address saved earlier. Record 3 differs in name
    // and landmark and must not be touched.
    expect(del.query).toEqual([
      ['delete_address_id', '7'],
      ['delete_address_email', 'asha@x.in'],
    ]);
    // Still the push from the first save: payment opens only after the delete has been answered.
    expect(nav.push).toHaveBeenCalledTimes(1);
    await del.answer({ JSONObj: [{ status: 'success' }] });
    expect(nav.push).toHaveBeenLastCalledWith(
      'PaymentPage',
      expect.objectContaining({ address_details: MOVED }),
    );
    expect(g.show_request_error).not.toHaveBeenCalled();

    // Back once more with the changed address: nothing new is saved or deleted.
    const before = api.sent.length;
    page.goToPaymentInfo();
    await settle();
    expect(api.sent).toHaveLength(before);
    // One push for GOOD, one for MOVED, and this one for the unchanged MOVED.
    expect(nav.push).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      'the book lookup fails: nothing is saved or deleted',
      (api: FakeApi) => api.find('delivery_address_email').fail(),
    ],
    [
      'the book answers another shape: nothing is saved or deleted',
      (api: FakeApi) => api.find('delivery_address_email').answer({ JSONObj: [] }),
    ],
  ])('%s', async (_w, answer) => {
    const { page, api, nav, g } = await form_page();
    await saved_then_changed(page, api);
    await answer(api);
    // The first save is already settled, so an empty result means that no second save went out.
    // The wrapped `{ JSONObj: [] }` is refused here as a failure and not read as an empty book,
    // which would have let the save go ahead.
    expect(waiting(api, 'delivery_emailid')).toEqual([]);
    expect(api.all('delete_address_id')).toEqual([]);
    expect(g.show_request_error).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(page.form()).toEqual(MOVED);
  });

  it('goes on to payment with the new address when the old one cannot be deleted', async () => {
    const { page, api, nav } = await form_page();
    await saved_then_changed(page, api);
    await api.find('delivery_address_email').answer(BOOK);
    await api.find('delivery_emailid').answer({ JSONObj: [{ status: 'success' }] });
    // The new address is already saved at this point, so a failed delete only leaves the old one
    // in the book and does not hold up payment.
    await api.find('delete_address_id').fail();
    expect(nav.push).toHaveBeenLastCalledWith(
      'PaymentPage',
      expect.objectContaining({ address_details: MOVED }),
    );
  });

  it('adds without deleting when the saved address is no longer in the book', async () => {
    const { page, api, nav } = await form_page();
    await saved_then_changed(page, api);
    // Record 3 alone does not match GOOD, so there is no id to delete and the push follows
    // straight after the save.
    await api.find('delivery_address_email').answer([BOOK[0]]);
    await api.find('delivery_emailid').answer({ JSONObj: [{ status: 'success' }] });
    expect(api.all('delete_address_id')).toEqual([]);
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['pincode "abcdef"', { pincode: 'abcdef' }, PINCODE_TEXT],
    ['pincode "12345"', { pincode: '12345' }, PINCODE_TEXT],
    ['pincode "1234567"', { pincode: '1234567' }, PINCODE_TEXT],
    ['mobile "98765abcde"', { mobile: '98765abcde' }, MOBILE_TEXT],
    ['a name of blanks', { name: '   ' }, FILL_ALL_FIELDS_TEXT],
  ])('%s: the alert, and nothing is sent', async (_w, change, alert) => {
    const { page, api, g } = await form_page();
    fill(page, { ...GOOD, ...change });
    page.goToPaymentInfo();
    await settle();
    expect(g.shownalert).toHaveBeenCalledWith(alert);
    expect(api.sent).toEqual([]);
  });

  it('sends nothing while the form breaks a rule', async () => {
    const { page, api, g } = await form_page();
    fill(page, { ...GOOD, mobile: '98765' });
    page.goToPaymentInfo();
    expect(g.shownalert).toHaveBeenCalledWith(MOBILE_TEXT);
    // The mobile number is still too short here, so the changed alert also shows that a blank
    // field is reported first.
    fill(page, { name: '' });
    page.goToPaymentInfo();
    expect(g.shownalert).toHaveBeenLastCalledWith(FILL_ALL_FIELDS_TEXT);
    expect(api.sent).toEqual([]);
  });

  it('stays on the form for a refusal (no message) and a failure (toast), and may be sent again', async () => {
    const { page, api, nav, g } = await form_page();
    fill(page, GOOD);
    page.goToPaymentInfo();
    // A status of 'false' is a well-formed refusal: the loader closes without a message, unlike
    // the failed request below.
    await api.find('delivery_emailid').answer({ JSONObj: [{ status: 'false' }] });
    expect(nav.push).not.toHaveBeenCalled();
    expect(g.shownalert).not.toHaveBeenCalled();
    expect(g.hideLoader).toHaveBeenCalled();

    page.goToPaymentInfo();
    await api.find('delivery_emailid').fail();
    expect(g.show_request_error).toHaveBeenCalled();
    expect(page.form()).toEqual(GOOD);

    page.goToPaymentInfo();
    // The third press goes through only if both the refusal and the failure ended the state that
    // blocks a second press during a save.
    await api.find('delivery_emailid').answer({ JSONObj: [{ status: 'success' }] });
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['null', null],
    ['an object without JSONObj', { status: 'success' }],
    ['a null record', { JSONObj: [null] }],
    ['a status that is no text', { JSONObj: [{ status: 1 }] }],
  ])(
    'takes a save answered %s as a failure, keeps the form and may send again',
    async (_w, answer) => {
      const { page, api, nav, g } = await form_page();
      fill(page, GOOD);
      page.goToPaymentInfo();
      await api.find('delivery_emailid').answer(answer);
      // Unlike the refusal with status 'false', an answer whose status cannot be read as text is
      // reported to the customer.
      expect(g.show_request_error).toHaveBeenCalledTimes(1);
      expect(nav.push).not.toHaveBeenCalled();
      expect(page.form()).toEqual(GOOD);
      page.goToPaymentInfo();
      // The page was never entered, so the newest request can only be the repeated save.
      await api.sent.at(-1)!.answer({ JSONObj: [{ status: 'success' }] });
      expect(nav.push).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the form usable with a toast when the pre-order fails', async () => {
    const { page, api, g } = await form_page();
    page.ionViewWillEnter();
    await api.find('new_pre_gen_order_id').fail();
    // A failed pre-order is told through `shownonet`, and the save below must still go out without
    // the ids.
    expect(g.shownonet).toHaveBeenCalledWith('Oops! Something went wrong');
    fill(page, GOOD);
    page.goToPaymentInfo();
    await settle();
    expect(saves(api)).toHaveLength(1);
  });
});
