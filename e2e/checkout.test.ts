/*
 * Walks the address part of checkout in the app: from the cart to the delivery-address screen, on
 * to the form when the book is empty, and from there to payment. Each test invents its own e-mails
 * and session, so it can pick its requests out of the shop server's log and is not disturbed by
 * other tests. What the screens show is checked together with what the server was asked and what
 * ended up in the address book. The last test leaves the screens aside and puts its questions to
 * the server directly.
 */
import type { Page } from '@playwright/test';
import {
  alert_text,
  console_errors,
  device,
  expect_opened,
  open_cart,
  seed_cart,
  unique,
} from './cart-helpers';
import {
  DEMO_ADDRESS,
  address_book,
  demo_book_address,
  expect,
  query_is,
  save_address,
  test,
} from './fixtures';

const MAGIC_MUG = 101; // 349
const MATTE_PRINT = 109; // 199

/** What the form's text fields take of the demo address; the state is chosen from a list. */
const { state: DEMO_STATE, ...TYPED } = DEMO_ADDRESS;

const form = (page: Page) => page.locator('page-billing-address');
/**
 * The name sits on the ion-input element, while the text goes into the native input inside it.
 */
const field = (page: Page, name: string) => form(page).locator(`ion-input[name="${name}"] input`);

async function fill_form(
  page: Page,
  values: Partial<Record<keyof typeof TYPED, string>>,
  state?: string,
) {
  // Replaces the given fields and leaves the others as they are, so a test can spoil or repair one
  // field at a time.
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value);
  if (state) {
    await form(page).getByTestId('state-select').click();
    await page
      .locator('ion-action-sheet button')
      .filter({ hasText: new RegExp(`^\\s*${state}\\s*$`) })
      .click();
    // The sheet lies over the form until it has closed, and would catch the next tap.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  }
}

/**
 * Device and cart are set up before the cart page opens. The last tap is not followed by a wait,
 * because the next screen depends on whether the customer has a saved address; the caller waits
 * for the one it expects.
 */
async function to_checkout(page: Page, email: string, products: number[]) {
  const session = unique('K');
  await device(page, session, email);
  await seed_cart(
    page,
    session,
    products.map((product_id) => ({ product_id })),
  );
  const errors = console_errors(page);
  await open_cart(page);
  // The total is read once without retrying, so the lines must be there first.
  await expect(page.getByTestId('cart-line')).toHaveCount(products.length);
  // Read before leaving the cart and stripped of the currency sign, so that it can be compared
  // with the amount in the later requests.
  const total = (await page.getByTestId('footer-total').textContent())!.replace('₹', '');
  await page.getByRole('button', { name: 'Checkout' }).click();
  return { errors, total };
}

test.describe('checkout addresses', () => {
  test('a customer without an address is sent to the form, saves one and goes on to payment', async ({
    page,
    shop,
  }) => {
    const email = `${unique('n')}@example.com`;
    const { errors, total } = await to_checkout(page, email, [MAGIC_MUG, MATTE_PRINT]);

    await expect(form(page).locator('ion-title')).toHaveText('Shipping Address');
    await expect(form(page).getByTestId('checkout-steps')).toHaveText(
      /Address\s*Payment\s*Order Placed/,
    );
    await expect(form(page).getByText('Delivery Info')).toBeVisible();
    await expect(form(page).getByText('(+91)')).toBeVisible();

    // What the delivery-address screen told the server on the way.
    const [report] = await shop.of(
      'checkout_coupon_report',
      query_is('new_pre_gen_order_email', email),
    );
    // An exact match, so an extra parameter would fail too. Without a coupon the code travels as
    // the text null.
    expect(report.query).toEqual({
      scratch_card_info_details: 'coupon',
      pre_amount_payable: total,
      new_pre_gen_order_email: email,
      coupon_code_scratch: 'null',
    });
    // Nothing on the screen shows that the form has asked for its ids, so the server's log is
    // polled until the request turns up.
    await expect
      .poll(
        async () => (await shop.of('pre_order', query_is('new_pre_gen_order_email', email))).length,
      )
      .toBe(1);

    const proceed = form(page).getByRole('button', { name: 'Proceed to Payment' });
    await proceed.click();
    expect(await alert_text(page)).toBe('Please fill in all fields');
    // Pincode and mobile are both too short here, yet one alert appears: empty fields are reported
    // first, then the pincode, then the mobile number.
    await fill_form(page, { ...TYPED, pincode: '41100', mobile: '98765' }, DEMO_STATE);
    await proceed.click();
    expect(await alert_text(page)).toBe('Please enter valid pincode.');
    await fill_form(page, { pincode: '411001' });
    await proceed.click();
    expect(await alert_text(page)).toBe('Please enter valid mobile number.');
    await field(page, 'mobile').fill('');
    await proceed.click();
    expect(await alert_text(page)).toBe('Please fill in all fields');
    // Digits only, and no field of blanks.
    const rows: [Partial<Record<keyof typeof TYPED, string>>, string][] = [
      [{ pincode: 'abcdef', mobile: TYPED.mobile }, 'Please enter valid pincode.'],
      [{ pincode: TYPED.pincode, mobile: '98765abcde' }, 'Please enter valid mobile number.'],
      [{ mobile: TYPED.mobile, name: '   ' }, 'Please fill in all fields'],
    ];
    // The form keeps its values between rounds, so each row also puts right what the previous one
    // spoiled; otherwise the earlier complaint would come up again.
    for (const [values, alert] of rows) {
      await fill_form(page, values);
      await proceed.click();
      expect(await alert_text(page)).toBe(alert);
    }
    await fill_form(page, { name: TYPED.name });
    // None of the refused attempts reached the server.
    expect(await shop.of('address_add', query_is('delivery_emailid', email))).toHaveLength(0);

    await fill_form(page, { mobile: TYPED.mobile });
    // Two quick taps must still save one address, which the count of requests below proves.
    await proceed.dblclick();
    await expect_opened(page, errors, 'PaymentPage', 'page-payment');
    const adds = await shop.of('address_add', query_is('delivery_emailid', email));
    expect(adds).toHaveLength(1);
    expect(adds[0].body).toEqual(DEMO_ADDRESS);
    // toEqual ignores the order of keys. Comparing the two key lists checks that the fields are
    // also sent in the same order.
    expect(Object.keys(adds[0].body)).toEqual(Object.keys(DEMO_ADDRESS));
    // Only the form asked for the ids: the delivery screen asks none for an empty book.
    const pre = await shop.of('pre_order', query_is('new_pre_gen_order_email', email));
    expect(pre).toHaveLength(1);
    expect(pre[0].query).toEqual({
      pre_amount_payable: total,
      new_pre_gen_order_email: email,
      new_pre_gen_order_id: '1',
    });

    // The address is in the customer's book, under the key the book answers with.
    expect(await address_book(page.request, email)).toEqual([
      expect.objectContaining({
        name: 'Asha Rao',
        landmark: 'Near the park',
        state: 'Maharashtra',
      }),
    ]);
  });

  test('Payment → Edit → Proceed twice saves the address once; a changed address replaces it', async ({
    page,
    shop,
  }) => {
    const email = `${unique('r')}@example.com`;
    await to_checkout(page, email, [MAGIC_MUG]);
    await fill_form(page, TYPED, DEMO_STATE);
    const payment = page.locator('page-payment');
    // One round trip, used for both the unchanged and the changed address. The alert appears on
    // each round, even when nothing new is sent, so the request counts are what tells a save from
    // a repeat.
    const proceed_then_edit = async () => {
      await form(page).getByRole('button', { name: 'Proceed to Payment' }).click();
      await expect(payment.locator('ion-title')).toHaveText('Payment');
      expect(await alert_text(page)).toBe('Delivery address added');
      await payment.getByTestId('edit-address').click();
      // The form is read once the payment page is gone.
      await expect(payment).toHaveCount(0);
      // The form holds what was typed.
      await expect(field(page, 'name')).toHaveValue(TYPED.name);
    };
    for (let i = 0; i < 3; i++) await proceed_then_edit();

    const mine = query_is('delivery_emailid', email);
    // Three rounds with the same values led to one request.
    expect(await shop.of('address_add', mine)).toHaveLength(1);
    // The id comes after the spread, so it overrides the empty one from the helper; the server's
    // own id is not known beforehand.
    expect(await address_book(page.request, email)).toEqual([
      { ...demo_book_address(''), id: expect.any(String) },
    ]);

    await field(page, 'city').fill('Mumbai');
    await proceed_then_edit();
    // The second round with the new city must again send nothing: 2 adds in total and 1 delete,
    // which removed the old entry.
    await proceed_then_edit();
    expect(await shop.of('address_add', mine)).toHaveLength(2);
    expect(await shop.of('address_delete', query_is('delete_address_email', email))).toHaveLength(
      1,
    );
    expect(await address_book(page.request, email)).toEqual([
      { ...demo_book_address(''), id: expect.any(String), city: 'Mumbai' },
    ]);
  });

  test('with an empty book, the customer who leaves the form can leave checkout', async ({
    page,
  }) => {
    const email = `${unique('e')}@example.com`;
    await to_checkout(page, email, [MATTE_PRINT]);
    await expect(form(page)).toBeVisible();
    // The form was opened by the delivery screen itself because the book is empty. Coming back
    // must not open it again, or the customer could never get out of checkout.
    await form(page).getByTestId('back-button').click();

    const delivery = page.locator('page-delivery-address');
    await expect(delivery.getByText('You have no saved address')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    // A count of 0 passes at once, so a form that reopened a moment later would go unnoticed. The
    // pause gives it time to appear before the second check.
    await page.waitForTimeout(800);
    await expect(form(page)).toHaveCount(0);

    // Opened by the customer's own tap this time; going back must lead to the delivery screen and
    // from there to the cart.
    await delivery.getByRole('button', { name: 'Add New Address' }).click();
    await expect(form(page)).toBeVisible();
    await form(page).getByTestId('back-button').click();
    await expect(delivery.getByText('You have no saved address')).toBeVisible();
    await delivery.getByTestId('back-button').click();
    await expect(page.locator('page-cart ion-title')).toHaveText('My Cart');
    await expect(delivery).toHaveCount(0);
  });

  test('a customer with two addresses deletes one and picks the other', async ({
    page,
    shop,
    request,
  }) => {
    const email = `${unique('t')}@example.com`;
    const other = `${unique('o')}@example.com`;
    await save_address(request, email);
    await save_address(request, email, {
      ...DEMO_ADDRESS,
      name: 'Asha at work',
      address1: '4B',
      address2: 'Tech Park',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560001',
    });
    // A second customer's address, there to show at the end that deleting and choosing leave other
    // books alone.
    await save_address(request, other, { ...DEMO_ADDRESS, state: 'Goa' });
    const { errors } = await to_checkout(page, email, [MAGIC_MUG]);

    const delivery = page.locator('page-delivery-address');
    const rows = delivery.getByTestId('saved-address');
    await expect(delivery.locator('ion-title')).toHaveText('Delivery Address');
    await expect(rows.getByTestId('address-name')).toHaveText(['Asha Rao', 'Asha at work']);
    await expect(rows.nth(1).getByTestId('address-line')).toHaveText(
      'Address: 4B, Tech Park, Bengaluru, Karnataka, 560001',
    );
    await expect(rows.nth(1).getByTestId('address-mobile')).toHaveText('9876543210');
    await expect(delivery.getByText('Add Address')).toBeVisible();

    // The book lists addresses in the order they were saved, so the first is home and the second
    // is work. Both ids are noted before the delete.
    const [home, work] = await address_book(request, email);
    // Taken before the delete, because the delivery screen may already have asked for ids; the
    // check afterwards expects exactly one more.
    const pre_before = (await shop.of('pre_order', query_is('new_pre_gen_order_email', email)))
      .length;

    await rows
      .first()
      .evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('end'));
    await rows.first().getByTestId('delete-address').click();
    await expect(rows).toHaveCount(1);
    await expect(rows.getByTestId('address-name')).toHaveText('Asha at work');
    const deletes = await shop.of('address_delete', query_is('delete_address_email', email));
    // The request must carry the address id and the e-mail of its owner; the server needs both to
    // allow the delete.
    expect(deletes.map((d) => d.query)).toEqual([
      { delete_address_id: home.id, delete_address_email: email },
    ]);
    // Deleting an address makes the screen ask for a new pre-order. That happens out of sight,
    // hence the poll.
    await expect
      .poll(
        async () => (await shop.of('pre_order', query_is('new_pre_gen_order_email', email))).length,
      )
      .toBe(pre_before + 1);

    await rows.first().locator('ion-item').click();
    await expect_opened(page, errors, 'PaymentPage', 'page-payment');
    const choices = await shop.of('delivery_address_choice', query_is('del_order_email', email));
    // The choice must name the address that is left; the deleted home address must not linger as
    // the selected one.
    expect(choices.map((c) => c.query)).toEqual([
      { del_order_email: email, delivery_id_sec: work.id },
    ]);

    // The other customer's book is untouched.
    expect(await address_book(request, other)).toHaveLength(1);
  });

  test('the shop server deletes only an address of the e-mail that asks, and prices the pre-order itself', async ({
    page,
    request,
  }) => {
    const owner = `${unique('w')}@example.com`;
    const stranger = `${unique('s')}@example.com`;
    await save_address(request, owner, { ...DEMO_ADDRESS, state: 'Goa' });
    const [saved] = await address_book(request, owner);

    const refused = await request.get(
      `/api/profile.php?delete_address_id=${saved.id}&delete_address_email=${encodeURIComponent(stranger)}`,
    );
    // The refusal is the text 'false' inside a normal JSON answer, so the book is checked as well
    // to see that the address is still there.
    expect((await refused.json()).JSONObj[0].status).toBe('false');
    expect(await address_book(request, owner)).toHaveLength(1);

    // A cart of 349 + 20 packing (a mug ships free): the gateway order is for the shop's own
    // amount.
    const session = unique('P');
    await seed_cart(page, session, [{ product_id: MAGIC_MUG }]);
    // Listing the cart with an e-mail ties it to the owner. The pre-order request names no session
    // and needs that link.
    await request.get(
      `/api/farmacy.php?cart_display_session_id=${session}&cart_display_values=${encodeURIComponent(owner)}`,
    );
    const pre = await (
      await request.get(
        `/api/feedback.php?pre_amount_payable=1&new_pre_gen_order_email=${encodeURIComponent(owner)}&new_pre_gen_order_id=1`,
      )
    ).json();
    expect(pre[0].pre_order_id).toBeTruthy();
    const state = await (await request.get('/__control/state')).json();
    const order = state.pre_orders[pre[0].pre_order_id];
    // The caller claimed 1, but the shop worked out 349 + 20 = 369 and noted that the two differ.
    expect([order.amount, order.amount_matches]).toEqual([369, false]);
    expect(order.razorpay_order_id).toBe(pre[0].razorpay_order_id);

    const none = await (
      await request.get(
        `/api/feedback.php?pre_amount_payable=369&new_pre_gen_order_email=${encodeURIComponent(stranger)}&new_pre_gen_order_id=1`,
      )
    ).json();
    // The stranger has no cart, so there is nothing to price: the answer is an empty list, even
    // though the amount sent is the owner's correct one.
    expect(none).toEqual([]);
  });
});
