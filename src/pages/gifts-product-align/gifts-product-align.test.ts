/*
 * Drives the gift editor page from footer tap to preview hand-over, with the picker, navigation
 * and crop views replaced by fakes. Each test renders a product, answers picks with short image
 * data, moves a fake clock past the page's waits, then reads the drawn screen or the recorded
 * calls. The preview parameters are checked for key order as well as content. The same steps serve
 * a two-window frame and a one-window mug, whose results differ in shape.
 */
import { CROP_VIEWS, type CropSetup, type CropViews } from '../../platform/crop/crop';
import { HIGH_QUALITY_TEXT } from '../../providers/photo-editor/photo-editor';
import { FAKE_SHOT, page_harness, will_enter, will_leave } from '../../testing';
import { GiftsProductAlignPage } from './gifts-product-align';

/**
 * The ce44 tag names a layout with two windows, matching the count, so no fallback window is
 * involved.
 */
const FRAME = {
  id: 103,
  product_name: 'Wooden Photo Frame',
  offer_price: '649',
  tags: 'frame ce44',
  no_of_images: 2,
  small_product_image: '../overlay-wooden-photo-frame.svg',
};
/**
 * The count is text here and a number in FRAME, so both spellings are exercised. Its tf174 tag
 * names a one-window layout.
 */
const MUG = {
  id: 101,
  product_name: 'Magic Mug',
  offer_price: '349',
  tags: 'mug tf174',
  no_of_images: '1',
};

/** Crop views that, as the real one does, put two more copies of their picture beside it. */
function copying_crops() {
  // Keeps the picture and setup of every create call in order, so tests can check which element
  // each crop view was given.
  const over: { image: HTMLImageElement; setup: CropSetup }[] = [];
  const crops: CropViews = {
    create: async (image, setup) => {
      over.push({ image, setup });
      // The copies go after the original within the same parent. The slot's own picture therefore
      // stays the first img in its window, which is what the lookup by window relies on.
      for (let i = 0; i < 2; i++)
        image.parentElement?.append(image.cloneNode() as HTMLImageElement);
      // The exported image differs from all the picked data, so a hand-over that used the export
      // instead of the picked photo would fail.
      return { export: async () => 'data:image/png;base64,iVBOR', destroy: () => undefined };
    },
  };
  return { over, crops };
}

async function setup(item: Record<string, unknown>) {
  const c = copying_crops();
  const h = await page_harness({
    name: 'GiftsProductAlignPage',
    params: { item },
    providers: [{ provide: CROP_VIEWS, useValue: c.crops }],
  });
  const { page, view } = h.render(GiftsProductAlignPage);
  view();
  return { ...h, page, view, over: c.over };
}

type T = Awaited<ReturnType<typeof setup>>;

/** A pick answered with `data`, then the 1000 ms wait, drawing the screen in between. */
async function pick(t: T, data: string, act: () => void) {
  // The answer is queued before the tap and serves one pick only, so successive picks can return
  // different photos.
  t.picker.pick.mockResolvedValueOnce(data);
  act();
  // Advancing by 0 lets the picker's promise settle without using up the wait. The screen is then
  // drawn, so the new picture is in the page before the 1000 ms end.
  await vi.advanceTimersByTimeAsync(0);
  t.view();
  await vi.advanceTimersByTimeAsync(1000);
  t.view();
}

/**
 * Draws the screen again on each call, so the labels reflect the current state and not that of an
 * earlier render.
 */
const buttons = (t: T) =>
  [...t.view().querySelectorAll('app-editor-footer ion-button')].map((b) => b.textContent?.trim());

beforeEach(() => vi.useFakeTimers());
// Real timers are restored after each test so the fake clock does not carry over into the next
// one.
afterEach(() => vi.useRealTimers());

describe('the gift editor page', () => {
  it('asks for a good photo once, reports visits under the product name, shows the bars again on return', async () => {
    const t = await setup(FRAME);
    expect(t.g.calls[0]).toBe(`alert:${HIGH_QUALITY_TEXT}`);
    // Drops the opening alert from the log, so the later comparison covers the visit reports
    // alone.
    t.g.calls.length = 0;
    // Set by hand first, so the false below has to come from entering the page.
    t.page.slots.header.set(true);
    will_enter(t.page);
    expect(t.page.header()).toBe(false);
    will_leave(t.page);
    expect(t.g.calls).toEqual([
      'visit:In:Wooden Photo Frame Page',
      'visit:Out:Wooden Photo Frame Page',
    ]);
  });

  it("builds each slot's crop view over that slot's own picture, at its window's size", async () => {
    const t = await setup(FRAME);
    expect(buttons(t)).toEqual(['Change Product', 'Upload Image 1']);
    await pick(t, '/9j/one', () => t.page.tap('Upload Image 1'));
    await pick(t, '/9j/two', () => t.page.tap('Upload Image 2'));
    const windows = t.view().querySelectorAll('[data-testid=gift-window]');
    expect(windows).toHaveLength(2);
    expect(t.over.map((o) => o.image)).toEqual([0, 1].map((i) => windows[i].querySelector('img')));
    expect(t.over.map((o) => o.image.getAttribute('src'))).toEqual([
      'data:image/jpeg;base64,/9j/one',
      'data:image/jpeg;base64,/9j/two',
    ]);
    // The ce44 crop views are as large as the cover, EXIF read.
    expect(t.over.map((o) => [o.setup.width, o.setup.height, o.setup.exif_orientation])).toEqual([
      [244.9, 377.95, true],
      [244.9, 377.95, true],
    ]);
    expect(t.picker.pick.mock.calls.map((c) => c[0])).toEqual([
      { quality: 80, correctOrientation: true, saveToGallery: false, width: 700, height: 700 },
      { quality: 80, correctOrientation: true, saveToGallery: false, width: 700, height: 700 },
    ]);
    expect(buttons(t)).toEqual(['Change Image', 'Preview']);
  });

  it('hands two windows over as a photo set, slots in window order with their fields in order', async () => {
    const t = await setup(FRAME);
    await pick(t, '/9j/one', () => t.page.tap('Upload Image 1'));
    await pick(t, '/9j/two', () => t.page.tap('Upload Image 2'));
    const previewing = t.page.screenShotUri('Array');
    // The clock moves between the call and its await; awaiting first would leave any fake timer
    // the call depends on unfired.
    await vi.advanceTimersByTimeAsync(100);
    await previewing;
    expect(t.nav.push).toHaveBeenCalledTimes(1);
    const [name, params] = t.nav.push.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect(name).toBe('ProductPreviewPage');
    // Each slot carries its own photo and an empty thumbnail; the one screenshot belongs to the
    // set around them.
    const slot = (photo: string) => ({
      original_width: '497.7',
      category: 'Others',
      main_image: `data:image/jpeg;base64,${photo}`,
      preview_thumbnail: '',
      product_name: 'Wooden Photo Frame',
      price: '649',
      product_info: FRAME,
    });
    expect(params).toStrictEqual({
      array_info: 'Yes',
      product_details: [slot('/9j/one'), slot('/9j/two')],
      category: 'Others',
      preview_thumbnail: FAKE_SHOT,
      product_name: 'Wooden Photo Frame',
      price: '649',
      product_info: FRAME,
      category_url: '',
    });
    // Deep equality ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(params)).toEqual(ORDER_SET);
    expect(Object.keys((params['product_details'] as object[])[0])).toEqual(Object.keys(slot('')));
  });

  it('hands one window over with the photo as picked and the layout width, keys in order', async () => {
    const t = await setup(MUG);
    expect(buttons(t)).toEqual(['Change Product', 'Upload Image']);
    await pick(t, '/9j/mug', () => t.page.tap('Upload Image'));
    expect(t.over.map((o) => [o.setup.width, o.setup.height, o.setup.exif_orientation])).toEqual([
      [188.9, 151.1, false],
    ]);
    expect(t.picker.pick.mock.calls[0][0]).toMatchObject({ width: 800, height: 800 });
    const previewing = t.page.screenShotUri('Single');
    await vi.advanceTimersByTimeAsync(100);
    await previewing;
    const params = (t.nav.push.mock.calls[0] as unknown as [string, Record<string, unknown>])[1];
    // Comparing entries covers values and key order at once. Unlike the set, a single window puts
    // original_width and main_image at the top level.
    expect(Object.entries(params)).toEqual([
      ['array_info', 'No'],
      ['original_width', '423.3'],
      ['category', 'Others'],
      ['main_image', 'data:image/jpeg;base64,/9j/mug'],
      ['preview_thumbnail', FAKE_SHOT],
      ['product_name', 'Magic Mug'],
      ['price', '349'],
      ['product_info', MUG],
      ['category_url', ''],
    ]);
  });

  // Both counts give a null form, which leaves no windows to draw and no footer labels, while the
  // price is still shown.
  it.each([
    ['a count above 3', { ...MUG, no_of_images: 4 }],
    ['no count', { ...MUG, no_of_images: undefined }],
  ])('with %s shows the price line alone and no window', async (_, item) => {
    const t = await setup(item);
    const screen = t.view();
    expect(screen.querySelector('[data-testid=gift-canvas]')).toBeNull();
    expect(buttons(t)).toEqual([]);
    expect(screen.querySelector('[data-testid=editor-price]')?.textContent).toContain('349');
  });

  it('gives unmatched tags the fallback window and hands no original width', async () => {
    const t = await setup({ ...MUG, tags: 'mug' });
    await pick(t, '/9j/mug', () => t.page.tap('Upload Image'));
    // 'mug' holds no layout code, so the one window takes the tf52 crop of 7.3 cm, which is 275.9
    // px.
    expect(t.over[0].setup.width).toBe(275.9);
    const previewing = t.page.screenShotUri('Single');
    await vi.advanceTimersByTimeAsync(100);
    await previewing;
    const params = (t.nav.push.mock.calls[0] as unknown as [string, Record<string, unknown>])[1];
    // Tests for the key itself, since a key present with the value undefined would not count as
    // left out.
    expect('original_width' in params).toBe(false);
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated.
 */
const ORDER_SET = [
  'array_info',
  'product_details',
  'category',
  'preview_thumbnail',
  'product_name',
  'price',
  'product_info',
  'category_url',
];
