/*
 * Follows issue photos from the pick to the upload and back to the order details. `upload_page`
 * builds the page with a replaceable stack position, a sheet that only remembers its callback, and
 * a picker whose results each test queues. `ready` goes as far as an unanswered upload of five
 * photos, which the test then settles as it likes. What counts afterwards is the recorded feedback
 * and navigation, the photos still on screen, and whether the `opener` object was written to.
 */
import type { OrderRecord } from '../../models';
import type { PhotoSource } from '../../platform/photo/photo';
import { PAGE_CONTEXT, type NavParamMap, type PageContext } from '../../providers/nav/page-context';
import { FAKE_NOW, page_harness, will_enter, will_leave, type SentRequest } from '../../testing';
import { DUPLICATE_PHOTO_TEXT, upload_succeeded } from './issue-photos';
import { SOURCE_SHEET } from './source-sheet';
import { UploadImageVideoPage } from './upload-image-video';

const ORDER: OrderRecord = {
  order_id: '9103',
  status: 'Delivered',
  issue_with_order: 'Wrong Case',
};
/**
 * The picker returns bare data and the page puts this prefix before it, so tests pick A but expect
 * the prefixed form on screen.
 */
const uri = (data: string) => `data:image/jpeg;base64,${data}`;
const SUCCESS_TEXT =
  'Successfully submitted your Wrong Case images. You will get response within 48 Working Hours';

/** The upload as the order details open it, with its place on the stack under the test's control. */
async function upload_page(opener: NavParamMap | undefined = { item: ORDER }) {
  const where = { open: true, top: true };
  // `order_id` holds the whole order record; its id is taken out when the request is built.
  const params = { order_id: ORDER, issue_name: 'Wrong Case' };
  const context: PageContext = {
    name: 'UploadImageVideoPage',
    params,
    is_root: () => false,
    is_open: () => where.open,
    is_top: () => where.top,
  };
  // Keeps the callback the page gives the sheet, so a test can tap a source by calling it.
  const sheet = { choose: undefined as ((s: PhotoSource) => void) | undefined };
  const h = await page_harness({
    name: 'UploadImageVideoPage',
    params,
    opener,
    store: { email: 'asha@example.com' },
    providers: [
      { provide: PAGE_CONTEXT, useValue: context },
      {
        provide: SOURCE_SHEET,
        useValue: {
          // Resolves without choosing anything, like a sheet that is on screen and waiting.
          open: async (choose: (s: PhotoSource) => void) => void (sheet.choose = choose),
        },
      },
    ],
  });
  const page = h.build(() => new UploadImageVideoPage());
  /** Picks each picture in turn, as the gallery hands them back. */
  const pick = async (...pictures: string[]) => {
    // Strictly one after another, because each new photo goes in front of those already held and
    // the order is part of what is tested.
    for (const p of pictures) {
      h.picker.pick.mockResolvedValueOnce(p);
      await page.captureImage('photos', '');
    }
  };
  const shown = () => page.photos().map((p) => p.base64Image);
  const upload = (): SentRequest => h.api.find('fitting_issue_images');
  // Leaves E, D, C, B, A on screen and one request open, with Submit already pressed once.
  const ready = async () => {
    await pick('A', 'B', 'C', 'D', 'E');
    page.save_app();
    return upload();
  };
  return { ...h, page, where, sheet, pick, shown, upload, ready };
}

describe('the success rule of an upload', () => {
  // The first element decides, as true, 1 or "1". The text "true" fails, and so does an object
  // with a 0 key, since the answer has to be a real array.
  it.each([
    [[true], true],
    [[1], true],
    [['1'], true],
    [['true'], false],
    [[false], false],
    [[0], false],
    [[], false],
    [{ 0: true }, false],
    [true, false],
    [null, false],
  ])('%j succeeds: %s', (answer, ok) => {
    expect(upload_succeeded(answer)).toBe(ok);
  });
});

describe('the issue-photo upload', () => {
  it('shows its issue in the title and sends nothing when built, entered or left', async () => {
    const { page, api, g } = await upload_page();
    expect(page.title).toBe('Upload Wrong Case Images');
    will_enter(page);
    will_leave(page);
    expect(api.sent).toEqual([]);
    expect(g.calls).toEqual([]);
  });

  // The columns are the picks, the resulting screen order, the number of duplicate alerts and
  // whether Submit shows. A, B, A, C, D are five picks but only four photos, so Submit stays
  // hidden.
  it.each<[string, string[], string[], number, boolean]>([
    ['A to E', ['A', 'B', 'C', 'D', 'E'], ['E', 'D', 'C', 'B', 'A'], 0, true],
    ['four distinct photos', ['A', 'B', 'C', 'D'], ['D', 'C', 'B', 'A'], 0, false],
    ['a duplicate among four', ['A', 'B', 'A', 'C', 'D'], ['D', 'C', 'B', 'A'], 1, false],
    ['a duplicate after five', ['A', 'B', 'C', 'D', 'E', 'C'], ['E', 'D', 'C', 'B', 'A'], 1, true],
    ['a sixth after five', ['A', 'B', 'C', 'D', 'E', 'F'], ['F', 'E', 'D', 'C', 'B', 'A'], 0, true],
  ])('%s: newest first, the others in their order', async (_w, picks, order, alerts, submit) => {
    const { page, pick, shown, g } = await upload_page();
    await pick(...picks);
    expect(shown()).toEqual(order.map(uri));
    expect(g.calls).toEqual(Array<string>(alerts).fill(`alert:${DUPLICATE_PHOTO_TEXT}`));
    expect(page.open_submit_button()).toBe(submit);
  });

  it('shows Submit at the fifth photo at once, and keeps it', async () => {
    const { page, pick } = await upload_page();
    await pick('A', 'B', 'C', 'D');
    expect(page.open_submit_button()).toBe(false);
    await pick('E');
    expect(page.open_submit_button()).toBe(true);
    // The repeated E is refused as a duplicate; the list stays at five and Submit stays with it.
    await pick('E');
    expect(page.open_submit_button()).toBe(true);
  });

  it.each<[string, PhotoSource]>([
    ['camera', 'camera'],
    ['gallery', 'photos'],
  ])('asks the %s for one small upright JPEG', async (_w, source) => {
    const { page, sheet, picker } = await upload_page();
    page.open_gallery('');
    await Promise.resolve();
    picker.pick.mockResolvedValueOnce('A');
    sheet.choose!(source);
    // The sheet's callback does not return the capture's promise, so there is nothing to await and
    // the test polls until the photo has arrived.
    await vi.waitFor(() => expect(page.photos()).toHaveLength(1));
    expect(picker.pick.mock.calls).toEqual([
      [{ quality: 50, width: 500, height: 500, correctOrientation: true, source }],
    ]);
  });

  it('asks nothing when the sheet closes without a choice, and keeps its photos when a pick fails', async () => {
    const { page, picker, pick, shown, g } = await upload_page();
    page.open_gallery('');
    await Promise.resolve();
    expect(picker.pick).not.toHaveBeenCalled();
    await pick('A');
    // A cancelled pick arrives as a rejection. The page absorbs it without an alert, and the photo
    // picked earlier remains.
    picker.pick.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await page.captureImage('camera', '');
    expect(shown()).toEqual([uri('A')]);
    expect(g.calls).toEqual([]);
  });

  it('posts the order id, issue, e-mail, time and the photos in screen order, under the loader', async () => {
    const { ready, g } = await upload_page();
    const r = await ready();
    expect([r.method, r.path, r.query]).toEqual([
      'POST',
      '/message.php',
      [['fitting_issue_images', 1]],
    ]);
    // Key order is checked on its own, as `toEqual` below would accept the fields in another
    // sequence.
    expect(Object.keys(r.body!)).toEqual(['order_id', 'issue_name', 'user_email', 'time', 'image']);
    expect(r.body).toEqual({
      order_id: '9103',
      issue_name: 'Wrong Case',
      user_email: 'asha@example.com',
      time: FAKE_NOW,
      image: ['E', 'D', 'C', 'B', 'A'].map((d) => ({ base64Image: uri(d) })),
    });
    // The request is still unanswered, so the loader is up and nothing has hidden it yet.
    expect(g.calls).toEqual(['showLoader']);
  });

  it.each([[true], [1], ['1']])(
    'on %j: the alert, the photos and "false" into the details that opened it, then back',
    async (first) => {
      const opener: NavParamMap = { item: ORDER };
      const { ready, shown, g, nav } = await upload_page(opener);
      const r = await ready();
      // Taken before the answer, to compare the hand-back with the photos that were uploaded.
      const sent = shown();
      await r.answer([first]);
      expect(g.calls).toEqual(['showLoader', 'hideLoader', `alert:${SUCCESS_TEXT}`]);
      // The page writes into the opener's own params object, which is why the test's `opener`
      // changes. The flag is the text "false", not a boolean.
      expect(opener).toEqual({
        item: ORDER,
        issue_images_fit: 'false',
        issue_images_array: sent.map((base64Image) => ({ base64Image })),
      });
      expect(nav.calls).toEqual([['pop']]);
      // The details to write to were settled when the page was built, so the answer makes no call
      // to `nav.beneath`.
      expect(nav.beneath).not.toHaveBeenCalled();
    },
  );

  // An array without a success ends quietly once the loader is gone. Anything that is no array
  // counts as a failed request and shows the error, even `{ 0: true }`, whose first entry would
  // otherwise pass.
  const unchanged: [string, (r: SentRequest) => Promise<void>, string[]][] = [
    ['[false]', (r) => r.answer([false]), ['hideLoader']],
    ['[]', (r) => r.answer([]), ['hideLoader']],
    ['["true"]', (r) => r.answer(['true']), ['hideLoader']],
    ['an object', (r) => r.answer({ 0: true }), ['show_request_error']],
    ['no JSON', (r) => r.fail(new SyntaxError('Unexpected token <')), ['show_request_error']],
    ['HTTP 500', (r) => r.fail(), ['show_request_error']],
  ];

  it.each(unchanged)(
    'answered %s: the page stays with its photos and Submit, ready to send again',
    async (_w, settle, feedback) => {
      const opener: NavParamMap = { item: ORDER };
      const { page, ready, shown, g, nav, api } = await upload_page(opener);
      await settle(await ready());
      expect(g.calls).toEqual(['showLoader', ...feedback]);
      expect(shown()).toHaveLength(5);
      expect(page.open_submit_button()).toBe(true);
      expect(opener).toEqual({ item: ORDER });
      expect(nav.calls).toEqual([]);
      // A second request proves that the sending flag was cleared; a flag left up would make this
      // tap do nothing.
      page.save_app();
      expect(api.all('fitting_issue_images')).toHaveLength(2);
    },
  );

  it('sends once for a double tap on Submit', async () => {
    const { page, ready, api } = await upload_page();
    await ready();
    // `ready` has already tapped Submit and its request is open, so this tap meets the raised
    // flag.
    page.save_app();
    expect(api.all('fitting_issue_images')).toHaveLength(1);
  });

  it.each<[string, (r: SentRequest) => Promise<void>]>([
    ['a success', (r) => r.answer([true])],
    ['a failure', (r) => r.fail()],
  ])(
    'an answer after the customer left (%s) frees the loader and writes, pops and shows nothing',
    async (_w, settle) => {
      const opener: NavParamMap = { item: ORDER };
      const { ready, where, g, nav } = await upload_page(opener);
      const r = await ready();
      // The page leaves the stack between sending and answer. A success then stops at the `is_top`
      // check, a failure at `is_open`.
      where.open = false;
      where.top = false;
      await settle(r);
      expect(g.calls).toEqual(['showLoader', 'hideLoader']);
      // Even a successful upload must not alter the order details once the customer has gone.
      expect(opener).toEqual({ item: ORDER });
      expect(nav.calls).toEqual([]);
    },
  );

  it('opened by another page than the details, a success hands nothing back and goes back', async () => {
    const { ready, nav, g } = await upload_page(undefined);
    await (await ready()).answer([true]);
    expect(g.calls).toEqual(['showLoader', 'hideLoader', `alert:${SUCCESS_TEXT}`]);
    expect(nav.calls).toEqual([['pop']]);
  });
});
