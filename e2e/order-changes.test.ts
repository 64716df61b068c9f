/*
 * Follows a customer through two jobs on a placed order: sending photos of a faulty delivery and
 * changing the delivery address. Each test gives the shop an order for a new customer, works the
 * screens, and then compares three things: what the page shows, what the request log holds for
 * that e-mail, and what the shop keeps. Playwright routes stand between page and shop, either
 * answering in the shop's place with a failure or, through `hold`, delaying a request so that the
 * moments before its answer can be looked at.
 */
import type { Page, Route } from '@playwright/test';
import { alert_says } from './account-helpers';
import { body_is, expect, query_is, test } from './fixtures';
import { FAILURES, fail_with } from './failures';
import {
  NEW_ADDRESS,
  add_photo,
  customer_with,
  details,
  fill_address,
  open_details,
  upload,
  wrong_case_details,
} from './order-changes-road';
import { press_back } from './standins';

const form = (page: Page) => page.locator('page-update-address');
const chosen = (page: Page) => upload(page).getByTestId('chosen-photo');
const submit = (page: Page) => upload(page).getByTestId('submit');
/**
 * The text after the comma is base64 for the bytes ff d8 ff that begin a JPEG. The tests pick PNG
 * files, so a match shows that the page converted the picture and did not just relabel it.
 */
const JPEG_URI = /^data:image\/jpeg;base64,\/9j\//;
const DUPLICATE_TEXT = 'This image was already selected before. Please select different image';
const UPLOAD_ROUTE = '**/api/message.php?fitting_issue_images=1';
const CHANGE_ROUTE = '**/api/order.php?update_address_orderid=*';

/** What the form's text fields take of the new address; the state is chosen from a list. */
const { state: NEW_STATE, ...TYPED } = NEW_ADDRESS;

/**
 * Reads the `src` texts in page order, so comparing two results checks both the photos and their
 * sequence. It does not wait, so callers first wait for the expected count.
 */
const shown = (page: Page, photos: ReturnType<typeof chosen>) =>
  photos.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));

/** The upload page of a "Delivered" order with "Wrong Case", opened from its details. */
async function open_upload(page: Page) {
  const customer = await wrong_case_details(page);
  await details(page).getByRole('button', { name: 'Upload Wrong Case Images' }).click();
  await expect(upload(page).locator('ion-title')).toHaveText('Upload Wrong Case Images');
  return customer;
}

/** The upload page with five photos chosen. */
async function five_photos(page: Page) {
  const customer = await open_upload(page);
  // The photos are added one at a time, because each `add_photo` opens the sheet and the file
  // chooser and must finish before the next can start.
  for (const colour of ['red', 'green', 'blue', 'yellow', 'purple']) await add_photo(page, colour);
  await expect(submit(page)).toBeVisible();
  return customer;
}

/** Holds the requests of `url` until released; then they go on, and their answers are kept. */
async function hold(page: Page, url: string) {
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned below. Once it has been called, later requests to the same address pass without
  // waiting.
  const held = new Promise<void>((ok) => (release = ok));
  const arrived: Route[] = [];
  const answers: unknown[] = [];
  await page.route(url, async (route) => {
    arrived.push(route);
    await held;
    // The request goes to the shop only now, after the release. Its answer is recorded before the
    // page receives it, so a filled `answers` does not yet mean that the page has reacted.
    const response = await route.fetch();
    answers.push(await response.json());
    await route.fulfill({ response });
  });
  return { release, arrived, answers };
}

async function standard_message(page: Page): Promise<void> {
  // Toasts from an earlier failure may still be on the page, so the newest one is read.
  await expect(page.locator('ion-toast').last()).toContainText('Oops! Something went wrong');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('photos of a faulty delivery', () => {
  test('five photos, newest first, reach the shop and come back on the order', async ({
    page,
    shop,
  }) => {
    const { email, order_id } = await open_upload(page);
    await expect(upload(page)).toContainText(
      'Note: Please upload minimum 5 images for submitting your issue.',
    );

    // The camera asks a phone's browser for its back camera; the gallery does not.
    const newest: string[] = [];
    const captures: (string | null)[] = [];
    for (const [colour, source] of [
      ['red', 'Take Photo'],
      ['green', undefined],
      ['blue', undefined],
      ['yellow', undefined],
    ] as const) {
      captures.push(await add_photo(page, colour, source));
      // Waiting for the count makes sure the new photo is in the list before its `src` is read as
      // the first entry.
      await expect(chosen(page)).toHaveCount(newest.length + 1);
      // The converted data URI cannot be known beforehand, so it is taken from the page and put in
      // front. After red and green the list is green, red, which the page must match as a whole.
      newest.unshift((await shown(page, chosen(page)))[0]);
    }
    expect(captures).toEqual(['environment', null, null, null]);
    expect(await shown(page, chosen(page))).toEqual(newest);
    await expect(submit(page)).toHaveCount(0);

    // `png` draws the same picture again for the same colour, so this is a true duplicate. It must
    // be turned away with a message, and the count stays at four, one short of what the submit
    // button needs.
    await add_photo(page, 'green');
    await alert_says(page, DUPLICATE_TEXT);
    await expect(chosen(page)).toHaveCount(4);
    await expect(submit(page)).toHaveCount(0);

    await add_photo(page, 'purple');
    await expect(chosen(page)).toHaveCount(5);
    await expect(submit(page)).toBeVisible();
    const sent = await shown(page, chosen(page));
    // Purple, the newest, comes first, so everything after it must be the earlier four in their
    // old order.
    expect(sent.slice(1)).toEqual(newest);
    for (const uri of sent) expect(uri).toMatch(JPEG_URI);
    await page.screenshot({ path: '/tmp/p32-upload.png' });

    // The details' own list waits, so the photos handed back show first.
    const list = await hold(page, '**/api/order.php?issue_images_email_display=*');
    await submit(page).click();
    await alert_says(
      page,
      'Successfully submitted your Wrong Case images. You will get response within 48 Working Hours',
    );
    await expect(upload(page)).toHaveCount(0);
    await expect(details(page).getByTestId('issue-upload')).toHaveCount(0);
    const on_details = details(page).getByTestId('issue-photo');
    await expect(on_details).toHaveCount(5);
    // The shop's own list is still held back at this point, so these photos can only have come
    // from the upload page when it closed.
    expect(await shown(page, on_details)).toEqual(sent);
    // The details page asks for the list again once after the upload. The hold was set up after
    // the page first opened, so that earlier request is not counted.
    await expect.poll(() => list.arrived.length).toBe(1);
    list.release();
    // One answer, holding the photos in the order they were sent. When it reaches the page the
    // photos must stay five: adding the list to those already shown would make ten.
    await expect.poll(() => list.answers).toEqual([sent.map((base64Image) => ({ base64Image }))]);
    await expect(on_details).toHaveCount(5);
    expect(await shown(page, on_details)).toEqual(sent);
    await page.screenshot({ path: '/tmp/p32-details-after.png' });

    const uploads = await shop.of('issue_photo_upload', body_is('user_email', email));
    expect(uploads).toHaveLength(1);
    expect(uploads[0].query).toEqual({ fitting_issue_images: '1' });
    // Compares the names in sequence, so the order of the fields in the request body counts too.
    // The object comparisons below would let a different order pass.
    expect(Object.keys(uploads[0].body)).toEqual([
      'order_id',
      'issue_name',
      'user_email',
      'time',
      'image',
    ]);
    expect(uploads[0].body).toMatchObject({ order_id, issue_name: 'Wrong Case' });
    // The value changes with every run, so only its type is checked.
    expect(typeof uploads[0].body['time']).toBe('number');
    expect(uploads[0].body['image']).toEqual(sent.map((base64Image) => ({ base64Image })));
  });

  test('a failed or refused upload leaves the page with its photos, and a double tap sends once', async ({
    page,
    shop,
  }) => {
    const { email } = await five_photos(page);
    const sent = await shown(page, chosen(page));
    for (const [why, failure] of FAILURES) {
      // With `times: 1` the route serves a single request and then steps aside, so each failure
      // meets exactly one press of the button and does not leak into the next round.
      await page.route(UPLOAD_ROUTE, (route) => fail_with(route, failure), { times: 1 });
      await submit(page).click();
      await standard_message(page);
      expect(await shown(page, chosen(page)), why).toEqual(sent);
      await expect(submit(page)).toBeVisible();
    }
    // A refusal is a normal answer with `[false]` in it, not a failed request. The page must stay
    // open with its photos and show no success alert.
    await page.route(UPLOAD_ROUTE, (route) => route.fulfill({ json: [false] }), { times: 1 });
    await submit(page).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(upload(page)).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await shown(page, chosen(page))).toEqual(sent);

    const held = await hold(page, UPLOAD_ROUTE);
    await submit(page).dblclick();
    // Waiting for one request proves only that the first tap got through. The length is checked
    // again after the page has closed, when a request from the second tap would have been recorded
    // as well.
    await expect.poll(() => held.arrived.length).toBe(1);
    held.release();
    await alert_says(
      page,
      'Successfully submitted your Wrong Case images. You will get response within 48 Working Hours',
    );
    await expect(upload(page)).toHaveCount(0);
    // The failures and the [false] came from the test's routes: only the last reached the shop.
    expect(held.arrived).toHaveLength(1);
    expect(await shop.of('issue_photo_upload', body_is('user_email', email))).toHaveLength(1);
  });

  test('leaving by the back button while the upload is on its way hands nothing back', async ({
    page,
    shop,
  }) => {
    const { email } = await five_photos(page);
    const held = await hold(page, UPLOAD_ROUTE);
    await submit(page).click();
    // The request must be under way before the page is left. Going back sooner could mean that
    // nothing was sent, and the test would pass for the wrong reason.
    await expect.poll(() => held.arrived.length).toBe(1);
    await press_back(page);
    await expect(upload(page)).toHaveCount(0);
    held.release();
    // The outer list is the recorded answers and the inner one the body of the only answer, so the
    // shop accepted the photos after the page had gone.
    await expect.poll(() => held.answers).toEqual([[true]]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The details behave as if nothing had been sent: the upload section is still offered and no
    // photo is shown, because the closed page had no chance to hand its photos over.
    await expect(details(page).getByTestId('issue-upload')).toBeVisible();
    await expect(details(page).getByTestId('issue-photo')).toHaveCount(0);
    // The shop took the photos all the same: a new opening of the details shows them.
    expect(await shop.of('issue_photo_upload', body_is('user_email', email))).toHaveLength(1);
    // Opening the order afresh makes the details load the photo list from the shop, which by now
    // holds all five.
    await details(page).getByTestId('back-button').click();
    await page.getByTestId('order-open').click();
    await expect(details(page).getByTestId('issue-photo')).toHaveCount(5);
  });
});

const field = (page: Page, name: string) => form(page).locator(`ion-input[name="${name}"] input`);

/**
 * Fills only the fields it is given and leaves the others as they are, so a test can correct one
 * field and keep the rest.
 */
const fill_form = (page: Page, values: Partial<typeof TYPED>, state?: string) =>
  fill_address(page, 'page-update-address', values, state);

const press_update = (page: Page) => form(page).getByTestId('update-address-submit').click();

test.describe('a new address for a placed order', () => {
  test('the form opens empty, checks as the new-address form does, and the order takes the address', async ({
    page,
    shop,
  }) => {
    const { email, order_id } = await customer_with(page, { status: 'Processing' });
    await open_details(page, order_id);
    await details(page).getByTestId('update-address').click();
    await expect(form(page).locator('ion-title')).toHaveText('Update Address');
    await expect(form(page).getByRole('heading', { name: 'Delivery Info' })).toBeVisible();
    await expect(form(page).getByTestId('checkout-steps')).toHaveCount(0);
    // `TYPED` has no `state`, which is picked from a list and has no text field to look at.
    for (const name of Object.keys(TYPED)) await expect(field(page, name)).toHaveValue('');
    // Ionic keeps the page beneath in the document and only hides it. That is why later steps use
    // `last()` to reach the newest copy of a page.
    await expect(details(page)).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: '/tmp/p32-update-address.png' });

    await press_update(page);
    await alert_says(page, 'Please fill in all fields');
    // Everything is now valid except the pincode, which has five digits, so the message must come
    // from the pincode check and not from the one for empty fields.
    await fill_form(page, { ...TYPED, pincode: '57000' }, NEW_STATE);
    await page.screenshot({ path: '/tmp/p32-update-address-filled.png' });
    await press_update(page);
    await alert_says(page, 'Please enter valid pincode.');
    // Only the pincode is typed again. The change can go through only if the form kept the other
    // fields and the chosen state after the alert.
    await fill_form(page, { pincode: '570001' });
    await press_update(page);
    // The order list opens over the details and the form, which stay beneath it.
    await expect(page.locator('page-orders')).toHaveCount(2);
    await expect(page.locator('page-orders').last().locator('ion-title')).toHaveText('My Orders');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const changes = await shop.of(
      'order_address_update',
      query_is('update_address_emailid', email),
    );
    // The two presses that ended in an alert must not have sent anything, so the log holds just
    // the last one.
    expect(changes).toHaveLength(1);
    expect(Object.keys(changes[0].query)).toEqual([
      'update_address_orderid',
      'update_address_emailid',
    ]);
    expect(changes[0].query['update_address_orderid']).toBe(order_id);
    expect(changes[0].body).toEqual(NEW_ADDRESS);
    // `toEqual` ignores the order of keys, so the names are compared once more as lists to fix the
    // order in which the form sends them.
    expect(Object.keys(changes[0].body)).toEqual(Object.keys(NEW_ADDRESS));
    const state = await (await page.request.get('/__control/state')).json();
    const kept = (
      state.orders.placed as { order_id: string; address: Record<string, string> }[]
    ).find((o) => o.order_id === order_id)!;
    // The shop's state keeps the address as separate fields, so the pincode can be checked on its
    // own here, while the details page shows it inside one joined line.
    expect(kept.address).toMatchObject({ city: 'Mysuru', pincode: '570001', mobile: '9876500009' });

    await page
      .locator('page-orders')
      .last()
      .getByTestId('order-card')
      .filter({ has: page.getByTestId('order-id').getByText(order_id, { exact: true }) })
      .getByTestId('order-open')
      .click();
    // The details opened at the start are still in the document beneath, so the last copy is the
    // one just opened from the new list.
    const opened = page.locator('page-order-history').last();
    await expect(opened.getByTestId('address-line')).toHaveText(
      '7 Palace Road, Lakshmipuram, Opposite the temple, Karnataka, 570001',
    );
    await expect(opened.getByTestId('address-city')).toHaveText('Mysuru');
    await expect(opened.getByTestId('address-number')).toHaveText('9876500009');

    // Sends the request without the form, for an order that has already been delivered. The
    // refusal must come from the shop itself and not depend on what the page offers.
    const forged = await customer_with(page, { status: 'Delivered' });
    const res = await page.request.post(
      `/api/order.php?update_address_orderid=${forged.order_id}&update_address_emailid=${forged.email}`,
      { data: NEW_ADDRESS },
    );
    expect(await res.json()).toEqual({ JSONObj: [{ status: 'failed' }] });
  });

  test('a failed change keeps the form as typed, and a double press changes the address once', async ({
    page,
    shop,
  }) => {
    const { email, order_id } = await customer_with(page, { status: 'Editing' });
    await open_details(page, order_id);
    await details(page).getByTestId('update-address').click();
    await fill_form(page, TYPED, NEW_STATE);
    // The refusal is added to the shared failures because it arrives with status 200. The page can
    // tell it from a success only by reading `failed` in the body.
    for (const [why, failure] of [
      ...FAILURES,
      [
        'a refusal',
        { status: 200, contentType: 'application/json', body: '{"JSONObj":[{"status":"failed"}]}' },
      ],
    ] as const) {
      await page.route(CHANGE_ROUTE, (route) => fail_with(route, failure), { times: 1 });
      await press_update(page);
      // No message is expected after a refusal, so the test waits for the loading sign to go. The
      // shared failures must also show the standard message.
      if (why === 'a refusal') await expect(page.locator('ion-loading')).toHaveCount(0);
      else await standard_message(page);
      await expect(form(page)).toBeVisible();
      for (const [name, value] of Object.entries(TYPED)) {
        // The text fields are read after every failure, and the form is never filled again, so the
        // final press sends what was typed before the first one.
        await expect(field(page, name), `${why}: ${name}`).toHaveValue(value);
      }
    }
    // Each failing route has served its one request by now, so this one reaches the hold and then
    // the shop.
    const held = await hold(page, CHANGE_ROUTE);
    await form(page).getByTestId('update-address-submit').dblclick();
    await expect.poll(() => held.arrived.length).toBe(1);
    held.release();
    await expect(page.locator('page-orders').last().locator('ion-title')).toHaveText('My Orders');
    // One list is left from the way in and one was opened by the change. A second press that got
    // through could have opened a third.
    await expect(page.locator('page-orders')).toHaveCount(2);
    // The failed attempts were answered by the routes and never reached the shop, so a single
    // entry means that the double press sent one change.
    expect(
      await shop.of('order_address_update', query_is('update_address_emailid', email)),
    ).toHaveLength(1);
  });
});
