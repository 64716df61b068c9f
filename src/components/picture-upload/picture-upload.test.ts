/*
 * Drives the upload card through the page harness, with a mocked picker and captured requests.
 * `setup` renders the card; `picked` goes on to tap and pick, which leaves the upload request open
 * for a test to answer or fail. Loader calls and messages land in one `log`, so the tests check
 * their order as well as their presence.
 */
import { page_harness, settle, type SentRequest } from '../../testing';
import { PictureUploadComponent, UPLOAD_DONE_TEXT, type UploadType } from './picture-upload';

async function setup(store: Record<string, string> = {}, type: UploadType = '') {
  const h = await page_harness({ store });
  const { fixture, view } = h.render(PictureUploadComponent);
  fixture.componentRef.setInput('type', type);
  const element = view();
  const tap = () => element.querySelector<HTMLElement>('[data-testid=upload-button]')?.click();
  return { ...h, log: h.g.calls, tap, element };
}

/** The upload card with a picture picked and its upload open. */
async function picked(store: Record<string, string> = {}, type: UploadType = '') {
  const s = await setup(store, type);
  // The picker gives bare base64; the component puts the `data:image/jpeg;base64,` prefix in front
  // before sending.
  s.picker.pick.mockResolvedValue('QUJD');
  s.tap();
  await settle();
  return s;
}

describe('the customer picture upload', () => {
  it.each([
    ['the regular home', '' as const],
    ['the premium home', 'Gold' as const],
  ])(
    'on %s picks from the gallery at quality 50, then posts the picture with the customer',
    async (_w, type) => {
      // The upload stamps itself with `Date.now()` while `picked` runs, so the clock is fixed
      // before that call and can be restored straight after it.
      const now = vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
      const { api, picker, log } = await picked({ email: 'a@b.example', name: 'Asha' }, type);
      now.mockRestore();
      expect(picker.pick).toHaveBeenCalledWith({
        quality: 50,
        correctOrientation: true,
        saveToGallery: false,
      });
      const call = api.find('/feedback.php');
      expect(call.method).toBe('POST');
      // `case_image_upload` is handed to `send` with the other fields but travels in the query, so
      // the body below lacks it.
      expect(call.query).toEqual([['case_image_upload', '1']]);
      // Comparing entries rather than objects pins the order of the fields too.
      expect(Object.entries(call.body ?? {})).toEqual([
        ['userId', 'a@b.example'],
        ['userName', 'Asha'],
        ['type', type],
        ['time', 1_700_000_000_000],
        ['image', 'data:image/jpeg;base64,QUJD'],
        ['status', 'pending'],
      ]);
      // The loader covers the picking only: it is hidden before the request goes out, and no
      // message follows while the answer is outstanding.
      expect(log).toEqual(['showLoader', 'hideLoader']);
    },
  );

  it('lets a guest upload, with null for the customer', async () => {
    const { api } = await picked();
    expect(api.find('/feedback.php').body).toMatchObject({ userId: null, userName: null });
  });

  it('tells the customer it worked only on a successful answer', async () => {
    const { api, log } = await picked({}, 'Gold');
    // Emptied in place, because `log` is the very array the harness writes to; this drops the
    // loader calls of the picking.
    log.length = 0;
    await api.find('/feedback.php').answer([{ status: 'success' }]);
    expect(log).toEqual([`alert:${UPLOAD_DONE_TEXT}`, 'hideLoader']);
  });

  it.each([
    ['a refusal', (c: SentRequest) => c.answer([{ status: '0' }])],
    ['an answer without a status', (c: SentRequest) => c.answer({})],
    ['a failed request', (c: SentRequest) => c.fail()],
  ])('shows the failure toast, not the success text, on %s', async (_what, go) => {
    const { api, log } = await picked({}, 'Gold');
    log.length = 0;
    await go(api.find('/feedback.php'));
    // An exact match, so the success alert would fail it, as would a separate `hideLoader`.
    expect(log).toEqual(['show_request_error']);
  });

  it.each([
    ['a cancel', new Error('User cancelled photos app'), 'User cancelled photos app'],
    ['a failure text', 'No camera', 'No camera'],
  ])(
    'shows the picker error text in the alert after %s, and sends nothing',
    async (_w, err, text) => {
      const { picker, api, log, tap } = await setup();
      // The rejection may be an `Error` or a plain string; both must come out as the same kind of
      // alert text.
      picker.pick.mockRejectedValue(err);
      tap();
      await settle();
      expect(log).toEqual(['showLoader', `alert:${text}`, 'hideLoader']);
      expect(api.sent).toEqual([]);
    },
  );

  it('shows the upload line and the safety note, each in quotation marks', async () => {
    const { element } = await setup();
    expect(element.querySelector('.upload-line')?.textContent).toBe(
      '"Upload your product review pic"',
    );
    expect(element.querySelector('.safety-note')?.textContent?.trim()).toBe(
      '"We dont call for any OTP or banking details. Please shop safe and secure."',
    );
  });
});
