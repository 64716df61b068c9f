/*
 * Covers the premium detail screen from its detail request to the cart. Tests of logic build the
 * page in code through `setup`; tests of what is drawn use `render`. In both, requests wait in
 * `api.sent` until the test answers or fails them, which lets it look at the state in between. The
 * answer differs from the list's record in price, and its own records differ in picture, video and
 * description, so each check shows where a value came from.
 */
import { build_page, render_page, text_of } from '../../testing';
import { CART_REFUSED_TEXT } from '../product-preview/preview-params';
import { ProductGoldDetailsPage, shows_premium_video } from './product-gold-details';

/** The grid's record handed on as `item`. */
const ITEM = {
  id: 901,
  product_name: 'iPhone 15 Pro Premium Case',
  offer_price: '1199',
  product_category_name: 'Printed Mobile Cases',
  image_url: '../premium-case-iphone-15-pro.svg',
};

/** The detail answer: one record per picture, members no screen reads, another price. */
const records = (gold_quantity: unknown) =>
  ['premium-case-iphone-15-pro.svg', 'premium-case-side.svg', 'premium-case-box.svg'].map(
    (file, i) => ({
      id: 901,
      product_name: 'iPhone 15 Pro Premium Case',
      product_category_name: 'Printed Mobile Cases',
      offer_price: '999',
      image_url: `../${file}`,
      video_image: '../video-1.svg',
      video_link: i === 0 ? 'first-video' : 'other-video',
      description: `<p>record ${i + 1}</p>`,
      gold_quantity,
      brand: 'Apple',
    }),
  );

/**
 * Stored by default in `setup`; the same id must come back in the posted form as `ssession_id`.
 */
const SESSION = { session_id: '1700000000000123' };

async function setup(item: unknown = ITEM, store: Record<string, string> = SESSION) {
  const t = await build_page(ProductGoldDetailsPage, 'ProductGoldDetailsPage', { item }, [], store);
  // The page is built without being shown, so the test calls the enter hook itself. The test about
  // leaving calls its counterpart in the same way.
  t.page.ionViewWillEnter();
  // A function, not a list, so that each call reads the requests sent up to that moment.
  const adds = () => t.api.all('/designer_case.php');
  return { ...t, adds };
}

const render = (item: unknown = ITEM) =>
  render_page(ProductGoldDetailsPage, 'ProductGoldDetailsPage', { item });
type Rendered = Awaited<ReturnType<typeof render>>;

const footers = (el: HTMLElement) => [...el.querySelectorAll('[data-testid=detail-footer]')];

describe('the premium detail screen', () => {
  it('asks for the product by its name and category, under the loader', async () => {
    const t = await setup();
    expect(t.api.sent.map((r) => [r.path, r.query])).toEqual([
      [
        '/category.php',
        [
          ['gold_product_display_view', 'iPhone 15 Pro Premium Case'],
          ['gold_category_display_view', 'Printed Mobile Cases'],
        ],
      ],
    ]);
    expect(t.g.calls).toEqual(['showLoader']);
    await t.api.sent[0].answer(records(7));
    expect(t.g.calls).toEqual(['showLoader', 'hideLoader']);
    // Three records arrive and the first one is the single display; the video and the cart form
    // are taken from it as well.
    expect(t.page.single_display()?.image_url).toBe('../premium-case-iphone-15-pro.svg');
  });

  it.each<[unknown, string]>([
    [2, 'Add Cart'],
    ['2', 'Add Cart'],
    [1, 'Sold Out'],
    ['1', 'Sold Out'],
    [0, ''],
    [undefined, ''],
  ])('a footer of stock %j offers %j, beside the price of the list', async (stock, offer) => {
    // Numbers and texts are both tried, since 2 and '2' must lead to the same label.
    const t = await render();
    await t.api.sent[0].answer(records(stock));
    const el = t.view();
    expect(footers(el)).toHaveLength(3);
    // Each of the three records has its own footer, and all show the list's 1199, not the 999 of
    // the answer.
    for (const footer of footers(el)) {
      expect(text_of(footer.querySelector('app-price-line'))).toBe('Price: ₹1199 (Free Shipping)');
      expect(text_of(footer.querySelector('.action'))).toBe(offer);
    }
    expect(el.querySelectorAll('[data-testid=premium-slide]')).toHaveLength(3);
    // Video and description are the first record's.
    expect(text_of(el.querySelector('[data-testid=product-description]'))).toBe('record 1');
  });

  // The first two titles differ in case alone and give opposite results, so the title is matched
  // with regard to case.
  it.each([
    ['iPhone 15 Tempered Glass', false],
    ['iPhone 15 tempered glass', true],
    ['iPhone 15 Premium Case', true],
  ])('for the title %j shows the video card: %s', (title, shown) => {
    expect(shows_premium_video(title)).toBe(shown);
  });

  it("plays the first record's video", async () => {
    const t = await setup();
    await t.api.sent[0].answer(records(7));
    t.page.open_video();
    // The other two records link to 'other-video', so playing any but the first would fail.
    expect(t.player.play).toHaveBeenCalledWith('first-video');
  });

  it.each([
    ['fails', (t: Rendered) => t.api.sent[0].fail()],
    ['answers no list', (t: Rendered) => t.api.sent[0].answer({ JSONObj: [] })],
  ])('when the detail request %s: the request error, no slide and no footer', async (_l, go) => {
    const t = await render();
    await go(t);
    const el = t.view();
    expect(t.g.calls.at(-1)).toBe('show_request_error');
    expect(footers(el)).toEqual([]);
    expect(el.querySelector('[data-testid=premium-slide]')).toBeNull();
    // The title comes from the record handed on, so it is there even when no detail arrives.
    expect(text_of(el.querySelector('ion-title'))).toBe('iPhone 15 Pro Premium Case');
  });

  describe('Add Cart', () => {
    it.each([
      ['a guest', {}, null],
      ['a signed-in customer', { email: 'asha.verma@example.com' }, 'asha.verma@example.com'],
    ])(
      'for %s posts the first record in the premium form, then opens the cart',
      async (_l, who, email) => {
        // Adding `who` to the session gives a guest no stored email. The form must then carry
        // null; leaving the key out would fail the comparison below.
        const t = await setup(ITEM, { ...SESSION, ...who });
        await t.api.sent[0].answer(records(7));
        // Not awaited yet: the promise settles after the add is answered, so awaiting it here
        // would hang. The request is already logged when the call returns.
        const tapped = t.page.add_cart();
        const [add] = t.adds();
        expect([add.method, add.query]).toEqual(['POST', [['cart_add', '1']]]);
        const body = (add.body as { postParams: Record<string, unknown> }).postParams;
        // The form is the whole first record with the cart's own fields added. It therefore
        // carries the answer's price of 999, although the footer shows 1199, and the record's
        // picture goes in twice, as `back_image` and `gold_image`.
        expect(body).toEqual({
          ...records(7)[0],
          ssession_id: '1700000000000123',
          email,
          designer_type: 'Gold',
          size: '',
          sex: '',
          thumbnail_blob: '',
          back_image: '../premium-case-iphone-15-pro.svg',
          gold_image: '../premium-case-iphone-15-pro.svg',
        });
        await add.answer({ JSONObj: [{ status: 'success' }] });
        await tapped;
        expect(t.nav.calls).toEqual([['push', 'CartPage', undefined]]);
        // The add has a loader pair of its own, after the one of the detail request.
        expect(t.g.calls.slice(-2)).toEqual(['showLoader', 'hideLoader']);
      },
    );

    it('sends one add for a second tap while the first is under way', async () => {
      const t = await setup();
      await t.api.sent[0].answer(records(7));
      const first = t.page.add_cart();
      // Can be awaited although the first add is unanswered, because a tap during a running add
      // returns without sending.
      await t.page.add_cart();
      expect(t.adds()).toHaveLength(1);
      await t.adds()[0].answer({ JSONObj: [{ status: 'success' }] });
      await first;
      // Once the first add is done a new tap sends again, so the count rises from 1 to 2. This one
      // is left unanswered, hence not awaited.
      void t.page.add_cart();
      expect(t.adds()).toHaveLength(2);
    });

    // The second answer says 'success' but lacks the `JSONObj` wrapper, so it counts as
    // unreadable. The detail request is the other way round: there a bare array is the good
    // answer.
    it.each([
      ['a refusal', { JSONObj: [{ status: 'Sold out' }] }, `alert:${CART_REFUSED_TEXT}`],
      ['an answer it cannot read', [{ status: 'success' }], 'toast:Oops! Something went wrong'],
    ])('meets %s with its message and stays', async (_l, answer, message) => {
      const t = await setup();
      await t.api.sent[0].answer(records(7));
      const tapped = t.page.add_cart();
      await t.adds()[0].answer(answer);
      await tapped;
      // The loader must close before the message shows. `busy` is back to false at the end, so the
      // customer can try again.
      expect(t.g.calls.slice(-2)).toEqual(['hideLoader', message]);
      expect(t.nav.calls).toEqual([]);
      expect(t.page.busy()).toBe(false);
    });

    it('meets a failed add with the toast', async () => {
      const t = await setup();
      await t.api.sent[0].answer(records(7));
      const tapped = t.page.add_cart();
      await t.adds()[0].fail();
      await tapped;
      expect(t.g.calls.slice(-2)).toEqual(['hideLoader', 'toast:Oops! Something went wrong']);
    });

    it('opens no cart when the success arrives after the customer has left', async () => {
      const t = await setup();
      await t.api.sent[0].answer(records(7));
      const tapped = t.page.add_cart();
      // Leaving comes before the answer. The add still succeeds and its loader still closes, but
      // pushing the cart now would pull the customer away from another screen.
      t.page.ionViewWillLeave();
      await t.adds()[0].answer({ JSONObj: [{ status: 'success' }] });
      await tapped;
      expect(t.nav.calls).toEqual([]);
      expect(t.g.calls.at(-1)).toBe('hideLoader');
    });

    it('does nothing before the answer has arrived', async () => {
      const t = await setup();
      // Without a first record there is nothing to post, so the call returns by itself and can be
      // awaited directly.
      await t.page.add_cart();
      expect(t.adds()).toEqual([]);
    });
  });

  it('reads a handed-on value that is not a record as no product', async () => {
    const t = await setup('iPhone 15 Pro Premium Case');
    // The request is still sent, with both texts empty, rather than being skipped.
    expect(t.api.sent[0].query).toEqual([
      ['gold_product_display_view', ''],
      ['gold_category_display_view', ''],
    ]);
    expect(t.page.product_name).toBe('');
  });
});
