/*
 * Builds the phone-case page through the shared harness, with a platform stub whose height each
 * test picks, and checks what the page logs, shows and passes on. Overrides are merged over one
 * set of navigation params, so a test names just the value it cares about. Where Preview is
 * tested, the editor's method is replaced by a mock, which needs no photo or screen capture but
 * can still run the page's own hand-over callback.
 */
import { Platform } from '@ionic/angular';
import { page_harness, settle, will_enter, will_leave } from '../../testing';
import { HIGH_QUALITY_TEXT } from '../../providers/photo-editor/photo-editor';
import { MobileProductPage } from './mobile-product';

const RECORDS = [
  { id: 503, product_name: 'Galaxy S24 Printed Case', offer_price: '449', screen_width: 700 },
  { id: 504, product_name: 'Galaxy S24 Matte Case', offer_price: '499', screen_width: 650 },
];

const PARAMS = {
  show_product: RECORDS,
  product_price: '449',
  layout_image: 'http://shop/images/case-galaxy-s24.svg',
  original_width: 700,
  brand: 'Samsung',
  device: 'Galaxy S24',
  category_url: 'mobile-cases',
};

async function setup(params: Record<string, unknown> = {}, height = 800) {
  const h = await page_harness({
    name: 'MobileProductPage',
    params: { ...PARAMS, ...params },
    providers: [
      { provide: Platform, useValue: { ready: async () => 'dom', height: () => height } },
    ],
  });
  const page = h.build(() => new MobileProductPage());
  return { ...h, page, log: h.g.calls };
}

describe('the phone-case editor', () => {
  it('asks for a good photo once built, and sizes its window by the screen height', async () => {
    const t = await setup({}, 500);
    expect(t.log).toEqual([`alert:${HIGH_QUALITY_TEXT}`]);
    expect([t.page.brand, t.page.device, t.page.product_price]).toEqual([
      'Samsung',
      'Galaxy S24',
      '449',
    ]);
    // The page sets its window in a callback of the platform's ready promise, so the sizes can be
    // read after pending promises have run.
    await settle();
    expect([t.page.crop_width(), t.page.crop_height()]).toEqual([265, 454]);
    const tall = await setup({}, 915);
    await settle();
    expect([tall.page.crop_width(), tall.page.crop_height()]).toEqual([302, 522]);
  });

  // The rows show that letter case matters: "Rs 99" removes the text, "rs 99" keeps it.
  it.each([
    ['mobile-cases', '(Free Shipping)'],
    ['', '(Free Shipping)'],
    ['cases Rs 99 offer', ''],
    ['cases@99', ''],
    ['cases rs 99', '(Free Shipping)'],
  ])('category key %j shows %j after the price', async (category_url, text) => {
    expect((await setup({ category_url })).page.free_shipping_display).toBe(text);
  });

  it('reports its visits under the model name and shows the header again on return', async () => {
    const t = await setup();
    // Empties the log in place, dropping the alert from the constructor, so that the visits alone
    // are compared.
    t.log.length = 0;
    // Raised first, so that the false below proves that entering the page resets it.
    t.page.editor.header.set(true);
    will_enter(t.page);
    expect(t.page.editor.header()).toBe(false);
    will_leave(t.page);
    expect(t.log).toEqual(['visit:In:Galaxy S24 Page', 'visit:Out:Galaxy S24 Page']);
  });

  it('hands the preview exactly its own parameters, records and width as received', async () => {
    const t = await setup();
    // Stands in for a successful capture: it calls the page's callback with two fixed images,
    // which is what leads to the push.
    t.page.editor.preview = vi.fn(async (hand_over) => {
      await hand_over({
        main_image: 'data:image/png;base64,CROP',
        preview_thumbnail: 'data:image/jpeg;base64,SHOT',
      });
      return true;
    });
    await t.page.screenShotUri();
    expect(t.nav.push).toHaveBeenCalledTimes(1);
    const [name, params] = t.nav.push.mock.calls[0] as unknown as [string, object];
    expect(name).toBe('ProductPreviewPage');
    // The strict comparison also fails on an extra key, even one holding undefined, so adding a
    // param to the hand-over must be done here too.
    expect(params).toStrictEqual({
      array_info: 'No',
      original_width: 700,
      main_image: 'data:image/png;base64,CROP',
      preview_thumbnail: 'data:image/jpeg;base64,SHOT',
      product_name: 'Galaxy S24',
      price: '449',
      product_info: RECORDS,
      category_url: 'mobile-cases',
    });
  });

  it('opens no preview when Preview does not act or the capture failed', async () => {
    const t = await setup();
    // Returns false without calling the callback, so the page gets no images to pass on.
    t.page.editor.preview = vi.fn(async () => false);
    await t.page.screenShotUri();
    expect(t.nav.push).not.toHaveBeenCalled();
  });

  it('Change Model goes back', async () => {
    const t = await setup();
    t.page.changeModel();
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });
});
