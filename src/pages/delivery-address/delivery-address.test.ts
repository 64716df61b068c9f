import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { flush, page_harness, query_of, request_with } from '../../testing/page-harness';
import type { AddressRecord, CartTotals } from '../../models';
import { DeliveryAddressPage, address_line } from './delivery-address';
import { will_enter, will_leave } from '../../testing/page-hooks';

const TOTALS: CartTotals[] = [{ cart_value: '49', sub_total: '548', total_amount: '617' }];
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
  const h = await page_harness({
    store: STORE,
    params: { cart_data: TOTALS, new_coupon_code: 'SAVE10', ...params },
    name: 'DeliveryAddressPage',
  });
  const page = h.build(() => new DeliveryAddressPage());
  return { ...h, page };
}

/** Answers the entry's coupon report and address book. */
async function answer_entry(http: HttpTestingController, book: AddressRecord[]) {
  request_with(http, 'scratch_card_info_details').flush({});
  request_with(http, 'delivery_address_email').flush(book);
  await flush();
}

async function answer_pre_order(http: HttpTestingController, pre: string, raz: string) {
  request_with(http, 'new_pre_gen_order_id').flush([{ pre_order_id: pre, razorpay_order_id: raz }]);
  await flush();
}

describe('the delivery-address screen', () => {
  it('on entry reports the coupon, loads the book, then asks for the pre-order ids', async () => {
    const { page, http, g } = await delivery();
    will_enter(page);
    const sent = http.match(() => true).map((r) => query_of(r.request.url));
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
    expect(page.closed_loader).toBe(true);
  });

  it.each([
    ['no coupon', null, 'coupon_code_scratch=null'],
    ['the empty text', '', 'coupon_code_scratch='],
    ['a typed code', 'A&B 1', 'coupon_code_scratch=A%26B%201'],
  ])('sends the coupon of %s as it is, percent-encoded', async (_, code, sent) => {
    const { page, http } = await delivery({ new_coupon_code: code });
    page.ionViewWillEnter();
    expect(request_with(http, 'scratch_card_info_details').request.url).toContain(sent);
  });

  it('shows the list only once the pre-order ids are in', async () => {
    const { page, http, g } = await delivery();
    page.ionViewWillEnter();
    await answer_entry(http, [HOME, WORK]);
    expect(page.address_list).toEqual([HOME, WORK]);
    expect(g.hideLoader).toHaveBeenCalled();
    expect(page.closed_loader).toBe(true);
    const pre = request_with(http, 'new_pre_gen_order_id');
    expect(query_of(pre.request.url)).toEqual([
      ['pre_amount_payable', '617'],
      ['new_pre_gen_order_email', 'asha@x.in'],
      ['new_pre_gen_order_id', '1'],
    ]);
    pre.flush([{ pre_order_id: 'P1', razorpay_order_id: 'order_1' }]);
    await flush();
    expect([page.pres_order_id, page.raz_order_id, page.closed_loader]).toEqual([
      'P1',
      'order_1',
      false,
    ]);
  });

  it.each([
    [
      'fails',
      (http: HttpTestingController) =>
        request_with(http, 'new_pre_gen_order_id').error(new ProgressEvent('x')),
    ],
    [
      'answers no ids',
      (http: HttpTestingController) => request_with(http, 'new_pre_gen_order_id').flush([]),
    ],
    [
      'answers a list holding null',
      (http: HttpTestingController) => request_with(http, 'new_pre_gen_order_id').flush([null]),
    ],
    [
      'answers numbers for the ids',
      (http: HttpTestingController) =>
        request_with(http, 'new_pre_gen_order_id').flush([
          { pre_order_id: 5, razorpay_order_id: 6 },
        ]),
    ],
    [
      'answers an object',
      (http: HttpTestingController) =>
        request_with(http, 'new_pre_gen_order_id').flush({
          pre_order_id: 'P',
          razorpay_order_id: 'R',
        }),
    ],
  ])('keeps the wait block with a toast when the pre-order %s', async (_, answer) => {
    const { page, http, g } = await delivery();
    page.ionViewWillEnter();
    await answer_entry(http, [HOME]);
    answer(http);
    await flush();
    expect(g.shownonet).toHaveBeenCalledWith('Oops! Something went wrong');
    expect(page.closed_loader).toBe(true);
    expect(page.pres_order_id).toBeUndefined();
  });

  it('reports a failed or malformed address book with the toast', async () => {
    for (const answer of [
      (http: HttpTestingController) =>
        request_with(http, 'delivery_address_email').error(new ProgressEvent('x')),
      (http: HttpTestingController) => request_with(http, 'delivery_address_email').flush({}),
      (http: HttpTestingController) =>
        request_with(http, 'delivery_address_email').flush('Service Unavailable'),
    ]) {
      const { page, http, g, nav } = await delivery();
      page.ionViewWillEnter();
      answer(http);
      await flush();
      expect(g.show_request_error).toHaveBeenCalled();
      expect(page.closed_loader).toBe(true);
      expect(nav.push).not.toHaveBeenCalled();
      TestBed.resetTestingModule();
    }
  });

  it('opens the form for an empty book, but not again when the customer comes back from it', async () => {
    const { page, http, nav } = await delivery();
    page.ionViewWillEnter();
    await answer_entry(http, []);
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('BillingAddressPage', { pay_details: TOTALS });
    expect(page.closed_loader).toBe(false);

    // Back from the form without saving: the empty block shows and the customer can leave.
    will_leave(page);
    page.ionViewWillEnter();
    await answer_entry(http, []);
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(page.address_list).toEqual([]);

    page.address_page();
    expect(nav.push).toHaveBeenCalledTimes(2);
    http.verify();
  });

  it('hands the tapped address and the ids on to payment, also when the choice fails', async () => {
    for (const fails of [false, true]) {
      const { page, http, g, nav } = await delivery();
      page.ionViewWillEnter();
      await answer_entry(http, [HOME, WORK]);
      await answer_pre_order(http, 'P1', 'order_1');
      page.payment_page(WORK);
      expect(g.showLoader).toHaveBeenCalled();
      const choice = request_with(http, 'delivery_id_sec');
      expect(query_of(choice.request.url)).toEqual([
        ['del_order_email', 'asha@x.in'],
        ['delivery_id_sec', '9'],
      ]);
      expect(nav.push).not.toHaveBeenCalled();
      if (fails) choice.error(new ProgressEvent('x'));
      else choice.flush({ JSONObj: [{ status: 'false' }] });
      await flush();
      expect(nav.push).toHaveBeenCalledWith('PaymentPage', {
        address_details: WORK,
        pay_details: TOTALS,
        order_id: 'P1',
        razor_id: 'order_1',
      });
      expect(g.shownonet).not.toHaveBeenCalled();
      expect(g.show_request_error).not.toHaveBeenCalled();
      TestBed.resetTestingModule();
    }
  });

  it('goes on with the ids held at the tap when a return asks for new ones', async () => {
    const { page, http, nav } = await delivery();
    page.ionViewWillEnter();
    await answer_entry(http, [HOME]);
    await answer_pre_order(http, 'P1', 'order_1');
    will_leave(page);
    page.ionViewWillEnter();
    expect(page.closed_loader).toBe(false);
    await answer_entry(http, [HOME]);
    page.payment_page(HOME);
    request_with(http, 'delivery_id_sec').flush({});
    await flush();
    expect(nav.push).toHaveBeenLastCalledWith(
      'PaymentPage',
      expect.objectContaining({ order_id: 'P1', razor_id: 'order_1' }),
    );
    await answer_pre_order(http, 'P2', 'order_2');
    expect(page.pres_order_id).toBe('P2');
  });

  it('deletes an address of this customer, reloads the book and asks for new ids', async () => {
    const { page, http, g, nav } = await delivery();
    page.ionViewWillEnter();
    await answer_entry(http, [HOME, WORK]);
    await answer_pre_order(http, 'P1', 'order_1');
    page.removeaddress(HOME);
    expect(g.showLoader).toHaveBeenCalled();
    const del = request_with(http, 'delete_address_id');
    expect(query_of(del.request.url)).toEqual([
      ['delete_address_id', '7'],
      ['delete_address_email', 'asha@x.in'],
    ]);
    del.flush({ JSONObj: [{ status: 'success' }] });
    await flush();
    request_with(http, 'delivery_address_email').flush([WORK]);
    await flush();
    expect(page.address_list).toEqual([WORK]);
    await answer_pre_order(http, 'P2', 'order_2');
    expect(page.pres_order_id).toBe('P2');
    expect(nav.push).not.toHaveBeenCalled();
    http.verify();
  });

  it('opens the form after the last address is deleted, also after an earlier empty book', async () => {
    const { page, http, nav } = await delivery();
    page.ionViewWillEnter();
    await answer_entry(http, []);
    page.ionViewWillEnter();
    await answer_entry(http, [HOME]);
    await answer_pre_order(http, 'P1', 'order_1');
    page.removeaddress(HOME);
    request_with(http, 'delete_address_id').flush({});
    await flush();
    request_with(http, 'delivery_address_email').flush([]);
    await flush();
    expect(nav.push).toHaveBeenCalledTimes(2);
    expect(nav.push).toHaveBeenLastCalledWith('BillingAddressPage', { pay_details: TOTALS });
  });

  it('keeps the list when a deletion fails', async () => {
    const { page, http, g } = await delivery();
    page.ionViewWillEnter();
    await answer_entry(http, [HOME, WORK]);
    await answer_pre_order(http, 'P1', 'order_1');
    page.removeaddress(HOME);
    request_with(http, 'delete_address_id').error(new ProgressEvent('x'));
    await flush();
    expect(g.show_request_error).toHaveBeenCalled();
    expect(page.address_list).toEqual([HOME, WORK]);
    http.verify();
  });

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
    expect(address_line(address)).toBe(line);
  });
});
