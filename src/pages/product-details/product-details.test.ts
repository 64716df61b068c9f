/*
 * Puts the regular and the gift detail screen through the same tests, since both are a
 * `ProductDetailScreen` and differ here in the editor they open. Each test renders a screen with
 * the list's record, answers or fails the request it sent, and then reads the drawn elements and
 * the logs of global and navigation calls. The list's record and the answer carry different
 * prices, so the text on screen shows which one was used.
 */
import type { Type } from '@angular/core';
import type { PageName } from '../../app/page-names';
import type { ProductDetailScreen } from '../bases/product-detail';
import { render_page, text_of } from '../../testing';
import { GiftsProductDetailsPage } from '../gifts-product-details/gifts-product-details';
import { ProductDetailsPage } from './product-details';

/** The list's record handed on as `item`. */
const ITEM = { id: 107, product_name: 'Magic Mug', offer_price: '349', image_url: '../x.svg' };

/** The detail answer of two records, at another price than the list's. */
const ANSWER = [1, 2].map((n) => ({
  id: 107,
  product_name: 'Magic Mug',
  offer_price: '399',
  image_url: `../magic-mug-${n}.svg`,
  video_image: `../video-${n}.svg`,
  video_link: `video-${n}`,
  description: `<p>view ${n}</p>`,
  tags: 'mug',
  no_of_images: 1,
}));

/**
 * Label for the test titles, the component, its page name, and the page that its "Add Image" must
 * push.
 */
const SCREENS: [string, Type<ProductDetailScreen>, PageName, PageName][] = [
  ['regular', ProductDetailsPage, 'ProductDetailsPage', 'ProductAlignPage'],
  ['gift', GiftsProductDetailsPage, 'GiftsProductDetailsPage', 'GiftsProductAlignPage'],
];

/**
 * Spread into a real array, so that results can be mapped, and compared with an empty list when
 * nothing matches.
 */
const all = (el: HTMLElement, id: string) => [...el.querySelectorAll(`[data-testid=${id}]`)];

describe.each(SCREENS)('the %s detail screen', (_line, screen, name, editor) => {
  const setup = (item: unknown = ITEM) => render_page(screen, name, { item });
  type Screen = Awaited<ReturnType<typeof setup>>;

  it('asks for the product by name under the loader and draws every record in order', async () => {
    const t = await setup();
    expect(t.api.sent.map((r) => [r.path, r.query])).toEqual([
      ['/category.php', [['product_display_view', 'Magic Mug']]],
    ]);
    expect(t.g.calls).toEqual(['showLoader']);
    // While the request is open there must be no closing line. An empty answer does draw one, so
    // the screen has to tell "no answer yet" from "no records".
    expect(all(t.view(), 'closing-line')).toEqual([]);
    await t.api.sent[0].answer(ANSWER);
    expect(t.g.calls).toEqual(['showLoader', 'hideLoader']);
    const el = t.view();
    expect(text_of(el.querySelector('ion-title'))).toBe('Magic Mug');
    expect(all(el, 'detail-picture').map((i) => i.getAttribute('src'))).toEqual([
      'http://shop/images/magic-mug-1.svg',
      'http://shop/images/magic-mug-2.svg',
    ]);
    expect(all(el, 'product-description').map(text_of)).toEqual(['view 1', 'view 2']);
    expect(all(el, 'closing-line').map(text_of)).toEqual([`"That's all folks."`]);
    // The price is the list's, in every footer.
    expect(all(el, 'detail-footer').map(text_of)).toEqual(
      Array(2).fill('Price: ₹349 (Free Shipping)Add Image'),
    );
  });

  it("opens the line's editor with the record of the tapped footer", async () => {
    const t = await setup();
    await t.api.sent[0].answer(ANSWER);
    const buttons = t
      .view()
      .querySelectorAll<HTMLElement>('[data-testid=detail-footer] ion-button');
    // The second button is tapped on purpose: passing on the list's record or the first answered
    // one would fail.
    buttons[1].click();
    expect(t.nav.calls).toEqual([['push', editor, { item: ANSWER[1] }]]);
  });

  it("plays the tapped card's video", async () => {
    const t = await setup();
    await t.api.sent[0].answer(ANSWER);
    // Index 1 is the second record, whose link is 'video-2'.
    t.view().querySelectorAll<HTMLElement>('[data-testid=video-card]')[1].click();
    expect(t.player.play).toHaveBeenCalledWith('video-2');
  });

  // The second case is a request that succeeds with an object where a bare array is expected; it
  // must end exactly as a failed one does.
  it.each([
    ['fails', (t: Screen) => t.api.sent[0].fail()],
    ['answers no list', (t: Screen) => t.api.sent[0].answer({ JSONObj: [] })],
  ])('when the request %s: the request error, no footer and no closing line', async (_l, go) => {
    const t = await setup();
    await go(t);
    const el = t.view();
    expect(t.g.calls.at(-1)).toBe('show_request_error');
    expect(all(el, 'detail-footer')).toEqual([]);
    expect(all(el, 'closing-line')).toEqual([]);
  });

  it('an empty answer draws the closing line and no footer', async () => {
    const t = await setup();
    // An empty array is still a valid list, so no error is expected, just a page without products.
    await t.api.sent[0].answer([]);
    const el = t.view();
    expect(all(el, 'closing-line')).toHaveLength(1);
    expect(el.querySelector('ion-footer')).toBeNull();
  });

  it('an answer after the screen was closed only frees the loader', async () => {
    const t = await setup();
    t.page.ngOnDestroy();
    // The same failure on an open screen ends in `show_request_error`. After closing, the loader
    // must still be released, but no message may appear.
    await t.api.sent[0].fail();
    expect(t.g.calls).toEqual(['showLoader', 'hideLoader']);
  });
});
