/*
 * Runs the photo editor on fakes that write to one shared log, so that the order of steps across
 * loader, picker, crop view, capture, overlay and preview opening can be compared as a list.
 * Timers are faked: the 1000 ms wait before the crop view and the wait before the capture pass
 * only when a test advances them. Picks are settled by hand, which lets a test close the editor or
 * tap again in between. Tests of the later steps start from `placed`, which brings the editor to a
 * standing crop view and empties the log.
 */
import type { CropSetup, CropView } from '../../platform/crop/crop';
import { deferred, type Deferred } from '../../testing';
import {
  PhotoEditor,
  PREVIEW_WAIT_TEXT,
  type PhotoEditorOptions,
  type PreviewImages,
} from './photo-editor';

const SETUP: CropSetup = {
  width: 302,
  height: 522,
  boundary_width: 302,
  boundary_height: 522,
  shape: 'square',
  exif_orientation: true,
};

/**
 * The capture and the export are different texts, so a mix-up of the two pictures in the hand-over
 * would show.
 */
const CAPTURE = 'data:image/jpeg;base64,/9j/shot';
const EXPORT = 'data:image/png;base64,iVBORexport';

/**
 * `over` is spread last and so replaces the default options. The results of export, capture and
 * opening sit in variables read at call time, so the `set_` functions still take effect after the
 * editor is built.
 */
function make(over: Partial<PhotoEditorOptions> = {}) {
  const log: string[] = [];
  const picks: Deferred<string>[] = [];
  const views: Array<CropView & { destroyed: boolean }> = [];
  let export_result: () => Promise<string> = async () => EXPORT;
  let capture_result: () => Promise<{ URI: string }> = async () => ({ URI: CAPTURE });
  // The preview screen's opening: resolves when it is on top.
  const opened: PreviewImages[] = [];
  let opening: () => Promise<unknown> = async () => true;
  const hand_over = vi.fn((images: PreviewImages) => {
    // Logged before `opening()` runs, so an opening that fails still leaves its 'push' and its
    // entry in `opened`.
    log.push('push');
    opened.push(images);
    return opening();
  });
  const g = {
    showLoader: vi.fn(() => log.push('showLoader')),
    hideLoader: vi.fn(() => log.push('hideLoader')),
    shownalert: vi.fn((m?: string) => log.push(`alert:${m}`)),
    shownonet: vi.fn((m: string) => log.push(`toast:${m}`)),
  };
  const image = {} as HTMLImageElement;
  // The fakes below read `editor.header()` from inside this initializer. That works as long as
  // they are called after the constructor has returned, since the const has no value before then.
  const editor: PhotoEditor = new PhotoEditor(
    {
      g,
      picker: {
        pick: vi.fn((options) => {
          log.push(`pick:${options.quality}:${options.width}x${options.height}`);
          const d = deferred<string>();
          picks.push(d);
          return d.promise;
        }),
      },
      crops: {
        create: vi.fn(async (img: HTMLImageElement, setup: CropSetup) => {
          // The first part tells whether the editor passed on the very element that `crop_image`
          // returned, so 'create:true' means the same object.
          log.push(`create:${img === image}:${setup.width}x${setup.height}`);
          const view = {
            destroyed: false,
            export: () => {
              // The header state is taken at the moment of the call, which shows whether the bars
              // were hidden during this step.
              log.push(`export:header=${editor.header()}`);
              return export_result();
            },
            destroy: () => {
              view.destroyed = true;
              log.push('destroy');
            },
          };
          views.push(view);
          return view;
        }),
      },
      capture: {
        capture: vi.fn((quality: number) => {
          log.push(`capture:${quality}:header=${editor.header()}`);
          return capture_result();
        }),
      },
      overlays: {
        create: vi.fn(async (opts) => {
          log.push(`overlay:${opts?.spinner}:${opts?.message}:header=${editor.header()}`);
          return {
            present: async () => void log.push('present'),
            dismiss: async () => void log.push('dismiss'),
          };
        }),
      },
    },
    {
      gallery: { quality: 80, width: 1100, height: 1100 },
      prefix: 'data:image/jpeg;base64,',
      crop_setup: () => SETUP,
      crop_image: () => image,
      capture_wait_ms: 60,
      export_at: 'after_capture',
      ...over,
    },
  );
  return {
    editor,
    log,
    picks,
    views,
    g,
    set_export: (f: () => Promise<string>) => (export_result = f),
    set_capture: (f: () => Promise<{ URI: string }>) => (capture_result = f),
    set_opening: (f: () => Promise<unknown>) => (opening = f),
    hand_over,
    opened,
    preview: () => editor.preview(hand_over),
  };
}

/** Picks a photo and lets the 1000 ms wait run out, so that the crop view stands. */
async function placed(t: ReturnType<typeof make>) {
  // The pick must be resolved before `picking` is awaited, or the await would never end. That
  // promise settles when the photo is shown, not when the crop view stands, so the 1000 ms are
  // advanced separately.
  const picking = t.editor.imageCapturedGallery('New');
  t.picks.at(-1)!.resolve('QUJD');
  await picking;
  await vi.advanceTimersByTimeAsync(1000);
  // Emptied in place, because the fakes go on pushing to this same array.
  t.log.length = 0;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Failure paths such as `preview_capture` report to the console; the spy keeps that out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the gallery pick', () => {
  it('shows the photo at once, then builds the crop view after 1000 ms and hides the loader', async () => {
    const t = make();
    const picking = t.editor.imageCapturedGallery('New');
    expect(t.log).toEqual(['showLoader', 'pick:80:1100x1100']);
    t.picks[0].resolve('QUJD');
    await picking;
    expect(t.editor.base64img()).toBe('data:image/jpeg;base64,QUJD');
    expect(t.editor.upload_button()).toBe(false);
    expect(t.editor.crop_ready).toBe(false);
    // The edge of the wait: at 999 ms there is no crop view yet, and one more millisecond builds
    // it.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.log).not.toContain('create:true:302x522');
    await vi.advanceTimersByTimeAsync(1);
    expect(t.log.slice(2)).toEqual(['create:true:302x522', 'hideLoader']);
    expect(t.editor.crop_ready).toBe(true);
  });

  // The alert text comes from the error's message, or from the rejected value itself when that is
  // a bare text. An empty message falls back to a fixed sentence.
  it.each([
    ['a cancelled choice', new Error('User cancelled photos app'), 'User cancelled photos app'],
    ['a bare text', 'No photo access', 'No photo access'],
    ['an error with no text', new Error(''), 'The photo could not be picked'],
  ])('on %s hides the loader, shows the text and offers Upload again', async (_l, err, text) => {
    const t = make();
    const picking = t.editor.imageCapturedGallery('New');
    t.picks[0].reject(err);
    await picking;
    expect(t.log).toEqual(['showLoader', 'pick:80:1100x1100', 'hideLoader', `alert:${text}`]);
    expect(t.editor.upload_button()).toBe(true);
    expect(t.editor.base64img()).toBe('');
  });

  it('Change Image forgets the photo and the crop view; a cancel then leaves neither', async () => {
    const t = make();
    await placed(t);
    const picking = t.editor.imageCapturedGallery('Exchange');
    // The old crop view is gone as soon as the new pick starts, before the picker has answered, so
    // a cancel has nothing to return to.
    expect(t.views[0].destroyed).toBe(true);
    expect(t.editor.base64img()).toBe('');
    t.picks[1].reject(new Error('User cancelled photos app'));
    await picking;
    expect(t.editor.upload_button()).toBe(true);
    expect(t.editor.crop_ready).toBe(false);
    expect(await t.preview()).toBe(false);
  });

  it('Change Image and Preview do nothing before the crop view stands', async () => {
    const t = make();
    const picking = t.editor.imageCapturedGallery('New');
    t.picks[0].resolve('QUJD');
    await picking;
    // Awaited without settling a second pick: had this call opened the picker, the test would hang
    // here. The pick count of 1 below confirms that it did not.
    await t.editor.imageCapturedGallery('Exchange');
    expect(await t.preview()).toBe(false);
    expect(t.picks.length).toBe(1);
    expect(t.editor.base64img()).toBe('data:image/jpeg;base64,QUJD');
    expect(t.log).not.toContain('capture:30:header=true');
  });

  it('builds no crop view once the editor is closed during the pick or the wait', async () => {
    // Two editors cover the two moments: `t` closes while the pick is pending, `again` after the
    // photo is shown but inside the 1000 ms wait.
    const t = make();
    const picking = t.editor.imageCapturedGallery('New');
    t.editor.destroy();
    t.picks[0].resolve('QUJD');
    await picking;
    const again = make();
    const p2 = again.editor.imageCapturedGallery('New');
    again.picks[0].resolve('QUJD');
    await p2;
    again.editor.destroy();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.log).not.toContain('create:true:302x522');
    expect(again.log).not.toContain('create:true:302x522');
    expect(t.editor.base64img()).toBe('');
  });

  it('on a crop view that cannot be built goes back to Upload and tells the customer', async () => {
    const t = make({ crop_image: () => ({}) as HTMLImageElement });
    // The cast reaches the editor's own `deps`, because `make` does not return the crops fake.
    // Only the next `create` is made to fail.
    const crops = (t.editor as unknown as { deps: { crops: { create: ReturnType<typeof vi.fn> } } })
      .deps.crops;
    crops.create.mockRejectedValueOnce(new Error('broken photo'));
    const picking = t.editor.imageCapturedGallery('New');
    t.picks[0].resolve('QUJD');
    await picking;
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.editor.upload_button()).toBe(true);
    expect(t.editor.base64img()).toBe('');
    // The loader is hidden before the toast is shown.
    expect(t.log.slice(-2)).toEqual(['hideLoader', 'toast:Oops! Something went wrong']);
  });
});

describe('the Preview sequence', () => {
  it('hides header and footer, captures after the wait, exports under the overlay, then opens the preview', async () => {
    const t = make();
    await placed(t);
    const previewing = t.preview();
    // `header()` is true while the bars are hidden, and it turns true at the tap itself, before a
    // timer has run.
    expect(t.editor.header()).toBe(true);
    await vi.advanceTimersByTimeAsync(59);
    expect(t.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await previewing).toBe(true);
    // The capture sees the bars hidden, while the overlay and the export see them shown again:
    // `capture_without_bars` restores them as soon as the capture settles. The overlay is
    // dismissed before the push, so it does not lie over the preview screen.
    expect(t.log).toEqual([
      'capture:30:header=true',
      `overlay:dots:${PREVIEW_WAIT_TEXT}:header=false`,
      'present',
      'export:header=false',
      'dismiss',
      'push',
    ]);
    // The crop export becomes the main image, and the screen capture serves as its thumbnail.
    expect(t.opened).toEqual([{ main_image: EXPORT, preview_thumbnail: CAPTURE }]);
    expect(t.editor.canvas_dimage).toBe(CAPTURE);
    expect(t.editor.new_base64img).toBe(EXPORT);
    // The photo is kept: back from the preview, Preview runs again.
    expect(t.editor.base64img()).toBe('data:image/jpeg;base64,QUJD');
    const again = t.preview();
    await vi.advanceTimersByTimeAsync(60);
    expect(await again).toBe(true);
    expect(t.opened).toHaveLength(2);
  });

  it('starts the export at the tap when the editor asks for it', async () => {
    const t = make({ export_at: 'tap', capture_wait_ms: 100 });
    await placed(t);
    const previewing = t.preview();
    // No time has passed, yet the export is already running, with the bars hidden. The capture
    // follows 100 ms later.
    expect(t.log).toEqual(['export:header=true']);
    await vi.advanceTimersByTimeAsync(100);
    expect(await previewing).toBe(true);
    expect(t.opened).toEqual([{ main_image: EXPORT, preview_thumbnail: CAPTURE }]);
    // The export started at the tap is the one used; the capture does not start a second.
    expect(t.log.filter((l) => l.startsWith('export'))).toHaveLength(1);
  });

  it('acts once until the preview screen is on top, then again', async () => {
    const t = make();
    await placed(t);
    const on_top = deferred<boolean>();
    t.set_opening(() => on_top.promise);
    const first = t.preview();
    // The first preview is still waiting for its capture, so this tap is turned away with false
    // and does not disturb it.
    expect(await t.preview()).toBe(false);
    await vi.advanceTimersByTimeAsync(60);
    expect(t.opened).toHaveLength(1);
    // The push has started but the preview is not on top yet: a tap now does nothing.
    expect(await t.preview()).toBe(false);
    // 200 ms is longer than the 60 ms capture wait, so a preview wrongly started by the tap above
    // would have left a second capture in the log.
    await vi.advanceTimersByTimeAsync(200);
    expect(t.log.filter((l) => l.startsWith('capture'))).toHaveLength(1);
    expect(t.editor.header()).toBe(false);
    on_top.resolve(true);
    expect(await first).toBe(true);
    const next = t.preview();
    await vi.advanceTimersByTimeAsync(60);
    expect(await next).toBe(true);
    expect(t.opened).toHaveLength(2);
  });

  it('takes taps again after a refused or failed opening', async () => {
    const t = make();
    await placed(t);
    // An opening that throws makes `preview` resolve to false rather than reject, and the next tap
    // is accepted.
    t.set_opening(async () => {
      throw new Error('no page');
    });
    const failing = t.preview();
    await vi.advanceTimersByTimeAsync(60);
    expect(await failing).toBe(false);
    t.set_opening(async () => false);
    const refused = t.preview();
    await vi.advanceTimersByTimeAsync(60);
    // True although the opening resolved to false: the result says that the hand-over ran without
    // an error, not that the preview screen was opened.
    expect(await refused).toBe(true);
    expect(t.opened).toHaveLength(2);
  });

  it('opens nothing when the editor closes while the pictures are made', async () => {
    const t = make();
    await placed(t);
    const previewing = t.preview();
    // Closed during the 60 ms before the capture. The sequence still resolves, with false, and
    // neither presents the overlay nor hands over the pictures.
    t.editor.destroy();
    await vi.advanceTimersByTimeAsync(60);
    expect(await previewing).toBe(false);
    expect(t.hand_over).not.toHaveBeenCalled();
    expect(t.log).not.toContain('present');
  });

  it('on a failed capture brings header and footer back, opens no overlay and tells the customer', async () => {
    const t = make();
    await placed(t);
    t.set_capture(async () => {
      throw new Error('capture failed');
    });
    const previewing = t.preview();
    await vi.advanceTimersByTimeAsync(60);
    expect(await previewing).toBe(false);
    expect(t.editor.header()).toBe(false);
    // The whole log: after the failed capture come no export, overlay or push, only the toast.
    expect(t.log).toEqual(['capture:30:header=true', 'toast:Oops! Something went wrong']);
  });

  // Started at the tap, the export fails long before the capture is done. The failure must be held
  // until the overlay step, so both variants end alike: overlay presented once, toast, then
  // dismiss.
  it.each(['after_capture' as const, 'tap' as const])(
    'on a failed export (started %s) closes the overlay, tells the customer and opens nothing',
    async (at) => {
      const t = make({ export_at: at });
      await placed(t);
      t.set_export(async () => {
        throw new Error('not a picture');
      });
      const previewing = t.preview();
      await vi.advanceTimersByTimeAsync(60);
      expect(await previewing).toBe(false);
      expect(t.editor.header()).toBe(false);
      expect(t.log.slice(-2)).toEqual(['toast:Oops! Something went wrong', 'dismiss']);
      expect(t.log.filter((l) => l === 'present')).toHaveLength(1);
      expect(t.hand_over).not.toHaveBeenCalled();
    },
  );
});

describe('when the shared loader of a pick closes', () => {
  it.each([
    // The default: the loader covers the wait until the crop view stands.
    [undefined, ['showLoader', 'pick', 'create', 'hideLoader']],
    ['crop_view' as const, ['showLoader', 'pick', 'create', 'hideLoader']],
    // At the picker's answer, before the wait; the crop view then closes nothing.
    ['picked' as const, ['showLoader', 'pick', 'hideLoader', 'create']],
  ])('with %s: %j', async (loader_closes, order) => {
    const t = make({ loader_closes });
    const picking = t.editor.imageCapturedGallery('New');
    t.picks[0].resolve('QUJD');
    await picking;
    await vi.advanceTimersByTimeAsync(1000);
    // Keeps the part before the first colon, so 'create:true:302x522' counts as 'create' and only
    // the order of steps is compared.
    expect(t.log.map((l) => l.split(':')[0])).toEqual(order);
    expect(t.editor.crop_ready).toBe(true);
  });

  // With 'picked' the loader closes at the picker's answer, and a rejection is such an answer too;
  // the count guards against the failure path closing it a second time.
  it('a failed pick closes it once, whichever the option', async () => {
    const t = make({ loader_closes: 'picked' });
    const picking = t.editor.imageCapturedGallery('New');
    t.picks[0].reject(new Error('User cancelled photos app'));
    await picking;
    expect(t.g.hideLoader).toHaveBeenCalledTimes(1);
    expect(t.log.at(-1)).toBe('alert:User cancelled photos app');
  });

  it('a pick answered after the editor closed leaves no loader to close and no alert', async () => {
    const t = make({ loader_closes: 'picked' });
    const picking = t.editor.imageCapturedGallery('New');
    t.editor.destroy();
    t.picks[0].resolve('QUJD');
    await picking;
    await vi.advanceTimersByTimeAsync(1000);
    // Just the two entries from the start of the pick: the late answer of a closed editor does not
    // call `hideLoader`, show an alert or build a crop view.
    expect(t.log).toEqual(['showLoader', 'pick:80:1100x1100']);
  });
});
