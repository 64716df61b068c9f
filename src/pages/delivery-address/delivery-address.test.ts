/*
 * Follows the delivery-address screen through its chain of requests, with a fake API whose
 * requests the test answers one at a time. Entry sends the coupon report and the address-book
 * request together; a book with addresses leads on to the pre-order ids, while an empty one leads
 * to the address form. `closed_loader` is the thread through most cases: it stays true while the
 * customer must wait, and turns false once ids are held or the book proves empty. Tapping an
 * address then passes it to payment with those ids, and deleting one loads the book again.
 */
import {
  page_harness,
  will_enter,
  will_leave,
  type FakeApi,
  type SentRequest,
} from '../../testing';
import type { AddressRecord, CartTotals } from '../../models';
import { DeliveryAddressPage, address_line } from './delivery-address';

/**
 * `total_amount` is the figure that both the coupon report and the pre-order request send as
 * `pre_amount_payable`.
 */
const TOTALS: CartTotals[] = [{ cart_value: '49', sub_total: '548', total_amount: '617' }];
/**
 * `extra` is not part of `AddressRecord`; comparing whole lists with this record shows that
 * unknown fields survive the loading.
 */
const HOME: AddressRecord & { extra: string } = {
  id: '7',
  name: 'Asha Rao',
  address1: '12',
  address2: 'MG Road',
  address3: '',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411001',
  landmark: 'Near the park',
  mobile: '9876543210',
  extra: 'kept',
};
const WORK: AddressRecord = { ...HOME, id: '9', name: 'Asha at work', address1: '4B' };
const STORE = { session_id: 'S1', email: 'asha@x.in' };

async function delivery(params: Record<string, unknown> = {}) {
  // `params` is spread last, so a case can replace the coupon code, even with null, and keep the
  // totals.
  const h = await page_harness({
    store: STORE,
    params: { cart_data: TOTALS, new_coupon_code: 'SAVE10', ...params },
    name: 'DeliveryAddressPage',
  });
  const page = h.build(() => new DeliveryAddressPage());
  return { ...h, page };
}

/** Answers the entry's coupon report and address book. */
async function answer_entry(api: FakeApi, book: AddressRecord[]) {
  await api.find('scratch_card_info_details').answer({});
  // The answer to the book decides what comes next, so a pre-order request can be found only after
  // this line and only if `book` has entries.
  await api.find('delivery_address_email').answer(book);
}

async function answer_pre_order(api: FakeApi, pre: string, raz: string) {
  // The ids are expected as the first record of a list, both as texts.
  await api.find('new_pre_gen_order_id').answer([{ pre_order_id: pre, razorpay_order_id: raz }]);
}

describe('the delivery-address screen', () => {
  it('on entry reports the coupon, loads the book, then asks for the pre-order ids', async () => {
    const { page, api, g } = await delivery();
    will_enter(page);
    // `open` gives the requests not yet answered. The pre-order request is missing here because it
    // waits for the address book.
    const sent = api.open().map((r) => r.query);
    expect(sent).toEqual([
      [
        ['scratch_card_info_details', 'coupon'],
        ['pre_amount_payable', '617'],
        ['new_pre_gen_order_email', 'asha@x.in'],
        ['coupon_code_scratch', 'SAVE10'],
      ],
      [['delivery_address_email', 'asha@x.in']],
    ]);
    expect(g.page_visit_report).toHaveBeenCalledWith('In', 'Delivery Address Page');
    expect(page.closed_loader()).toBe(true);
  });

  it.each([
    ['no coupon', null, 'coupon_code_scratch=null'],
    ['the empty text', '', 'coupon_code_scratch='],
    ['a typed code', 'A&B 1', 'coupon_code_scratch=A%26B%201'],
  ])('sends the coupon of %s as it is, percent-encoded', async (_, code, sent) => {
    const { page, api } = await delivery({ new_coupon_code: code });
    page.ionViewWillEnter();
    // 'A&B 1' must travel as A%26B%201: a bare & would end the value and start another parameter.
    // A missing coupon goes out as the word null.
    expect(api.find('scratch_card_info_details').url).toContain(sent);
  });

  it('shows the list only once the pre-order ids are in', async () => {
    const { page, api, g } = await delivery();
    page.ionViewWillEnter();
    await answer_entry(api, [HOME, WORK]);
    expect(page.address_list()).toEqual([HOME, WORK]);
    // The shared loader and the page's own wait block are separate: the first is hidden once the
    // book is in, the second stays until the ids arrive.
    expect(g.hideLoader).toHaveBeenCalled();
    expect(page.closed_loader()).toBe(true);
    const pre = api.find('new_pre_gen_order_id');
    expect(pre.query).toEqual([
      ['pre_amount_payable', '617'],
      ['new_pre_gen_order_email', 'asha@x.in'],
      ['new_pre_gen_order_id', '1'],
    ]);
    await pre.answer([{ pre_order_id: 'P1', razorpay_order_id: 'order_1' }]);
    expect([page.pres_order_id, page.raz_order_id, page.closed_loader()]).toEqual([
      'P1',
      'order_1',
      false,
    ]);
  });

  // Every row must end the same way, whether the request fails or the answer has the wrong shape.
  // Numeric ids such as 5 and 6 count as missing, and an object is refused even with both ids in
  // it, because it is not in a list.
  it.each([
    ['fails', (r: SentRequest) => r.fail()],
    ['answers no ids', (r: SentRequest) => r.answer([])],
    ['answers a list holding null', (r: SentRequest) => r.answer([null])],
    [
      'answers numbers for the ids',
      (r: SentRequest) => r.answer([{ pre_order_id: 5, razorpay_order_id: 6 }]),
    ],
    [
      'answers an object',
      (r: SentRequest) => r.answer({ pre_order_id: 'P', razorpay_order_id: 'R' }),
    ],
  ])('keeps the wait block with a toast when the pre-order %s', async (_, answer) => {
    const { page, api, g } = await delivery();
    page.ionViewWillEnter();
    await answer_entry(api, [HOME]);
    await answer(api.find('new_pre_gen_order_id'));
    expect(g.shownonet).toHaveBeenCalledWith('Oops! Something went wrong');
    // The customer cannot go on to payment without ids, so the block stays up after the toast.
    expect(page.closed_loader()).toBe(true);
    expect(page.pres_order_id).toBeUndefined();
  });

  it('reports a failed or malformed address book with the toast', async () => {
    for (const answer of [
      (r: SentRequest) => r.fail(),
      (r: SentRequest) => r.answer({}),
      (r: SentRequest) => r.answer('Service Unavailable'),
    ]) {
      const { page, api, g, nav } = await delivery();
      page.ionViewWillEnter();
      await answer(api.find('delivery_address_email'));
      expect(g.show_request_error).toHaveBeenCalled();
      expect(page.closed_loader()).toBe(true);
      // A book that could not be read is not taken for an empty one, so the customer is not sent
      // to the form.
      expect(nav.push).not.toHaveBeenCalled();
    }
  });

  it('opens the form for an empty book, but not again when the customer comes back from it', async () => {
    const { page, api, nav } = await delivery();
    page.ionViewWillEnter();
    await answer_entry(api, []);
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('BillingAddressPage', { pay_details: TOTALS });
    // An empty book lifts the block although no ids were fetched, since there is no address to pay
    // with yet.
    expect(page.closed_loader()).toBe(false);

    // Back from the form without saving: the empty block shows and the customer can leave.
    will_leave(page);
    // The same page instance is entered again and remembers that it has opened the form. Opening
    // it a second time would trap the customer between the two screens.
    page.ionViewWillEnter();
    await answer_entry(api, []);
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(page.address_list()).toEqual([]);

    // The memory holds back only the automatic opening; asking for the form directly still pushes
    // it.
    page.address_page();
    expect(nav.push).toHaveBeenCalledTimes(2);
    // No pre-order request was left behind by either empty book.
    expect(api.open()).toEqual([]);
  });

  it('hands the tapped address and the ids on to payment, also when the choice fails', async () => {
    for (const fails of [false, true]) {
      const { page, api, g, nav } = await delivery();
      page.ionViewWillEnter();
      await answer_entry(api, [HOME, WORK]);
      await answer_pre_order(api, 'P1', 'order_1');
      page.payment_page(WORK);
      expect(g.showLoader).toHaveBeenCalled();
      const choice = api.find('delivery_id_sec');
      expect(choice.query).toEqual([
        ['del_order_email', 'asha@x.in'],
        ['delivery_id_sec', '9'],
      ]);
      // Payment opens only after the choice has been answered, not at the tap.
      expect(nav.push).not.toHaveBeenCalled();
      // The outcome does not matter: a failed request and a 'false' status both lead to payment,
      // and neither shows a message.
      if (fails) await choice.fail();
      else await choice.answer({ JSONObj: [{ status: 'false' }] });
      expect(nav.push).toHaveBeenCalledWith('PaymentPage', {
        address_details: WORK,
        pay_details: TOTALS,
        order_id: 'P1',
        razor_id: 'order_1',
      });
      expect(g.shownonet).not.toHaveBeenCalled();
      expect(g.show_request_error).not.toHaveBeenCalled();
    }
  });

  it('goes on with the ids held at the tap when a return asks for new ones', async () => {
    const { page, api, nav } = await delivery();
    page.ionViewWillEnter();
    await answer_entry(api, [HOME]);
    await answer_pre_order(api, 'P1', 'order_1');
    will_leave(page);
    page.ionViewWillEnter();
    // The ids from the first visit are still held, so a return does not raise the wait block again
    // while new ones are on their way.
    expect(page.closed_loader()).toBe(false);
    await answer_entry(api, [HOME]);
    // The tap comes while the second pre-order request is unanswered, so payment must receive P1
    // and order_1.
    page.payment_page(HOME);
    await api.find('delivery_id_sec').answer({});
    expect(nav.push).toHaveBeenLastCalledWith(
      'PaymentPage',
      expect.objectContaining({ order_id: 'P1', razor_id: 'order_1' }),
    );
    // The late answer still replaces the held ids, so a later tap would use P2.
    await answer_pre_order(api, 'P2', 'order_2');
    expect(page.pres_order_id).toBe('P2');
  });

  it('deletes an address of this customer, reloads the book and asks for new ids', async () => {
    const { page, api, g, nav } = await delivery();
    page.ionViewWillEnter();
    await answer_entry(api, [HOME, WORK]);
    await answer_pre_order(api, 'P1', 'order_1');
    page.removeaddress(HOME);
    expect(g.showLoader).toHaveBeenCalled();
    const del = api.find('delete_address_id');
    expect(del.query).toEqual([
      ['delete_address_id', '7'],
      ['delete_address_email', 'asha@x.in'],
    ]);
    await del.answer({ JSONObj: [{ status: 'success' }] });
    // The book is requested again only after the deletion has been answered; the page shows the
    // server's new list.
    await api.find('delivery_address_email').answer([WORK]);
    expect(page.address_list()).toEqual([WORK]);
    // A reload with addresses left takes the same path as an entry, so P1 gives way to P2.
    await answer_pre_order(api, 'P2', 'order_2');
    expect(page.pres_order_id).toBe('P2');
    expect(nav.push).not.toHaveBeenCalled();
    expect(api.open()).toEqual([]);
  });

  it('opens the form after the last address is deleted, also after an earlier empty book', async () => {
    const { page, api, nav } = await delivery();
    page.ionViewWillEnter();
    // This empty book already opens the form once, which accounts for the first of the two pushes
    // counted at the end.
    await answer_entry(api, []);
    page.ionViewWillEnter();
    await answer_entry(api, [HOME]);
    await answer_pre_order(api, 'P1', 'order_1');
    page.removeaddress(HOME);
    // An answer without any status is enough for the reload to follow.
    await api.find('delete_address_id').answer({});
    await api.find('delivery_address_email').answer([]);
    // The earlier automatic opening must not suppress this one: the book had an address in
    // between, and deleting it made the book empty anew.
    expect(nav.push).toHaveBeenCalledTimes(2);
    expect(nav.push).toHaveBeenLastCalledWith('BillingAddressPage', { pay_details: TOTALS });
  });

  it('keeps the list when a deletion fails', async () => {
    const { page, api, g } = await delivery();
    page.ionViewWillEnter();
    await answer_entry(api, [HOME, WORK]);
    await answer_pre_order(api, 'P1', 'order_1');
    page.removeaddress(HOME);
    await api.find('delete_address_id').fail();
    expect(g.show_request_error).toHaveBeenCalled();
    expect(page.address_list()).toEqual([HOME, WORK]);
    // A failed deletion triggers neither a reload nor a request for new ids.
    expect(api.open()).toEqual([]);
  });

  // The casts let through what the type forbids but the server may send, such as null or a numeric
  // pincode. Name, landmark and mobile never appear in the expected lines.
  it.each([
    [
      'every part',
      { ...HOME, address3: 'Block C' },
      '12, MG Road, Block C, Pune, Maharashtra, 411001',
    ],
    ['an empty third line left out', HOME, '12, MG Road, Pune, Maharashtra, 411001'],
    [
      'absent, null and blank parts left out',
      { address1: '1', address2: null, address3: '  ', city: 'Goa' } as unknown as AddressRecord,
      '1, Goa',
    ],
    [
      'a pincode the server sent as a number',
      { ...HOME, address1: '12B', pincode: 411001 } as unknown as AddressRecord,
      '12B, MG Road, Pune, Maharashtra, 411001',
    ],
    ['nothing at all', {}, ''],
  ])('shows the address line as readable text: %s', (_w, address, line) => {
    // Blank parts must vanish together with their comma: '1', null, '  ' and 'Goa' give '1, Goa',
    // and a record with no parts gives an empty text.
    expect(address_line(address)).toBe(line);
  });
});
