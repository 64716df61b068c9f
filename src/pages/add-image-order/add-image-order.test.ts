/*
 * Runs the add-photo page against the harness's fake API, picker, capture and navigation,
 * following a photo from the pick to the order photo preview. Building the page sends the layout
 * request, so a test starts with one loader call recorded and one request to answer. Preview needs
 * both a layout record and a photo loaded after a pick, which a shared helper sets up in that
 * order. The remaining cases cover failed or late answers and check that the page ends in a usable
 * state.
 */
import { CaptureError } from '../../platform/capture/capture';
import { FAKE_SHOT, deferred, page_harness, settle, will_enter } from '../../testing';
import { AddImageOrderPage, GALLERY, order_line_param } from './add-image-order';
import { CASE_LAYOUT, ORDERED_CASE } from './ordered-case.fake';

const LINE = ORDERED_CASE;
const RECORD = CASE_LAYOUT;
/**
 * The data URL the page stores: the picker answers only the bare text after the comma, and the
 * page puts the JPEG prefix before it.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/PHOTO';

async function setup(item: unknown = LINE) {
  const h = await page_harness({ name: 'AddImageOrderPage', params: { item } });
  // The page reads its parameters and sends its request while it is constructed, so the harness
  // must already hold the item.
  const page = h.build(() => new AddImageOrderPage());
  const layout = () => h.api.find('add_product_display_view');
  return { ...h, page, layout };
}

/** The first block's photo has loaded in its frame. */
function loaded(page: AddImageOrderPage) {
  // Detached elements measure 0 by 0, which is enough here: Preview needs a placement to exist,
  // whatever its bounds.
  const el = () => document.createElement('div');
  // Index 0 matters, as photos of later blocks are ignored. A pick must come first too: until one
  // raises the turn, 0 equals 0 and no placement is made.
  page.photo_loaded(0, el(), document.createElement('img'), el());
}

/** A layout of one record, a picked photo in its frame: Preview can act. */
async function placed() {
  const t = await setup();
  await t.layout().answer([RECORD]);
  t.picker.pick.mockResolvedValueOnce('/9j/PHOTO');
  await t.page.imageCapturedGallery();
  loaded(t.page);
  // Emptied in place, so that a test sees only the feedback of its own steps and not the loader
  // calls of the layout and the pick.
  t.g.calls.length = 0;
  return t;
}

describe('the add-photo screen', () => {
  it('asks for the picture of the line’s product while it is built, name and category encoded', async () => {
    const t = await setup();
    expect(t.g.calls).toEqual(['showLoader']);
    const sent = t.layout();
    expect([sent.method, sent.path, sent.query]).toEqual([
      'GET',
      '/category.php',
      [
        ['add_product_display_view', 'Mobile Cases'],
        ['add_product_display_name', 'Galaxy S24 Printed Case'],
      ],
    ]);
    // The raw URL is checked as well as the parsed query, because a space must go out as %20 and
    // not as a plus sign.
    expect(sent.url).toContain(
      '?add_product_display_view=Mobile%20Cases&add_product_display_name=Galaxy%20S24%20Printed%20Case',
    );
    // The entry that is no record is dropped, while the two records stay in order; one bad entry
    // does not spoil the answer.
    await sent.answer([RECORD, { ...RECORD, image_url: '../other.svg' }, 'junk']);
    expect(t.g.calls).toEqual(['showLoader', 'hideLoader']);
    expect(t.page.show_product()).toEqual([RECORD, { ...RECORD, image_url: '../other.svg' }]);
    // The price comes from the ordered line, 449, and not from the layout record, which says 649.
    expect([t.page.product_name, t.page.product_price, t.page.order_id]).toEqual([
      'Galaxy S24 Printed Case',
      '449',
      '70001',
    ]);
  });

  // A failed request and an answer of the wrong shape end alike, in the request error without a
  // separate hideLoader. An empty list is a valid answer and just hides the loader.
  it.each([
    ['fails', (r: { fail(): Promise<void> }) => r.fail(), ['showLoader', 'show_request_error']],
    [
      'is not a list',
      (r: { answer(v: unknown): Promise<void> }) => r.answer({ JSONObj: [] }),
      ['showLoader', 'show_request_error'],
    ],
    [
      'is an empty list',
      (r: { answer(v: unknown): Promise<void> }) => r.answer([]),
      ['showLoader', 'hideLoader'],
    ],
  ])('a layout that %s shows no block; Preview then only tells', async (_l, end, feedback) => {
    const t = await setup();
    await end(t.layout());
    expect(t.g.calls).toEqual(feedback);
    // The signal stays undefined after a failure but holds [] after an empty list; the fallback
    // lets one check serve both.
    expect(t.page.show_product() ?? []).toEqual([]);
    t.picker.pick.mockResolvedValueOnce('/9j/PHOTO');
    await t.page.imageCapturedGallery();
    // Picking does not depend on the layout, so the photo is taken, yet without a record Preview
    // must still refuse.
    expect(t.page.upload_button()).toBe(false);
    t.g.calls.length = 0;
    await t.page.screenShotUri();
    expect(t.g.calls).toEqual(['toast:Oops! Something went wrong']);
    expect(t.capture.capture).not.toHaveBeenCalled();
    expect(t.nav.push).not.toHaveBeenCalled();
  });

  it('picks from the gallery at quality 70, unscaled and upright, keeping no copy', async () => {
    const t = await setup();
    t.picker.pick.mockResolvedValueOnce('/9j/PHOTO');
    await t.page.imageCapturedGallery();
    expect(t.picker.pick).toHaveBeenCalledWith(GALLERY);
    expect(GALLERY).toStrictEqual({ quality: 70, correctOrientation: true, saveToGallery: false });
    expect(t.page.base64img()).toBe(PHOTO);
    expect(t.page.upload_button()).toBe(false);
    // The first showLoader belongs to the layout request, which is left unanswered here; the pair
    // after it is the pick's own.
    expect(t.g.calls).toEqual(['showLoader', 'showLoader', 'hideLoader']);
  });

  it('a failed or abandoned pick shows the picker’s text and changes nothing', async () => {
    const t = await setup();
    t.picker.pick.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await t.page.imageCapturedGallery();
    expect(t.g.calls.slice(1)).toEqual([
      'showLoader',
      'hideLoader',
      'alert:User cancelled photos app',
    ]);
    // The photo and the button are set only after the picker has answered, so a rejection leaves
    // their starting values.
    expect([t.page.base64img(), t.page.upload_button()]).toEqual(['', true]);
  });

  it('a pick the picker never answers holds nothing: a new pick counts, the old one is dropped', async () => {
    const t = await setup();
    await t.layout().answer([RECORD]);
    const stale = deferred<string>();
    // The first pick stays pending while the second is answered at once, so the answers arrive in
    // the reverse order of the taps.
    t.picker.pick.mockReturnValueOnce(stale.promise).mockResolvedValueOnce('/9j/NEW');
    const first = t.page.imageCapturedGallery();
    await t.page.imageCapturedGallery();
    stale.resolve('/9j/OLD');
    // Waiting for the first call lets its late answer run to the end; it finds pick number 1
    // against the current 2 and returns without storing the old photo.
    await first;
    expect(t.picker.pick).toHaveBeenCalledTimes(2);
    expect(t.page.base64img()).toBe('data:image/jpeg;base64,/9j/NEW');
  });

  it('Preview hides header and footer for the capture, then hands on the seven keys', async () => {
    const t = await placed();
    let hidden_at_capture: boolean | undefined;
    t.capture.capture.mockImplementationOnce(async () => {
      // Read inside the fake, since the flag is true only during the capture and is false again by
      // the time the page's method returns.
      hidden_at_capture = t.page.header();
      return { URI: FAKE_SHOT };
    });
    await t.page.screenShotUri();
    expect(hidden_at_capture).toBe(true);
    expect(t.capture.capture).toHaveBeenCalledWith(30);
    expect(t.page.header()).toBe(false);
    expect(t.nav.calls).toEqual([
      [
        'push',
        'OrderPreviewPage',
        {
          product_id: '503',
          order_id: '70001',
          main_image: PHOTO,
          preview_thumbnail: FAKE_SHOT,
          product_name: 'Galaxy S24 Printed Case',
          price: '449',
          product_info: [RECORD],
        },
      ],
    ]);
  });

  // The layout record is there, but no photo has loaded, so there is no placement and the capture
  // must not start.
  it('Preview waits for the photo: before a pick it only tells', async () => {
    const t = await setup();
    await t.layout().answer([RECORD]);
    t.g.calls.length = 0;
    await t.page.screenShotUri();
    expect(t.g.calls).toEqual(['toast:Oops! Something went wrong']);
    expect(t.capture.capture).not.toHaveBeenCalled();
  });

  it('a failed capture brings header and footer back and tells; nothing opens', async () => {
    const t = await placed();
    t.capture.capture.mockRejectedValueOnce(new CaptureError('no screen'));
    // The page logs the caught error; the spy keeps that expected message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.page.screenShotUri();
    expect(t.page.header()).toBe(false);
    expect(t.g.calls).toEqual(['toast:Oops! Something went wrong']);
    expect(t.nav.push).not.toHaveBeenCalled();
  });

  it('a second Preview while the capture is under way does nothing', async () => {
    const t = await placed();
    const shot = deferred<{ URI: string }>();
    t.capture.capture.mockReturnValueOnce(shot.promise);
    const first = t.page.screenShotUri();
    // Returns at once, because the first call sets the capturing flag before it first awaits.
    await t.page.screenShotUri();
    await settle();
    // Outlasts the 10 ms wait the page asks for before a capture, so a wrongly started second one
    // would have been counted.
    await new Promise((done) => setTimeout(done, 20));
    shot.resolve({ URI: FAKE_SHOT });
    await first;
    expect(t.capture.capture).toHaveBeenCalledTimes(1);
    expect(t.nav.push).toHaveBeenCalledTimes(1);
  });

  it('shows header and footer again at every entry; Back goes to the order', async () => {
    const t = await placed();
    t.page.header.set(true);
    will_enter(t.page);
    expect(t.page.header()).toBe(false);
    // Coming back into view must not load the layout again, which would show up here as another
    // showLoader.
    expect(t.g.calls).toEqual([]);
    t.page.back_order();
    expect(t.nav.calls).toEqual([['pop']]);
  });

  // A text is no record and gives an empty line, while a number in place of a text drops that
  // field.
  it.each([
    ['a record', LINE, LINE.product_name],
    ['no record', 'a line', undefined],
    ['numbers for texts', { ...LINE, product_name: 7 }, undefined],
  ])('reads an item holding %s safely', (_l, item, name) => {
    expect(order_line_param({ item }).product_name).toBe(name);
  });
});
