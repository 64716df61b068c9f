import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { SCREEN_CAPTURE } from '../../platform/capture/capture';
import { CROP_VIEWS } from '../../platform/crop/crop';
import { PHOTO_PICKER } from '../../platform/photo/photo';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { PAGE_CONTEXT } from '../../providers/nav/page-context';
import { flush } from '../../testing/deferred';
import { HIGH_QUALITY_TEXT, MobileProductPage } from './mobile-product';
import { will_enter, will_leave } from '../../testing/page-hooks';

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

function setup(params: Record<string, unknown> = {}, height = 800) {
  const log: string[] = [];
  const g = {
    showLoader: () => log.push('showLoader'),
    hideLoader: () => log.push('hideLoader'),
    shownalert: (m: string) => log.push(`alert:${m}`),
    shownonet: (m: string) => log.push(`toast:${m}`),
    page_visit_report: (type: string, name: string) => log.push(`visit:${type}:${name}`),
  };
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobaldataProvider, useValue: g },
      { provide: NavProvider, useValue: nav },
      { provide: Platform, useValue: { ready: async () => 'dom', height: () => height } },
      { provide: PHOTO_PICKER, useValue: { pick: () => new Promise(() => undefined) } },
      { provide: CROP_VIEWS, useValue: { create: () => new Promise(() => undefined) } },
      { provide: SCREEN_CAPTURE, useValue: { capture: () => new Promise(() => undefined) } },
      {
        provide: PAGE_CONTEXT,
        useValue: {
          name: 'MobileProductPage',
          params: { ...PARAMS, ...params },
          is_root: () => false,
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new MobileProductPage());
  return { page, log, nav };
}

describe('the phone-case editor', () => {
  it('asks for a good photo once built, and sizes its window by the screen height', async () => {
    const t = setup({}, 500);
    expect(t.log).toEqual([`alert:${HIGH_QUALITY_TEXT}`]);
    expect([t.page.brand, t.page.device, t.page.product_price]).toEqual([
      'Samsung',
      'Galaxy S24',
      '449',
    ]);
    await flush();
    expect([t.page.crop_width, t.page.crop_height]).toEqual([265, 454]);
    const tall = setup({}, 915);
    await flush();
    expect([tall.page.crop_width, tall.page.crop_height]).toEqual([302, 522]);
  });

  it.each([
    ['mobile-cases', '(Free Shipping)'],
    ['', '(Free Shipping)'],
    ['cases Rs 99 offer', ''],
    ['cases@99', ''],
    ['cases rs 99', '(Free Shipping)'],
  ])('category key %j shows %j after the price', (category_url, text) => {
    expect(setup({ category_url }).page.free_shipping_display).toBe(text);
  });

  it('reports its visits under the model name and shows the header again on return', () => {
    const t = setup();
    t.log.length = 0;
    t.page.editor.header = true;
    will_enter(t.page);
    expect(t.page.editor.header).toBe(false);
    will_leave(t.page);
    expect(t.log).toEqual(['visit:In:Galaxy S24 Page', 'visit:Out:Galaxy S24 Page']);
  });

  it('hands the preview exactly its own parameters, records and width as received', async () => {
    const t = setup();
    t.page.editor.preview = vi.fn(async () => ({
      main_image: 'data:image/png;base64,CROP',
      preview_thumbnail: 'data:image/jpeg;base64,SHOT',
    }));
    await t.page.screenShotUri();
    expect(t.nav.push).toHaveBeenCalledTimes(1);
    const [name, params] = t.nav.push.mock.calls[0] as unknown as [string, object];
    expect(name).toBe('ProductPreviewPage');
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
    const t = setup();
    t.page.editor.preview = vi.fn(async () => null);
    await t.page.screenShotUri();
    expect(t.nav.push).not.toHaveBeenCalled();
  });

  it('Change Model goes back', () => {
    const t = setup();
    t.page.changeModel();
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });
});
