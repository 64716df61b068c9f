/*
 * Drives the app's screens through a table of walks and turns each row into one Playwright test. A
 * row's setup brings the app to a starting page once; walk_screen then repeats open, act, checks
 * and back for each step and each of the ten answers, so every way back has to end where the next
 * opening begins. State left behind by one answer is carried into the next, which is why the steps
 * lean on writes that are answered without reaching the shop. AnswerFuzz is installed before setup
 * and lets requests through until the walk names its kinds, so setup works with real answers.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { AnswerFuzz, walk_screen, type FuzzStep, type ScreenWalk } from './answer-fuzz';
import { device, seed_cart, unique } from './cart-helpers';
import { expect, open_menu, seed_store, start_home, tap_home_cart, test } from './fixtures';
import {
  add_photo,
  customer_with,
  fill_address as fill_form,
  open_details,
  upload,
  wrong_case_details,
} from './order-changes-road';
import { choose_model } from './phone-case-road';

/**
 * Resolved from this file's own directory, so the path holds whatever directory the tests are
 * started from.
 */
const PHOTO = join(import.meta.dirname, 'fixtures', 'photo-orientation-6.jpg');
const MAGIC_MUG = 101;
const MATTE_PRINT = 109;
const GALAXY_CASE = 503;

/**
 * The keys serve twice: they are posted as they stand to store an address, and they name the form
 * fields that fill_address types into.
 */
const ADDRESS = {
  name: 'Asha Rao',
  address1: '12',
  address2: 'MG Road',
  land_mark: 'Near the park',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411001',
  mobile: '9876543210',
};

/**
 * Ionic keeps covered pages in the document, so lookups on the home screen are scoped to its
 * element and cannot match the same text on a page above or beneath it.
 */
const home = (page: Page) => page.locator('page-home');

/** The back arrow in the header of `host`, then the page beneath. */
function back_to(host: string, beneath: string) {
  // Gives back a function, the shape ScreenWalk wants for `back`, so a row can name its way out
  // before any page exists. The visible filter matters because the page beneath is in the
  // document, hidden, even before the tap; a plain count would pass at once.
  return async (page: Page) => {
    await page.locator(host).getByTestId('back-button').click();
    await expect(page.locator(beneath).filter({ visible: true })).toHaveCount(1);
  };
}

async function tap_tile(page: Page, name: string): Promise<void> {
  // The exact match keeps a longer text holding the same words from being tapped, and `first`
  // satisfies Playwright's strict mode, which refuses to click when a locator matches several
  // elements.
  const tile = home(page).getByText(name, { exact: true }).first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

async function menu_entry(page: Page, title: string): Promise<void> {
  await open_menu(page);
  // A string given to hasText matches any part of the entry, ignoring case, so `title` has to
  // single out one entry or the click fails. coupons_over uses an anchored pattern for that
  // reason.
  await page.locator('ion-menu .menu-entry', { hasText: title }).click();
}

/** A signed-in customer of this test's own, with a cart and, when asked, saved addresses. */
async function customer(page: Page, addresses: number): Promise<string> {
  const email = `${unique('fz')}@example.com`;
  // With 3 asked for, the book holds "Asha 1", "Asha 2" and "Asha 3"; with 0 the loop is skipped
  // and the book stays empty. These posts go through page.request, which page.route does not
  // intercept, and they are not counted as requests of the page.
  for (let i = 0; i < addresses; i++) {
    const res = await page.request.post(
      `/api/profile.php?delivery_emailid=${encodeURIComponent(email)}`,
      { data: { ...ADDRESS, name: `Asha ${i + 1}` } },
    );
    // Stops the test in setup when an address was not stored; otherwise it would show up much
    // later as a missing row on the delivery screen.
    expect((await res.json()).JSONObj[0].status).toBe('success');
  }
  // One session goes to both the device and the cart, which ties the seeded lines to the customer
  // the app runs as.
  const session = unique('S');
  await device(page, session, email);
  await seed_cart(page, session, [{ product_id: MAGIC_MUG }, { product_id: MATTE_PRINT }]);
  return email;
}

async function open_cart(page: Page): Promise<void> {
  await tap_home_cart(page);
  // Insists on a visible line, so this helper fits only where the cart listing is answered by the
  // shop. The walk that fuzzes the listing opens the cart without it.
  await expect(page.getByTestId('cart-line').first()).toBeVisible();
}

/**
 * A const that the table below reads while the module loads, so it has to stay above WALKS.
 */
const cart_back = back_to('page-cart', 'page-home');

async function to_delivery(page: Page): Promise<void> {
  await page.locator('page-cart').getByRole('button', { name: 'Checkout' }).click();
  await expect(page.locator('page-delivery-address').filter({ visible: true })).toHaveCount(1);
}

/** A customer with `addresses` saved addresses on the delivery-address screen, over the cart. */
async function at_delivery(page: Page, addresses: number): Promise<void> {
  // The customer is prepared before the first page load, so the app already starts with its
  // session and cart.
  await customer(page, addresses);
  await page.goto('/');
  await open_cart(page);
  await to_delivery(page);
}

async function pick_address(page: Page): Promise<void> {
  await page.locator('page-delivery-address').getByTestId('address-name').first().click();
}

async function fill_address(page: Page, host = 'page-billing-address'): Promise<void> {
  // The form helper takes the state as an argument of its own; the other seven fields are typed
  // from `typed`.
  const { state, ...typed } = ADDRESS;
  await fill_form(page, host, typed, state);
}

/**
 * A form of the sign-in landing screen: it opens from the landing screen's button, and its
 * submit button sends `kind` with the fields typed in.
 */
function account_walk(
  screen: string,
  host: string,
  button: string,
  kind: string,
  fields: Record<string, string>,
): [string, (page: Page) => Promise<void>, ScreenWalk] {
  // Ends on the landing screen, the same page that `back` returns to, so `open` finds its button
  // for the first answer and for each later one.
  const setup = async (page: Page) => {
    await page.goto('/');
    await menu_entry(page, 'Login');
    await expect(page.locator('page-login-front')).toBeVisible();
  };
  const open = async (page: Page) => {
    await page.getByTestId(button).click();
    await expect(page.locator(host)).toBeVisible();
  };
  const act = async (page: Page) => {
    for (const [name, value] of Object.entries(fields)) {
      // ion-input is a wrapper element, so the native input inside it is filled. `fill` replaces
      // whatever is there, and the keys of `fields` must equal the inputs' name attributes.
      await page.locator(`${host} ion-input[name=${name}] input`).fill(value);
    }
    await page.locator(host).locator('ion-button[type=submit]').click();
  };
  // Signed in, the customer would land on the home screen.
  const success = (page: Page) => page.locator('page-home').filter({ visible: true });
  // Both kinds share one step because walk_screen polls until each has been requested at least
  // once per answer. The success locator keeps only a visible home page, as the hidden one beneath
  // the landing screen would otherwise count as a success every time.
  return [
    screen,
    setup,
    {
      host,
      open,
      back: back_to(host, 'page-login-front'),
      steps: [{ kinds: ['page_visit_report', kind], act, success }],
    },
  ];
}

/** The screens, each with the page beneath it, the way there and back, and its request kinds. */
const WALKS: [string, (page: Page) => Promise<void>, ScreenWalk][] = [
  [
    'the home screen',
    async (page) => {
      // Only the store is seeded here; no page is loaded, because `open` does that itself for each
      // answer.
      await seed_store(page, { device_uuid: 'fuzz-uuid', device_platform: 'web' });
    },
    {
      host: 'page-home',
      // A start of the app: the home screen with its start pop-up.
      open: async (page) => {
        // A full load per answer is needed, since the requests of an app start are sent again only
        // when the app starts again.
        await page.goto('/');
        await expect(home(page)).toBeVisible();
      },
      // The root screen has no back arrow: its menu button opens the side menu.
      back: async (page) => {
        await open_menu(page);
        const menu = page.locator('ion-menu');
        // The backdrop's box gives a point near its right edge at half height: a box at x 0, 400
        // wide and 800 high, gives a click at 390, 400. That lies beside a menu that slides in
        // from the left.
        const beside = (await menu.locator('ion-backdrop').boundingBox())!;
        // A tap beside the menu closes it once it has slid in.
        await expect(async () => {
          // The click is inside the retried block because one made during the slide may have no
          // effect. The one-second limit on the class check keeps each attempt short, so another
          // click follows soon.
          await page.mouse.click(beside.x + beside.width - 10, beside.y + beside.height / 2);
          await expect(menu).not.toHaveClass(/show-menu/, { timeout: 1000 });
        }).toPass();
      },
      steps: [
        {
          kinds: [
            'home_banner_image',
            'home_sliders',
            'home_category_groups',
            'product_video_list',
            'customer_pictures',
            'cart_count',
            'unread_reward_count',
            'device_details_report',
            'page_visit_report',
            'customer_picture_upload',
          ],
          // No answer above brings the start pop-up, so the upload button is free.
          act: async (page) => {
            // The wait is started before the tap and awaited after it; started later, it could
            // miss the event and hang until the timeout.
            const chooser = page.waitForEvent('filechooser');
            await home(page).getByTestId('upload-button').click();
            await (await chooser).setFiles([PHOTO]);
          },
        },
      ],
    },
  ],
  ...(
    [
      ['the regular category list', 'Photo Prints', 'page-category-details'],
      ['the gift category list', 'Coffee Mugs', 'page-gifts-category-details'],
      ['the premium category list', 'Gold Mugs', 'page-category-gold-details'],
    ] as const
  ).map(([screen, tile, host]): [string, (page: Page) => Promise<void>, ScreenWalk] => [
    screen,
    start_home,
    {
      host,
      // Nothing is awaited after the tap, because walk_screen itself waits until both kinds have
      // been sent. The three category rows differ only in name, tile and host element.
      open: (page) => tap_tile(page, tile),
      back: back_to(host, 'page-home'),
      steps: [{ kinds: ['category_product_list', 'page_visit_report'] }],
    },
  ]),
  [
    'the phone-case picker',
    start_home,
    {
      host: 'page-mobile-category',
      open: (page) => tap_tile(page, 'Mobile Cases'),
      back: back_to('page-mobile-category', 'page-home'),
      steps: [
        { kinds: ['brand_list', 'page_visit_report'] },
        {
          kinds: ['device_model_list'],
          act: async (page) => {
            // One option means the brands have not been added yet. The brand list comes from the
            // shop in this step, as only the model list is fuzzed, so the count is sure to move
            // on.
            await expect(page.getByTestId('brand-select').locator('option')).not.toHaveCount(1);
            await page.getByTestId('brand-select').selectOption('Samsung');
          },
        },
        {
          kinds: ['phone_case_product'],
          // Brands and models are real here and only the last lookup is fuzzed. The editor's
          // element must then be absent, since its presence would mean the answer was taken for a
          // case.
          act: (page) => choose_model(page, 'Samsung', 'Galaxy S24'),
          success: (page) => page.locator('page-mobile-product'),
        },
      ],
    },
  ],
  [
    'the product preview',
    async (page) => {
      await start_home(page);
      await tap_tile(page, 'Mobile Cases');
      await choose_model(page, 'Samsung', 'Galaxy S24');
      const editor = page.locator('page-mobile-product');
      await expect(editor).toBeVisible();
      // Setup has to put this alert away itself: walk_screen closes alerts only after an answer,
      // and an open one would cover the upload button.
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      const chooser = page.waitForEvent('filechooser');
      await editor.getByRole('button', { name: 'Upload Image' }).click();
      await (await chooser).setFiles([PHOTO]);
      // The cropper appears once the photo is in the editor. Without this wait, the first Preview
      // tap could come before there is a photo to show.
      await expect(editor.locator('.cropper-container')).toBeVisible();
    },
    {
      host: 'page-product-preview',
      open: async (page) => {
        await page.locator('page-mobile-product').getByRole('button', { name: 'Preview' }).click();
        await expect(page.locator('page-product-preview')).toBeVisible();
      },
      back: back_to('page-product-preview', 'page-mobile-product'),
      steps: [
        {
          kinds: ['offer_slides', 'photo_cart_add'],
          // The alert lies over the page, so it is confirmed before the cart button is tapped. The
          // photo_cart_add answer never comes from the shop, so repeating the step ten times adds
          // nothing to a cart.
          act: async (page) => {
            const ready = page.locator('ion-alert').getByRole('button', { name: 'OK' });
            await ready.click();
            await page
              .locator('page-product-preview')
              .getByRole('button', { name: 'Add To Cart' })
              .click();
          },
          // Either page would mean the app moved on, so the selector lists both and a count of
          // zero rules out both.
          success: (page) => page.locator('page-login-front, page-cart'),
        },
      ],
    },
  ],
  [
    'the phone-case editor',
    async (page) => {
      await start_home(page);
      await tap_tile(page, 'Mobile Cases');
      await choose_model(page, 'Samsung', 'Galaxy S24');
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      // back_to returns a function, which is called on the spot. Leaving the editor puts the
      // picker on top with brand and model still selected, as `open` needs.
      await back_to('page-mobile-product', 'page-mobile-category')(page);
    },
    {
      host: 'page-mobile-product',
      // The model stays chosen: choosing it again looks the case up again.
      open: async (page) => {
        // Playwright fires the change event even when the option is already selected, which is
        // what makes this repeat opening work.
        await page.getByTestId('device-select').selectOption('Galaxy S24');
        await expect(page.locator('page-mobile-product')).toBeVisible();
      },
      back: back_to('page-mobile-product', 'page-mobile-category'),
      steps: [{ kinds: ['page_visit_report'] }],
    },
  ],
  [
    'the add-photo screen of an ordered item',
    order_details_with_case,
    {
      host: 'page-add-image-order',
      open: open_add_photo,
      back: back_to('page-add-image-order', 'page-order-history'),
      steps: [{ kinds: ['order_item_layout'] }],
    },
  ],
  [
    'the order photo preview',
    async (page) => {
      // Leaves the add-photo screen open with a photo chosen. The walk goes back only as far as
      // that screen, so the photo is picked once for all ten answers.
      await order_details_with_case(page);
      await open_add_photo(page);
      const chooser = page.waitForEvent('filechooser');
      await page
        .locator('page-add-image-order')
        .getByRole('button', { name: 'Upload Image' })
        .click();
      await (await chooser).setFiles([PHOTO]);
      // An image's `complete` property is true once loading has ended, so Preview is not tapped
      // while the photo is still being read.
      await expect(page.getByTestId('order-photo')).toHaveJSProperty('complete', true);
    },
    {
      host: 'page-order-preview',
      open: async (page) => {
        await page.locator('page-add-image-order').getByRole('button', { name: 'Preview' }).click();
        await expect(page.locator('page-order-preview')).toBeVisible();
      },
      back: back_to('page-order-preview', 'page-add-image-order'),
      steps: [
        {
          kinds: ['page_visit_report', 'order_image_add'],
          act: async (page) => {
            // The alert that comes with the preview has to be closed first, as it would catch the
            // tap meant for Add Image.
            await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
            await page
              .locator('page-order-preview')
              .getByRole('button', { name: 'Add Image' })
              .click();
          },
          // The order list beneath is the one the details came from; a second one is success.
          success: (page) => page.locator('page-orders').nth(1),
        },
      ],
    },
  ],
  [
    'the sign-in landing',
    async (page) => {
      await page.goto('/');
    },
    {
      host: 'page-login-front',
      open: async (page) => {
        await menu_entry(page, 'Login');
        await expect(page.locator('page-login-front')).toBeVisible();
      },
      back: back_to('page-login-front', 'page-home'),
      steps: [{ kinds: ['page_visit_report'] }],
    },
  ],
  account_walk('sign-in', 'page-login', 'front-login', 'sign_in', {
    email: '9876500001',
    password: 'demo-pass',
  }),
  account_walk('registration', 'page-signup', 'front-register', 'account_registration', {
    reg_email: 'meera.fuzz@example.com',
    reg_number: '9000000001',
    password: 'pass-9',
  }),
  [
    'the cart',
    async (page) => {
      // A guest cart: the device gets a session but no email. The session is unique, so no other
      // test can change these lines.
      const session = unique('G');
      await device(page, session);
      await seed_cart(page, session, [{ product_id: MAGIC_MUG }, { product_id: MATTE_PRINT }]);
      await page.goto('/');
    },
    {
      host: 'page-cart',
      open: async (page) => {
        // Waits only for the page and not for a line, because the first step fuzzes the listing
        // and many of its answers leave no line to see.
        await tap_home_cart(page);
        await expect(page.locator('page-cart')).toBeVisible();
      },
      back: cart_back,
      quiet_ms: 600,
      steps: [
        { kinds: ['cart_listing', 'page_visit_report'] },
        {
          kinds: ['cart_totals', 'offer_slides', 'cart_coupon_apply', 'cart_line_remove'],
          // One pass sends both writes: the typed code is applied, then the first line is deleted.
          // Neither reaches the shop, so both lines are still there for the next answer, and
          // Delete always finds one.
          act: async (page) => {
            await page.getByText('Apply Coupon Code').click();
            await page.getByTestId('coupon-field').locator('input').fill('SAVE10');
            await page.getByTestId('apply-typed').click();
            // The coupon page has to be gone before the next tap, since the cart lines lie beneath
            // it.
            await expect(page.locator('page-coupon-applied')).toHaveCount(0);
            await page.getByTestId('cart-line').first().getByText('Delete').click();
          },
          success: (page) => page.getByText('Coupon applied successfully'),
        },
      ],
    },
  ],
  [
    'the cart with a coupon',
    async (page) => {
      const session = unique('G');
      await device(page, session);
      await seed_cart(page, session, [{ product_id: MAGIC_MUG }, { product_id: MATTE_PRINT }]);
      await page.goto('/');
      await open_cart(page);
      await page.getByText('Apply Coupon Code').click();
      await page.getByTestId('coupon-field').locator('input').fill('SAVE10');
      await page.getByTestId('apply-typed').click();
      // The coupon is applied for real here, as no kind is fuzzed during setup. The check makes
      // sure of it before the walk tries to remove it.
      await expect(page.getByTestId('applied-code')).toHaveText('SAVE10');
      await cart_back(page);
    },
    {
      host: 'page-cart',
      open: async (page) => {
        await open_cart(page);
        // Holds at each opening because the removal is answered without reaching the shop; the
        // coupon is still on the cart after ten attempts to remove it.
        await expect(page.getByTestId('applied-code')).toHaveText('SAVE10');
      },
      back: cart_back,
      quiet_ms: 600,
      steps: [
        {
          kinds: ['cart_coupon_remove'],
          act: (page) => page.getByTestId('remove-coupon').click(),
        },
      ],
    },
  ],
  [
    'the coupon picker',
    async (page) => {
      const session = unique('G');
      await device(page, session);
      await seed_cart(page, session, [{ product_id: MAGIC_MUG }]);
      await page.goto('/');
      // Stops on the cart rather than at home, because the picker opens from the cart and its back
      // arrow leads there.
      await open_cart(page);
    },
    {
      host: 'page-coupon-applied',
      open: async (page) => {
        await page.getByText('Apply Coupon Code').click();
        await expect(page.locator('page-coupon-applied')).toBeVisible();
      },
      back: back_to('page-coupon-applied', 'page-cart'),
      quiet_ms: 600,
      steps: [{ kinds: ['coupon_list', 'referral_coupon_list', 'page_visit_report'] }],
    },
  ],
  [
    'the open coupons',
    async (page) => {
      await page.goto('/');
    },
    {
      host: 'page-coupons',
      open: async (page) => {
        await menu_entry(page, 'My Coupons');
        await expect(page.locator('page-coupons')).toBeVisible();
      },
      back: back_to('page-coupons', 'page-home'),
      steps: [{ kinds: ['coupon_list', 'page_visit_report'] }],
    },
  ],
  [
    'the referral coupons',
    async (page) => {
      // Signed in but without addresses, as the referral list needs a customer and no address
      // book.
      await customer(page, 0);
      await page.goto('/');
    },
    {
      host: 'page-refer-coupon',
      open: async (page) => {
        await menu_entry(page, 'My Referal Coupons');
        await expect(page.locator('page-refer-coupon')).toBeVisible();
      },
      back: back_to('page-refer-coupon', 'page-home'),
      quiet_ms: 1200,
      steps: [{ kinds: ['referral_coupon_list', 'page_visit_report'] }],
    },
  ],
  [
    'the delivery address',
    async (page) => {
      // Three addresses let the last step delete the first row and pick the last, two different
      // rows. at_delivery is not used because the walk has to start on the cart and open this
      // screen itself. Three steps with ten answers make thirty openings.
      await customer(page, 3);
      await page.goto('/');
      await open_cart(page);
    },
    {
      host: 'page-delivery-address',
      open: to_delivery,
      back: back_to('page-delivery-address', 'page-cart'),
      // An empty book opens the new-address form once the answer is in.
      quiet_ms: 500,
      steps: [
        { kinds: ['checkout_coupon_report', 'address_book', 'page_visit_report'] },
        { kinds: ['pre_order'] },
        {
          kinds: ['address_delete', 'delivery_address_choice'],
          // The book is listed again after the deletion; the payment screen opens whatever the
          // choice is answered.
          act: async (page) => {
            // Calls the sliding item's own `open` method to uncover the delete button on its end
            // side, which spares the test a swipe gesture. Deletions never reach the shop, so all
            // three rows return at the next opening.
            const rows = page.locator('page-delivery-address').getByTestId('saved-address');
            await rows
              .first()
              .evaluate((el) =>
                (el as HTMLElement & { open(s: string): Promise<void> }).open('end'),
              );
            await rows.first().getByTestId('delete-address').click();
            // While the loader is up it covers the rows, so the tap on the next address waits for
            // it to go.
            await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
            // The row slid open for its bin stays open; another row is picked.
            await rows.last().getByTestId('address-name').click();
          },
        },
      ],
    },
  ],
  [
    'the new-address form',
    async (page) => {
      // One saved address is needed: with an empty book the form would open by itself and
      // `add-address` could not be tapped from the screen beneath.
      await at_delivery(page, 1);
      await expect(page.getByTestId('add-address')).toBeVisible();
    },
    {
      host: 'page-billing-address',
      open: async (page) => {
        await page.getByTestId('add-address').click();
        await expect(page.locator('page-billing-address')).toBeVisible();
      },
      back: back_to('page-billing-address', 'page-delivery-address'),
      steps: [
        {
          kinds: ['pre_order', 'page_visit_report', 'address_add'],
          // The form is filled again for each answer. address_add is answered without reaching the
          // shop, so the book keeps its single address throughout.
          act: async (page) => {
            await fill_address(page);
            await page
              .locator('page-billing-address')
              .getByRole('button', { name: 'Proceed to Payment' })
              .click();
          },
          success: (page) => page.locator('page-payment'),
        },
      ],
    },
  ],
  [
    'payment',
    async (page) => {
      await at_delivery(page, 1);
    },
    {
      host: 'page-payment',
      open: async (page) => {
        // The address choice is not among the kinds of this step, so it goes to the shop as usual
        // and only what the payment screen asks for is fuzzed.
        await pick_address(page);
        await expect(page.locator('page-payment')).toBeVisible();
      },
      back: back_to('page-payment', 'page-delivery-address'),
      steps: [
        {
          kinds: ['payment_key_lookup', 'offer_slides', 'page_visit_report'],
          success: (page) => page.getByTestId('payment-button'),
        },
      ],
    },
  ],
  [
    'the order placement',
    async (page) => {
      await at_delivery(page, 1);
      await pick_address(page);
      // Leaves the payment screen ready, so the first opening starts from a button that is already
      // usable.
      await expect(page.getByTestId('payment-button')).toBeVisible();
    },
    {
      host: 'page-confirm',
      // Once paid, Payment goes back to the placement of the same order.
      open: async (page) => {
        await page.getByTestId('payment-button').click();
        const checkout = page.getByTestId('stand-in-checkout');
        const confirm = page.locator('page-confirm');
        // The first opening shows the checkout; later ones go straight to the placement. Waiting
        // for either comes first because isVisible on the next line does not wait and would report
        // false too early.
        await expect(checkout.or(confirm)).toBeVisible();
        if (await checkout.isVisible()) await page.getByTestId('checkout-pay').click();
        await expect(confirm).toBeVisible();
      },
      back: back_to('page-confirm', 'page-payment'),
      steps: [{ kinds: ['order_placement'], success: (page) => page.locator('page-success') }],
    },
  ],
  [
    'the order success',
    async (page) => {
      await at_delivery(page, 1);
      await pick_address(page);
      await page.getByTestId('payment-button').click();
      await page.getByTestId('checkout-pay').click();
      await expect(page.getByTestId('order-summary')).toBeVisible();
      // Covers the success screen with the coupons page, since `open` works by closing that page.
      // Opening and going back therefore swap their usual roles in this row, and `leave` tries the
      // screen's real back arrow once at the end.
      await coupons_over(page);
    },
    {
      host: 'page-success',
      // A page opened over it from the side menu closes: the screen asks again.
      open: back_to('page-coupons', 'page-success'),
      back: coupons_over,
      leave: back_to('page-success', 'page-home'),
      steps: [{ kinds: ['order_summary'] }, { kinds: ['order_reward_card'] }],
    },
  ],
  [
    'the issue-photo upload',
    async (page) => {
      await wrong_case_details(page);
    },
    {
      host: 'page-upload-image-video',
      open: async (page) => {
        await page.getByRole('button', { name: 'Upload Wrong Case Images' }).click();
        await expect(upload(page)).toBeVisible();
      },
      back: back_to('page-upload-image-video', 'page-order-history'),
      steps: [
        {
          kinds: ['issue_photo_upload'],
          act: async (page) => {
            // The photos are added one after another because each needs its own file chooser. Ten
            // answers with five photos make fifty uploads picked in this walk.
            for (const colour of ['red', 'green', 'blue', 'yellow', 'purple']) {
              await add_photo(page, colour);
            }
            await upload(page).getByTestId('submit').click();
          },
        },
      ],
    },
  ],
  [
    'the address change of an order',
    async (page) => {
      const { order_id } = await customer_with(page, { status: 'Processing' });
      await open_details(page, order_id);
    },
    {
      host: 'page-update-address',
      open: async (page) => {
        await page.getByTestId('update-address').click();
        await expect(page.locator('page-update-address')).toBeVisible();
      },
      back: back_to('page-update-address', 'page-order-history'),
      steps: [
        {
          kinds: ['order_address_update'],
          act: async (page) => {
            // The host is passed because the helper fills the new-address form by default.
            await fill_address(page, 'page-update-address');
            await page.getByTestId('update-address-submit').click();
          },
          // The order list stays in the document beneath the details, so only a visible one means
          // the app went back to it.
          success: (page) => page.locator('page-orders').filter({ visible: true }),
        },
      ],
    },
  ],
  chat_walk('the chat bot', [{ question: 'My orders', question_id: 'my-orders' }], {
    kinds: ['chat_bot_step'],
    // Whatever the earlier answers left, the stored options keep a first chip.
    act: (page) => page.locator('page-chatbot').getByTestId('chat-option').first().click(),
  }),
  chat_walk(
    "the chat bot's order picker",
    [
      { question: 'Orders Table', question_id: 'order-menu' },
      { question: 'Main menu', question_id: 'Welcome' },
    ],
    // The restored "Orders Table" asks for the orders at each opening.
    { kinds: ['order_list'] },
  ),
];

/**
 * The chat bot over a stored conversation whose options are `options`: each opening restores it
 * (the status check, the care details and the visit report go out first), then `step` follows.
 */
function chat_walk(
  screen: string,
  options: { question: string; question_id: string }[],
  step: FuzzStep,
): [string, (page: Page) => Promise<void>, ScreenWalk] {
  const setup = async (page: Page) => {
    await customer(page, 0);
    // Both lists are stored as JSON text before the app starts, so the chat finds a conversation
    // to restore. The options decide what it does next: "Orders Table" makes it ask for the
    // orders, while "My orders" leaves a chip to tap.
    await seed_store(page, {
      chat_list: JSON.stringify([{ title: 'Hi', from_message: 'Hi', to_message: '' }]),
      sub_chat_list: JSON.stringify(options),
    });
    await start_home(page);
  };
  const open = async (page: Page) => {
    await home(page).getByTestId('tab-chat').click();
    const chat = page.locator('page-chatbot');
    await expect(chat).toBeVisible();
    // The care-hours notice shows until it is dismissed the first time.
    const notice = chat.getByTestId('care-notice');
    // isVisible answers at once without waiting, so an absent notice costs no time and the same
    // code serves the first opening and the later ones.
    if (await notice.isVisible()) await notice.click();
  };
  // The requests of the opening are fuzzed in a step of their own; during the second step they get
  // real answers, so that only `step` is put to the test.
  const entry: FuzzStep = { kinds: ['care_info', 'chat_status_check', 'page_visit_report'] };
  return [
    screen,
    setup,
    {
      host: 'page-chatbot',
      open,
      back: back_to('page-chatbot', 'page-home'),
      steps: [entry, step],
    },
  ];
}

/** A signed-in customer of the test's own on the details of an order of a case without a picture. */
async function order_details_with_case(page: Page): Promise<void> {
  const email = `${unique('fz')}@example.com`;
  // The order is made without a picture, which is what brings up the add-image button awaited at
  // the end. The email is new, so the first order in the list is this one.
  const res = await page.request.post('/__control/orders', {
    data: { email, status: 'Processing', lines: [{ product_id: GALAXY_CASE, picture: false }] },
  });
  expect(res.ok()).toBe(true);
  // The login is stored before the page loads, because the app has to start signed in for the
  // order list to be this customer's.
  await seed_store(page, { email, login: 'true' });
  await page.goto('/');
  await menu_entry(page, 'My Orders');
  await page.locator('page-orders').getByTestId('order-open').first().click();
  await expect(page.locator('page-order-history').getByTestId('add-image')).toBeVisible();
}

/**
 * WALKS uses this function as a value while the module loads, although it stands further down.
 * That works because function declarations are hoisted; a const arrow function here would throw at
 * load.
 */
async function open_add_photo(page: Page): Promise<void> {
  await page.locator('page-order-history').getByTestId('add-image').click();
  await expect(page.locator('page-add-image-order')).toBeVisible();
}

/** Opens "Coupons" from the side menu over the screen on top. */
async function coupons_over(page: Page): Promise<void> {
  // Opens the menu through the element's own method, so the screen on top needs no menu button.
  await page.evaluate(() =>
    (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open(),
  );
  // The anchors leave out entries such as "My Coupons", which a plain "Coupons" would match too,
  // and the `\s*` parts allow for blanks around the label.
  await page.locator('ion-menu .menu-entry', { hasText: /^\s*Coupons\s*$/ }).click();
  await expect(page.locator('page-coupons')).toBeVisible();
}

test.describe('every answer a screen can get', () => {
  // The issue-photo walk picks five photos through the file chooser for each answer.
  test.describe.configure({ timeout: 240_000 });

  // The name of each row ends up in a test title, and Playwright refuses two tests with the same
  // title in one file, so every row needs a name of its own.
  for (const [screen, setup, walk] of WALKS) {
    test(`${screen}: a crash-free, usable screen whatever the shop answers`, async ({ page }) => {
      const fuzz = new AnswerFuzz(page);
      // Has to come before setup: the listeners count requests up and down, and one that began
      // before they were attached would only be counted down, so settle would never see zero in
      // flight. Crashes during setup are recorded as well and fail the first check of the walk.
      await fuzz.install();
      await setup(page);
      await walk_screen(page, fuzz, walk);
    });
  }
});
