/*
 * Tests the cart in two ways: through the app's screens, and by calling the shop's cart endpoints
 * directly. A screen test gives the device a session id, seeds that session's cart on the server
 * and only then opens the cart, so the first listing already holds the lines. It checks the rows
 * and totals shown, and some tests also read the requests the shop recorded, picked out by session
 * or e-mail. The tests share one server, so the ids come from unique. The last group skips the app
 * and checks rules the server must keep by itself.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_EMAIL,
  alert_text,
  console_errors,
  device,
  expect_opened,
  open_cart,
  seed_cart,
  unique,
} from './cart-helpers';
import { expect, query_is, test } from './fixtures';

const MAGIC_MUG = 101; // 349, list price 499, 30% off
const GLOSSY_PRINT = 108; // 149, list price 199, 25% off
const MATTE_PRINT = 109; // 199, no discount

const rows = (page: Page) => page.getByTestId('cart-line');
const totals = (page: Page) => page.getByTestId('totals').locator('.row');

/**
 * Compares the whole list of rows, so a missing, extra or reordered row fails as well as a wrong
 * amount.
 */
async function expect_totals(page: Page, shown: string[]) {
  await expect(totals(page)).toHaveText(shown);
}

async function open_picker(page: Page) {
  await page.getByText('Apply Coupon Code').click();
  await expect(page.locator('page-coupon-applied ion-title')).toHaveText('Coupons');
}

test.describe('the cart', () => {
  test('a guest removes a line, applies and removes a typed coupon, picks a listed one and is sent to sign-in', async ({
    page,
    shop,
  }) => {
    const session = unique('G');
    await device(page, session);
    await seed_cart(page, session, [{ product_id: MAGIC_MUG }, { product_id: MATTE_PRINT }]);
    // Listening must start before the app loads, because only later messages are heard.
    // expect_opened needs them at the end if the sign-in page is named only in a navigation error.
    const errors = console_errors(page);
    await open_cart(page);

    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).getByTestId('line-name')).toHaveText([
      'Magic Mug',
      'Matte Photo Print',
    ]);
    await expect(rows(page).nth(0).getByTestId('line-price')).toHaveText(
      /^\s*₹349\s*₹499\s*30% off\s*$/,
    );
    await expect(rows(page).nth(0).locator('s')).toHaveText('₹499');
    await expect(rows(page).nth(1).getByTestId('line-price')).toHaveText(/^\s*₹199\s*$/);
    await expect(rows(page).getByTestId('line-max-discount')).toHaveCount(0);
    await expect(page.getByTestId('offer-banner')).toContainText('Free shipping');
    // 349 + 199 = 548 is the amount. Packing is left out of the sub total and added only to the
    // total: 548 + 20 = 568.
    await expect_totals(page, [
      'Amount₹548',
      'Shipping Charges₹0',
      'Coupon Discount(-)₹0',
      'Packing₹20',
      'Sub Total₹548',
      'Total₹568',
    ]);
    await expect(page.getByTestId('footer-total')).toHaveText('₹568');

    // Delete the print with its "Delete" label.
    await rows(page).nth(1).getByText('Delete').click();
    await expect(rows(page)).toHaveCount(1);
    // Without the print, 349 + 20 = 369 remains; the footer returns to this value whenever no
    // coupon is applied.
    await expect(page.getByTestId('footer-total')).toHaveText('₹369');

    // A typed coupon.
    await open_picker(page);
    // The referral heading must be absent for a guest; a later test finds it for the demo
    // customer.
    await expect(page.locator('page-coupon-applied').getByText('My Referal Coupons')).toHaveCount(
      0,
    );
    await page.getByTestId('coupon-field').locator('input').fill('SAVE10');
    await page.getByTestId('apply-typed').click();
    await expect(page.getByTestId('applied-code')).toHaveText('SAVE10');
    await expect(page.getByText('Coupon applied successfully')).toBeVisible();
    // The coupon lowers the sub total, and packing is added afterwards: 349 - 35 = 314, then 314 +
    // 20 = 334.
    await expect_totals(page, [
      'Amount₹349',
      'Shipping Charges₹0',
      'Coupon Discount(-)₹35',
      'Packing₹20',
      'Sub Total₹314',
      'Total₹334',
    ]);
    await expect(rows(page).getByTestId('line-max-discount')).toHaveText(
      'Max Coupon Discount ₹35.00',
    );

    await page.getByTestId('remove-coupon').click();
    await expect(page.getByText('Apply Coupon Code')).toBeVisible();
    await expect(page.getByTestId('footer-total')).toHaveText('₹369');

    // Leaving the picker without a choice puts nothing back: the cart is listed again, and no
    // coupon is posted again.
    const mine = query_is('cart_display_session_id', session);
    // Counted before the picker opens, so that a higher count afterwards proves the cart was
    // listed again on return.
    const listed_before = (await shop.of('cart_listing', mine)).length;
    await open_picker(page);
    await page.locator('page-coupon-applied').getByTestId('back-button').click();
    await expect(page.getByText('Apply Coupon Code')).toBeVisible();
    await expect
      .poll(async () => (await shop.of('cart_listing', mine)).length)
      .toBeGreaterThan(listed_before);
    // Checked only after the new listing has arrived. The single apply is the typed SAVE10 from
    // before, so coming back posted none.
    expect(await shop.of('cart_coupon_apply', mine)).toHaveLength(1);
    await expect(page.getByTestId('applied-code')).toHaveCount(0);

    // A listed coupon.
    await open_picker(page);
    const listed = page.getByTestId('open-coupons').getByTestId('coupon-row');
    await expect(listed.getByTestId('coupon-code')).toHaveText(['SAVE10', 'FLAT150', 'WELCOME50']);
    await expect(page.getByText('"That\'s all folks."')).toBeVisible();
    await listed.filter({ hasText: 'SAVE10' }).getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByTestId('applied-code')).toHaveText('SAVE10');
    await expect(page.getByTestId('footer-total')).toHaveText('₹334');

    // Two applies are expected, the typed code and the listed one, in that order. Leaving the
    // picker in between must not add a third.
    const applies = await shop.of('cart_coupon_apply', mine);
    expect(applies.map((a) => (a.body['postParams'] as { coupon: string }).coupon)).toEqual([
      'SAVE10',
      'SAVE10',
    ]);
    // A guest has no e-mail address, so the requests carry the text 'null' in its place.
    expect(applies.every((a) => a.query['coupon_emailid'] === 'null')).toBe(true);
    const first = applies[0].body['postParams'] as Record<string, unknown>;
    // The print was deleted before the first apply, so the request must give the value of the mug
    // alone, 349 and not 548.
    expect(first['cart_value_without_tax']).toBe('349');
    expect((first['cart_items'] as { product_name: string }[]).map((l) => l.product_name)).toEqual([
      'Magic Mug',
    ]);
    const removals = await shop.of('cart_coupon_remove', mine);
    expect(
      removals.map((r) => [r.query['coupon_remove_name'], r.query['coupon_remove_email']]),
    ).toEqual([['SAVE10', 'null']]);
    const listings = await shop.of('cart_listing', mine);
    expect(listings.every((r) => r.query['cart_display_values'] === 'null')).toBe(true);
    // The delete request names a line and a cart but no session, so it cannot be filtered by mine.
    // Other tests may have deleted lines on the same server, hence some instead of an exact list.
    const deletions = await shop.of('cart_line_remove');
    expect(deletions.some((r) => r.query['delete_display_values'] === 'null')).toBe(true);

    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect_opened(page, errors, 'LoginFrontPage', 'page-login-front');
  });

  test('a signed-in customer goes on to the delivery address with the totals', async ({
    page,
    shop,
  }) => {
    const session = unique('C');
    // A new address for this run, because the report request is later looked up by e-mail and must
    // not match one from another test.
    const email = `${unique('c')}@example.com`;
    await device(page, session, email);
    await seed_cart(page, session, [{ product_id: GLOSSY_PRINT, quantity: 2 }]);
    await open_cart(page);
    // Two prints at 149 make 298, and packing brings the total to 318. The same 318 must reach the
    // delivery screen's report below.
    await expect(page.getByTestId('footer-total')).toHaveText('₹318');
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(page.locator('page-delivery-address')).toHaveCount(1);
    // The screen works with the cart's total: it reports it with the coupon (none here).
    await expect
      .poll(async () =>
        (await shop.of('checkout_coupon_report', query_is('new_pre_gen_order_email', email))).map(
          (r) => [r.query['pre_amount_payable'], r.query['coupon_code_scratch']],
        ),
      )
      .toEqual([['318', 'null']]);
  });

  test('a refused coupon shows its alert and leaves the cart without a coupon', async ({
    page,
    shop,
  }) => {
    const session = unique('R');
    // The refusal of WELCOME50 depends on this customer, who has already used it.
    await device(page, session, DEMO_EMAIL);
    await seed_cart(page, session, [{ product_id: MAGIC_MUG }]);
    await open_cart(page);
    await expect(rows(page)).toHaveCount(1);

    await open_picker(page);
    await page
      .getByTestId('open-coupons')
      .getByTestId('coupon-row')
      .filter({ hasText: 'WELCOME50' })
      .getByRole('button', { name: 'Apply' })
      .click();
    expect(await alert_text(page)).toBe('Sorry.You are already used this coupon.');
    await expect(page.getByText('Apply Coupon Code')).toBeVisible();

    // The picker closed after the first refusal, so it is opened again. FLAT150 is refused for a
    // cart of 349, and its alert differs from that of a used coupon.
    await open_picker(page);
    await page.getByTestId('coupon-field').locator('input').fill('FLAT150');
    await page.getByTestId('apply-typed').click();
    expect(await alert_text(page)).toBe(
      'Your Coupon is not applicable. Due to cart value is less than coupon cart value (or) you already used this coupon.',
    );
    await expect(page.getByText('Apply Coupon Code')).toBeVisible();
    await expect(page.getByTestId('footer-total')).toHaveText('₹369');
    const applies = await shop.of(
      'cart_coupon_apply',
      query_is('cart_display_session_id', session),
    );
    // Both refusals came from the shop and not from a check in the app: two applies were recorded,
    // each with the customer's address instead of 'null'.
    expect(applies.map((a) => a.query['coupon_emailid'])).toEqual([DEMO_EMAIL, DEMO_EMAIL]);
  });

  test('an empty code is refused in the picker; a referral coupon is picked from its list', async ({
    page,
  }) => {
    const session = unique('F');
    await device(page, session, DEMO_EMAIL);
    await seed_cart(page, session, [{ product_id: MAGIC_MUG }]);
    await open_cart(page);
    await expect(rows(page)).toHaveCount(1);
    await open_picker(page);
    // The field is left empty. The alert appears over the picker, which stays open, so the
    // referral list can be used without opening it again.
    await page.getByTestId('apply-typed').click();
    expect(await alert_text(page)).toBe('Please enter coupon code');
    await expect(page.locator('page-coupon-applied').getByText('My Referal Coupons')).toBeVisible();
    const referral = page.getByTestId('referral-coupons').getByTestId('coupon-row');
    await expect(referral.getByTestId('coupon-code')).toHaveText(['FRIEND100']);
    await referral.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByTestId('applied-code')).toHaveText('FRIEND100');
    // 349 - 100 + 20 = 269.
    await expect(page.getByTestId('footer-total')).toHaveText('₹269');
  });

  test('the bin button of a slid row deletes the last line and shows the empty cart', async ({
    page,
  }) => {
    const session = unique('E');
    await device(page, session);
    await seed_cart(page, session, [{ product_id: MATTE_PRINT }]);
    await open_cart(page);
    await expect(rows(page)).toHaveCount(1);
    // Calls the row element's own open method to uncover the bin button, which avoids imitating a
    // swipe with exact pointer movements.
    await rows(page)
      .first()
      .evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('end'));
    await rows(page).first().locator('ion-item-option').click();
    await expect(page.getByText('You have no items in your cart')).toBeVisible();
    // An empty cart shows neither footer nor coupon box, so checkout cannot be started from it.
    await expect(page.getByTestId('cart-footer')).toHaveCount(0);
    await expect(page.getByTestId('coupon-box')).toHaveCount(0);
    await page.getByRole('button', { name: 'Shop products' }).click();
    await expect(page.locator('page-cart')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('a picture opens in the overlay, and a tap closes it', async ({ page }) => {
    const session = unique('P');
    await device(page, session);
    await seed_cart(page, session, [{ product_id: MAGIC_MUG }]);
    await open_cart(page);
    const picture = rows(page).getByTestId('line-image');
    await expect(picture).toHaveAttribute('src', /\/images\/product-magic-mug\.svg$/);
    await picture.click();
    const overlay = page.getByTestId('picture-overlay');
    await expect(overlay.locator('img')).toHaveAttribute(
      'src',
      /\/images\/product-magic-mug\.svg$/,
    );
    await overlay.click();
    // The overlay must be gone before the thumbnail is tapped, or the next check could read the
    // picture opened first. The two differ in source: the product picture is a file, the thumbnail
    // a data URI.
    await expect(overlay).toHaveCount(0);
    await rows(page).getByTestId('line-thumbnail').click();
    await expect(overlay.locator('img')).toHaveAttribute('src', /^data:image\//);
  });
});

test.describe('the shop keeps carts', () => {
  // email goes into the address as it stands, so a caller must encode it, as %40 for the @ below.
  // The default 'null' asks as a guest.
  const listing = (page: Page, session: string, email = 'null') =>
    page.request
      .get(`/api/farmacy.php?cart_display_session_id=${session}&cart_display_values=${email}`)
      .then((r) => r.json() as Promise<{ JSONObj: Record<string, string>[] }>);
  // Takes the same session parameter as listing; shipping_display_values in place of
  // cart_display_values makes the shop answer with totals instead of lines.
  const totals_of = (page: Page, session: string) =>
    page.request
      .get(`/api/farmacy.php?cart_display_session_id=${session}&shipping_display_values=null`)
      .then((r) => r.json() as Promise<{ JSONObj: Record<string, string>[] }>);

  test('removes a line only through the cart that holds it', async ({ page }) => {
    const a = unique('A');
    const b = unique('B');
    await seed_cart(page, a, [{ product_id: MAGIC_MUG }]);
    await seed_cart(page, b, [{ product_id: MATTE_PRINT }]);
    const line_a = (await listing(page, a)).JSONObj[0];
    const line_b = (await listing(page, b)).JSONObj[0];
    const remove = (unique_code: string, cart_id: string) =>
      page.request
        .get(
          `/api/farmacy.php?delete_unique_id=${unique_code}&delete_cart_id=${cart_id}&delete_display_values=null`,
        )
        .then((r) => r.json());
    // A real line code paired with the other cart's id must fail and leave the line in place. The
    // same code with its own cart id then succeeds, which shows that the pairing was the reason.
    expect(await remove(line_a['unique_code'], line_b['cart_id'])).toEqual({
      JSONObj: [{ status: 'false' }],
    });
    expect((await listing(page, a)).JSONObj).toHaveLength(1);
    expect(await remove(line_a['unique_code'], line_a['cart_id'])).toEqual({
      JSONObj: [{ status: 'success' }],
    });
    expect((await listing(page, a)).JSONObj).toHaveLength(0);
    expect((await listing(page, b)).JSONObj).toHaveLength(1);
  });

  test('prices a coupon from its own cart, whatever the apply says, and keeps the cart after sign-in', async ({
    page,
  }) => {
    const session = unique('T');
    await seed_cart(page, session, [{ product_id: MAGIC_MUG }]);
    // The body claims a cart worth 5000 while the seeded one holds a mug at 349. The refusal shows
    // that the shop judged the coupon by its own lines.
    const forged = await page.request.post(
      `/api/farmacy.php?cart_display_session_id=${session}&coupon_emailid=null`,
      {
        data: {
          postParams: {
            cart_items: [{ p_price: '5000', product_name: 'Magic Mug' }],
            coupon: 'FLAT150',
            cart_value_without_tax: '5000',
          },
        },
      },
    );
    expect(await forged.json()).toEqual({ JSONObj: [{ status: 'false' }] });
    // The refused coupon leaves no trace: the discount is 0, the sub total stays 349 and the total
    // is 349 + 20 = 369.
    expect((await totals_of(page, session)).JSONObj[0]).toEqual({
      cart_price: '349',
      cart_value: '0',
      coupon_discount: '0',
      tax_value: '20',
      sub_total: '349',
      total_amount: '369',
    });
    // The line was seeded without an e-mail address. Asking for the same session with one must
    // still find it, so a guest's cart survives signing in.
    const signed_in = await listing(page, session, 'new.customer%40example.com');
    expect(signed_in.JSONObj.map((l) => l['product_name'])).toEqual(['Magic Mug']);
  });
});
