/*
 * Runs the two single-photo editors against the mocks of `page_harness`, which log global calls,
 * navigation and picker use. A product record goes in as the page parameter, and the tests read
 * what comes out: the layout fields, the call log `g.calls` and the parameters pushed to the
 * preview page. Tests that reach that push first swap the editor's preview for one that answers at
 * once, so no crop or capture has to run. The crop view itself is checked in a separate block that
 * renders the template under fake timers.
 */
import type { ProductRecord } from '../../models';
import type { HandOver } from '../../providers/photo-editor/photo-editor';
import { HIGH_QUALITY_TEXT } from '../../providers/photo-editor/photo-editor';
import { page_harness, settle, will_enter, will_leave } from '../../testing';
import { GiftsProductAlignNextPage } from '../gifts-product-align-next/gifts-product-align-next';
import { ProductAlignPage } from './product-align';

/**
 * The two strings differ, so pictures handed on under each other's key would fail the strict
 * comparison of the pushed parameters.
 */
const IMAGES = {
  main_image: 'data:image/png;base64,CROP',
  preview_thumbnail: 'data:image/jpeg;base64,SHOT',
};

/**
 * The base record lands on the t-shirt row, because its lower-cased name contains 't-shirts'. Its
 * two picture fields name different files, so a URL on the page tells which field it was built
 * from.
 */
const record = (over: Partial<ProductRecord> = {}): ProductRecord => ({
  id: 106,
  product_name: 'Round Neck T-Shirts',
  product_category_name: 'T-shirts Men',
  offer_price: '499',
  price: '799',
  image_url: '../product-round-neck-t-shirts.svg',
  small_product_image: '../overlay-round-neck-t-shirts.svg',
  ...over,
});

async function align(item: unknown = record()) {
  const h = await page_harness({ name: 'ProductAlignPage', params: { item } });
  return { ...h, page: h.build(() => new ProductAlignPage()) };
}

/**
 * This page takes its record under `item_info`, while the regular editor above takes it under
 * `item`.
 */
async function gifts_next(item_info: unknown) {
  const h = await page_harness({ name: 'GiftsProductAlignNextPage', params: { item_info } });
  return { ...h, page: h.build(() => new GiftsProductAlignNextPage()) };
}

/** Replaces the pipeline's Preview by one that hands these pictures over at once. */
function hand_over_at_once(editor: { preview: (h: HandOver) => Promise<boolean> }) {
  editor.preview = vi.fn(async (hand_over: HandOver) => {
    // Awaiting the callback lets a push made inside it finish before the preview resolves, so a
    // test can await `screenShotUri` and then read `nav.push`.
    await hand_over(IMAGES);
    return true;
  });
}

function pushed(nav: { push: { mock: { calls: unknown[][] } } }) {
  // Counting first makes a missing or doubled push fail here, with a clear message, instead of
  // when the caller takes the result apart.
  expect(nav.push.mock.calls).toHaveLength(1);
  return nav.push.mock.calls[0] as [string, Record<string, unknown>];
}

describe('the single-photo editor', () => {
  it('asks for a good photo before anything else, and reads the record', async () => {
    const t = await align();
    // The whole log is compared, so the alert must be the sole global call made while the page is
    // built. Later tests empty the log to get rid of it.
    expect(t.g.calls).toEqual([`alert:${HIGH_QUALITY_TEXT}`]);
    expect([t.page.product_name, t.page.show_category_name, t.page.product_price]).toEqual([
      'Round Neck T-Shirts',
      'T-shirts Men',
      '499',
    ]);
    expect(t.page.layout.layout_class).toBe('tshirt_layout');
    // The row holds its sizes as the texts '132.2' and '189'; the crop set-up has turned them into
    // numbers.
    expect(t.page.crop).toMatchObject({ width: 132.2, height: 189, shape: 'square' });
  });

  // 'Wall Watch' takes the watch row and 'Photo Plate' the plate row. 'Memory Lantern' contains no
  // row's word, so its category decides: 'gifts' in it gives the overlay form, and the cover is
  // then read from `small_product_image`.
  it.each([
    // Backdrop: the product's picture behind the window.
    [
      'Round Neck T-Shirts',
      'T-shirts Men',
      'http://shop/images/product-round-neck-t-shirts.svg',
      '',
    ],
    // Overlay: its outline over the window.
    ['Wall Watch', 'Home Decor', '', 'http://shop/images/overlay-round-neck-t-shirts.svg'],
    [
      'Memory Lantern',
      'Home Decor Gifts',
      '',
      'http://shop/images/overlay-round-neck-t-shirts.svg',
    ],
    // Window only: no picture at all.
    ['Photo Plate', 'Home Decor', '', ''],
  ])('%s shows behind the window %j and over it %j', async (name, category, backdrop, cover) => {
    const t = await align(record({ product_name: name, product_category_name: category }));
    expect([t.page.backdrop, t.page.cover]).toEqual([backdrop, cover]);
  });

  it('hands the preview exactly the layout width, the crop, the capture and the record', async () => {
    const item = record();
    const t = await align(item);
    hand_over_at_once(t.page.editor);
    await t.page.screenShotUri();
    const [name, params] = pushed(t.nav);
    expect(name).toBe('ProductPreviewPage');
    // Unlike `toEqual`, the strict form also fails on a key that is present with the value
    // undefined.
    expect(params).toStrictEqual({
      array_info: 'No',
      original_width: '794',
      category: 'Others',
      main_image: IMAGES.main_image,
      preview_thumbnail: IMAGES.preview_thumbnail,
      product_name: 'Round Neck T-Shirts',
      price: '499',
      product_info: item,
      category_url: '',
    });
    // Identity, not equality: the preview must get the very record that came in, not a copy.
    expect(params['product_info']).toBe(item);
  });

  // 'polo t-shirt' contains neither 'tshirt' nor 't-shirts', and its category is searched for
  // 'gifts' alone, so it falls through to the unmatched layout. The lantern gets the gifts layout.
  // Neither layout sets a width.
  it.each([
    ['Polo T-shirt', 'T-shirts Men'],
    ['Memory Lantern', 'Home Decor Gifts'],
  ])('hands %s over without any original_width key', async (product_name, category) => {
    const t = await align(record({ product_name, product_category_name: category }));
    hand_over_at_once(t.page.editor);
    await t.page.screenShotUri();
    const [, params] = pushed(t.nav);
    // `Object.keys` lists a key even when its value is undefined, so this proves that the width
    // key is left out altogether. It also pins the order of the keys.
    expect(Object.keys(params)).toEqual([
      'array_info',
      'category',
      'main_image',
      'preview_thumbnail',
      'product_name',
      'price',
      'product_info',
      'category_url',
    ]);
  });

  it('reports its visits under the product name and shows header and footer again on return', async () => {
    const t = await align();
    t.g.calls.length = 0;
    // Starts from the opposite of the expected value, so the check after entering cannot pass
    // unless entering resets it.
    t.page.editor.header.set(true);
    will_enter(t.page);
    expect(t.page.editor.header()).toBe(false);
    will_leave(t.page);
    expect(t.g.calls).toEqual([
      'visit:In:Round Neck T-Shirts Page',
      'visit:Out:Round Neck T-Shirts Page',
    ]);
  });

  it('a product that is no record gets the plain window and still opens', async () => {
    // With no record the name is empty. An empty text contains none of the row words, nor 'gifts',
    // so the unmatched 246 by 246 window results.
    const t = await align('not a record');
    expect(t.page.product_name).toBe('');
    expect(t.page.layout.layout_class).toBeUndefined();
    expect(t.page.crop).toMatchObject({ width: 246, height: 246 });
  });

  it('Change Product goes back; closing the editor drops a pick still under way', async () => {
    const t = await align();
    t.page.changeProduct();
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
    let answer!: (data: string) => void;
    // The promise's function runs at once on construction, so `answer` is already set when the
    // test calls it below. Until then the pick stays open.
    t.picker.pick.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    t.page.imageCapturedGallery('New');
    expect(t.picker.pick).toHaveBeenCalledWith({
      quality: 80,
      width: 800,
      height: 800,
      correctOrientation: true,
    });
    // The order matters: the editor is closed while the pick is open, the log is emptied, and the
    // photo arrives last. Whatever is logged after that could come from the late answer alone.
    t.page.ngOnDestroy();
    t.g.calls.length = 0;
    answer('QUJD');
    await settle();
    expect(t.page.editor.base64img()).toBe('');
    expect(t.g.calls).toEqual([]);
  });
});

describe('the single-photo editor on its screen', () => {
  it.each([
    ['Polo T-shirt', 'T-shirts Men', 246, 246, 'square'],
    ['Photo Plate', 'Home Decor', 250, 250, 'circle'],
  ])(
    'builds the crop view for %s over the picked photo',
    async (product_name, category, w, h, shape) => {
      // Faked before the page exists, so that timers it starts while rendering are under the
      // test's control too.
      vi.useFakeTimers();
      try {
        const t = await page_harness({
          name: 'ProductAlignPage',
          params: { item: record({ product_name, product_category_name: category }) },
        });
        const { page, view } = t.render(ProductAlignPage);
        view();
        t.picker.pick.mockResolvedValueOnce('QUJD');
        page.imageCapturedGallery('New');
        // Advancing by zero lets the picker's promise deliver its photo; the next `view()` draws
        // it, and the following second runs out any delay before the crop view is created.
        await vi.advanceTimersByTimeAsync(0);
        view();
        await vi.advanceTimersByTimeAsync(1000);
        const [image, setup] = t.crops.create.mock.calls[0];
        expect(image.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD');
        expect(setup).toEqual({
          width: w,
          height: h,
          boundary_width: w,
          boundary_height: h,
          shape,
          exif_orientation: false,
        });
        expect(page.editor.crop_ready).toBe(true);
        // Checked in both directions: the plate carries its layout class, and the polo, which has
        // no layout class, must not carry the plate's.
        const box = view().querySelector('[data-testid=layout-box]')!;
        expect(box.classList.contains('plate_layout')).toBe(product_name === 'Photo Plate');
      } finally {
        // Restored even when an expectation throws; otherwise the tests that follow would run on
        // fake time.
        vi.useRealTimers();
      }
    },
  );
});

describe('the fixed-layout gift editor', () => {
  it.each([
    record({ product_name: 'Wall Watch', product_category_name: 'Home Decor' }),
    record({ product_name: 'Classic White Mug', product_category_name: 'Coffee Mugs' }),
  ])('gives $product_name the same window and width, and no price', async (item) => {
    // The regular editor would give 'Wall Watch' a 246 by 246 window. Here both products get 264.5
    // by 119.4, so the name has no say in the window.
    const t = await gifts_next(item);
    expect(t.g.calls).toEqual([`alert:${HIGH_QUALITY_TEXT}`]);
    expect(t.page.crop).toEqual({
      width: 264.5,
      height: 119.4,
      boundary_width: 264.5,
      boundary_height: 119.4,
      shape: 'square',
      exif_orientation: false,
    });
    expect(t.page.product_price).toBeUndefined();
    // The cover comes from `image_url` here, whereas the regular editor fills its cover from
    // `small_product_image`.
    expect(t.page.cover).toBe('http://shop/images/product-round-neck-t-shirts.svg');
    hand_over_at_once(t.page.editor);
    await t.page.screenShotUri();
    const [name, params] = pushed(t.nav);
    expect(name).toBe('ProductPreviewPage');
    expect(params).toStrictEqual({
      array_info: 'No',
      original_width: '793',
      category: 'Others',
      main_image: IMAGES.main_image,
      preview_thumbnail: IMAGES.preview_thumbnail,
      product_name: item.product_name,
      product_info: item,
      category_url: '',
    });
  });

  it('closes the loader at the picker answer, and sends no visit report', async () => {
    const t = await gifts_next(record());
    t.g.calls.length = 0;
    t.picker.pick.mockResolvedValueOnce('QUJD');
    t.page.imageCapturedGallery('New');
    await settle();
    expect(t.picker.pick).toHaveBeenCalledWith({
      quality: 80,
      width: 1100,
      height: 1100,
      correctOrientation: true,
    });
    // An exact list: the loader opens and closes once around the pick. The same list after
    // entering and leaving shows that neither added a report.
    expect(t.g.calls).toEqual(['showLoader', 'hideLoader']);
    will_enter(t.page);
    will_leave(t.page);
    expect(t.g.calls).toEqual(['showLoader', 'hideLoader']);
    t.page.ngOnDestroy();
  });
});
