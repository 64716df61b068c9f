/*
 * Exercises the first wizard step through a page built by the shared test helpers, whose fake API
 * holds each request until the test answers or fails it. Tests pick requests by the order they
 * were sent, settle them in the order they want to study, then read the page's signals and the
 * recorded loader, toast and visit calls. Settling is awaited, so the page's handlers have run
 * before the assertions. The last group renders the template and checks what the selects and the
 * hint show.
 */
import { build_page, render_page, text_of, will_enter, will_leave } from '../../testing';
import { DesignerCase1Page } from './designer-case1';

/**
 * Two entries are unusable on purpose: one name is a number and one entry is a bare string. Of the
 * four, just Apple and Samsung reach the page.
 */
const BRANDS = [{ name: 'Apple' }, { name: 'Samsung' }, { name: 7 }, 'Nokia'];

/**
 * Entering comes after building, so the brand request's loader call precedes the visit entry in
 * the recorded calls.
 */
async function setup() {
  const t = await build_page(DesignerCase1Page, 'DesignerCase1Page');
  will_enter(t.page);
  return t;
}

/**
 * Brand and model lists share one path, so position tells them apart: index 0 is the brand list
 * sent by the constructor, index 1 the first model list, and so on.
 */
const product_requests = (t: Awaited<ReturnType<typeof setup>>) => t.api.all('/products.php');

/** Step 1 with its brands in place and the calls so far forgotten. */
async function with_brands() {
  const t = await setup();
  await product_requests(t)[0].answer(BRANDS);
  // Emptying the array in place keeps the recorder the page writes to, so later assertions see
  // just the calls made after the brands arrived.
  t.g.calls.length = 0;
  return t;
}

describe('the designer-case wizard, step 1', () => {
  it('asks for the brands while built and reports its visits as the designer case page', async () => {
    const t = await setup();
    expect(product_requests(t).map((r) => r.query)).toEqual([[['brands_list', '1']]]);
    expect(t.g.calls).toEqual(['showLoader', 'visit:In:Designer Case Page']);
    await product_requests(t)[0].answer(BRANDS);
    // Entries without a text name cannot be offered.
    expect(t.page.brands().map((b) => b.name)).toEqual(['Apple', 'Samsung']);
    expect(t.g.calls.at(-1)).toBe('hideLoader');
    will_leave(t.page);
    expect(t.g.calls.at(-1)).toBe('visit:Out:Designer Case Page');
  });

  // A rejected request and a resolved answer that is no list take different branches in the page
  // but must look the same to the customer.
  it.each([
    ['fails', (r: { fail(): Promise<void> }) => r.fail()],
    ['answers no list', (r: { answer(v: unknown): Promise<void> }) => r.answer({ error: 'x' })],
  ])('shows the request error when the brand list %s', async (_l, settle) => {
    const t = await setup();
    await settle(product_requests(t)[0]);
    expect(t.g.calls.at(-1)).toBe('show_request_error');
    expect(t.page.brands()).toEqual([]);
  });

  it('asks for the models by brand alone and resets the model choice on the answer', async () => {
    const t = await with_brands();
    t.page.get_modals('Apple');
    expect(product_requests(t)[1].query).toEqual([['device_list', 'Apple']]);
    // No loader of its own, but the answer frees the shared slot.
    expect(t.g.calls).toEqual([]);
    await product_requests(t)[1].answer([
      { product_name: 'iPhone 15' },
      { product_name: 'iPhone 14' },
    ]);
    expect(t.page.models().map((m) => m.product_name)).toEqual(['iPhone 15', 'iPhone 14']);
    expect(t.page.mobile_device()).toBe('Select Device');
    // The hideLoader has no matching showLoader here: get_modals shows none, yet its success
    // branch hides it.
    expect(t.g.calls).toEqual(['hideLoader']);
  });

  it('shows no alert for a brand without models', async () => {
    const t = await with_brands();
    // Nokia was dropped from the brands, but get_modals does not check its value against that
    // list, so the request goes out all the same.
    t.page.get_modals('Nokia');
    await product_requests(t)[1].answer([]);
    expect(t.page.models()).toEqual([]);
    expect(t.g.calls).toEqual(['hideLoader']);
  });

  it('keeps the former models and leaves the loader alone when the model list fails', async () => {
    const t = await with_brands();
    t.page.get_modals('Apple');
    await product_requests(t)[1].answer([{ product_name: 'iPhone 15' }]);
    t.page.get_modals('Samsung');
    // Forgets the hideLoader of Apple's answer, so the next assertion proves that the failure
    // itself adds a toast and nothing else.
    t.g.calls.length = 0;
    await product_requests(t)[2].fail();
    expect(t.g.calls).toEqual(['toast:Oops! Something went wrong']);
    expect(t.page.models().map((m) => m.product_name)).toEqual(['iPhone 15']);
  });

  it('sends no model list for "Select Brand": the model list empties', async () => {
    const t = await with_brands();
    t.page.get_modals('Apple');
    await product_requests(t)[1].answer([{ product_name: 'iPhone 15' }]);
    t.page.get_product('iPhone 15');
    t.page.get_modals('Select Brand');
    // Two requests are the brand list and Apple's models; a third would mean the placeholder had
    // been sent.
    expect(product_requests(t)).toHaveLength(2);
    expect(t.page.models()).toEqual([]);
    expect(t.page.mobile_device()).toBe('Select Device');
  });

  it('opens no step 2 for "Select Device"', async () => {
    const t = await with_brands();
    t.page.get_modals('Apple');
    await product_requests(t)[1].answer([{ product_name: 'iPhone 15' }]);
    t.page.get_product('iPhone 15');
    t.page.get_product('Select Device');
    // The single push belongs to the iPhone 15 choice. The placeholder updates the shown device
    // and returns before navigating.
    expect(t.nav.push).toHaveBeenCalledTimes(1);
    expect(t.page.mobile_device()).toBe('Select Device');
  });

  // The page takes turn 1 for Apple and turn 2 for the next choice, so Apple's late result finds 1
  // against 2 and is ignored, whether it succeeds or fails.
  it.each([
    ['answers after another brand', 'Samsung', true],
    ['answers after the placeholder', 'Select Brand', true],
    ['fails after another brand', 'Samsung', false],
  ])('a model list for a former brand that %s changes nothing', async (_l, next, answers) => {
    const t = await with_brands();
    t.page.get_modals('Apple');
    t.page.get_modals(next);
    // Undefined in the placeholder case, which sends no request; the expected model list below
    // depends on this.
    const later = product_requests(t)[2];
    if (later) await later.answer([{ product_name: 'Galaxy S24' }]);
    // The later brand's answer hides the loader legitimately, so that call is cleared before the
    // former request settles.
    t.g.calls.length = 0;
    const former = product_requests(t)[1];
    if (answers) await former.answer([{ product_name: 'iPhone 15' }]);
    else await former.fail();
    expect(t.page.models().map((m) => m.product_name)).toEqual(later ? ['Galaxy S24'] : []);
    expect(t.page.mobile_brand()).toBe(next);
    expect(t.g.calls).toEqual([]);
  });

  it('opens step 2 with the brand, the model and the designer category, sending nothing', async () => {
    const t = await with_brands();
    t.page.get_modals('Apple');
    await product_requests(t)[1].answer([{ product_name: 'iPhone 15' }]);
    t.page.get_product('iPhone 15');
    expect(t.nav.push).toHaveBeenCalledWith('DesignerCase2Page', {
      brand: 'Apple',
      device: 'iPhone 15',
      category_url: 'phone_case',
    });
    // Brand list and model list, and nothing more: choosing a model only navigates, and step 2
    // makes its own request.
    expect(t.api.sent).toHaveLength(2);
  });

  it('acts on no answer once it is closed, but frees the loader', async () => {
    const t = await setup();
    t.page.get_modals('Apple');
    // Called directly because the page is built without a view here. Both requests are still
    // pending, so their answers arrive at a closed page.
    t.page.ngOnDestroy();
    await product_requests(t)[0].answer(BRANDS);
    await product_requests(t)[1].answer([{ product_name: 'iPhone 15' }]);
    expect(t.page.brands()).toEqual([]);
    expect(t.page.models()).toEqual([]);
    // The hideLoader comes from the brand answer. The model answer returns at its turn check
    // without touching the loader.
    expect(t.g.calls.slice(-1)).toEqual(['hideLoader']);
  });

  it('plays the configured product video', async () => {
    const t = await setup();
    t.page.open_video();
    expect(t.player.play).toHaveBeenCalledWith('Zt7PhoneCase');
  });
});

describe('the screen of step 1', () => {
  it('has the title, the band, the hint, the video card and the case details', async () => {
    const t = await render_page(DesignerCase1Page, 'DesignerCase1Page');
    await t.api.sent[0].answer(BRANDS);
    // The brand is chosen by calling the method rather than by operating the select, so this test
    // covers what is drawn, not the select's event wiring.
    t.page.get_modals('Apple');
    await t.api.sent[1].answer([{ product_name: 'iPhone 15' }]);
    const el = t.view();
    expect(text_of(el.querySelector('ion-title'))).toBe('Designer Mobile Case');
    const options = (id: string) =>
      [...el.querySelectorAll(`[data-testid=${id}] option`)].map((o) => text_of(o));
    // The placeholder leads each select and is not part of the answered list, so two usable brands
    // give three options.
    expect(options('brand-select')).toEqual(['Select Brand', 'Apple', 'Samsung']);
    expect(options('device-select')).toEqual(['Select Device', 'iPhone 15']);
    expect(text_of(el.querySelector('[data-testid=picker-hint]'))).toBe(
      '"Please select brand and model."',
    );
    expect(el.textContent).toContain('Product Video');
    expect(el.querySelector('img.case-details')).not.toBeNull();
  });
});
