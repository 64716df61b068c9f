/*
 * Checks the multi-window pipeline against hand-driven fakes: picks, crop views and the preview
 * push are deferred promises that a test settles itself, and fake timers stand in for the waits. A
 * test picks a photo, draws the slot's image, advances the clock until the crop timer fires, then
 * resolves the crop view. That order matters, because a slot without an image or a standing view
 * cannot reach Preview. The picker and the feedback mocks write to one shared log, so tests can
 * also assert the order of loader, pick, alert and toast.
 */
import type { CropSetup, CropView } from '../../platform/crop/crop';
import { FAKE_SHOT, deferred, fake_screen_capture, type Deferred } from '../../testing';
import { SlotEditor, type SlotPreview } from './photo-slots';

// Picked JPEG data starts with FF D8 FF, which is "/9j/" in base64.
const JPEG = (n: number) => `/9j/photo${n}`;

interface Built {
  image: HTMLImageElement;
  setup: CropSetup;
  done: Deferred<void>;
  destroyed: boolean;
}

/**
 * Each call returns a separate editor with its own log and fakes, so one test can run several. The
 * default of three windows makes the editor complete only after three picks whose crop views
 * stand.
 */
function make(count = 3) {
  const log: string[] = [];
  const picks: Deferred<string>[] = [];
  const built: Built[] = [];
  const capture = fake_screen_capture();
  const g = {
    showLoader: vi.fn(() => log.push('showLoader')),
    hideLoader: vi.fn(() => log.push('hideLoader')),
    shownalert: vi.fn((m?: string) => log.push(`alert:${m}`)),
    shownonet: vi.fn((m: string) => log.push(`toast:${m}`)),
  };
  const detached: number[] = [];
  const editor = new SlotEditor<{ main_image: string; index: number }>(
    {
      g,
      picker: {
        pick: vi.fn((o) => {
          log.push(`pick:${o.quality}:${o.width}x${o.height}`);
          const d = deferred<string>();
          picks.push(d);
          return d.promise;
        }),
      },
      crops: {
        // Each crop view stands when the test says so.
        create: vi.fn(async (image: HTMLImageElement, setup: CropSetup): Promise<CropView> => {
          // The entry is recorded before the wait, so `built` counts crop views that were started,
          // not only those that stand. `destroyed` flips only through the returned view.
          const b: Built = { image, setup, done: deferred<void>(), destroyed: false };
          built.push(b);
          await b.done.promise;
          return {
            export: async () => 'data:image/png;base64,iVBOR',
            destroy: () => void (b.destroyed = true),
          };
        }),
      },
      capture,
    },
    {
      gallery: { quality: 80, width: 700, height: 700, correctOrientation: true },
      prefix: 'data:image/jpeg;base64,',
      count: () => count,
      // The size grows with the index, so a set-up shows which window it was asked for: window 2
      // must come out as 92x102.
      crop_setup: (i) => ({
        width: 90 + i,
        height: 100 + i,
        boundary_width: 90 + i,
        boundary_height: 100 + i,
        shape: 'square',
        exif_orientation: true,
      }),
      record: (photo, index) => ({ main_image: photo, index }),
      crop_ready: (slot) => ({ detach: () => void detached.push(slot.id) }),
      capture_wait_ms: 100,
    },
  );
  // The screen draws each slot's own image element.
  const draw = () => {
    // Only slots without an image get one, so calling this after each pick leaves earlier elements
    // in place. Without it the crop timer finds no image, closes the loader and builds nothing.
    for (const s of editor.slots()) {
      if (!s.image) {
        s.image = document.createElement('img');
        s.image.dataset['slot'] = String(s.id);
      }
    }
  };
  return { editor, log, picks, built, capture, g, draw, detached };
}

type T = ReturnType<typeof make>;

/** Taps an upload button and answers the pick with photo n. */
async function pick(t: T, n: number, mode: 'New' | 'Exchange' = 'New') {
  const picking = t.editor.array_imageCapturedGallery(mode);
  // The pick's promise already exists here because the editor runs up to the picker call without
  // awaiting. If the editor refused the tap, this would settle an older pick instead.
  t.picks.at(-1)!.resolve(JPEG(n));
  await picking;
  t.draw();
}

/** Fills every window and lets every crop view stand. */
async function fill(t: T, count = 3) {
  // Picks run one after another, since the editor ignores a tap while a pick is open. The fake
  // clock does not move between them, so one step of 1000 ms fires all their crop timers.
  for (let n = 0; n < count; n++) await pick(t, n);
  await vi.advanceTimersByTimeAsync(1000);
  for (const b of t.built) b.done.resolve();
  // Advancing by zero lets the pending promise callbacks run, so the editor has stored the views
  // before the test goes on.
  await vi.advanceTimersByTimeAsync(0);
}

// Failure paths log through console.error, which is silenced to keep expected errors out of the
// test output.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the multi-window pick', () => {
  it('gives quick picks each a crop view over their own slot element, at their window size', async () => {
    const t = make();
    await pick(t, 0);
    expect(t.log).toEqual(['showLoader', 'pick:80:700x700', 'hideLoader']);
    await vi.advanceTimersByTimeAsync(400);
    await pick(t, 1);
    await pick(t, 2);
    expect(t.editor.slots().map((s) => s.photo)).toEqual(
      [0, 1, 2].map((n) => `data:image/jpeg;base64,${JPEG(n)}`),
    );
    // The first pick was at 0 ms and the other two at 400 ms. At 1000 ms only the first timer is
    // due; the others fire at 1400 ms.
    await vi.advanceTimersByTimeAsync(600);
    expect(t.built).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(400);
    const slots = t.editor.slots();
    expect(t.built.map((b) => b.image.dataset['slot'])).toEqual(slots.map((s) => String(s.id)));
    expect(
      t.built.map((b) => `${b.setup.width}x${b.setup.height}:${b.setup.exif_orientation}`),
    ).toEqual(['90x100:true', '91x101:true', '92x102:true']);
  });

  it('Change Image waits for the latest crop view, then removes that slot with its view and recogniser', async () => {
    const t = make();
    await pick(t, 0);
    await pick(t, 1);
    await vi.advanceTimersByTimeAsync(1000);
    t.built[0].done.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // Slot 1's crop view is still being built: Change Image does nothing.
    await t.editor.array_imageCapturedGallery('Exchange');
    expect(t.picks).toHaveLength(2);
    t.built[1].done.resolve();
    await vi.advanceTimersByTimeAsync(0);
    const second = t.editor.slots()[1];
    // Not awaited yet: the slot is removed synchronously, before the picker answers, and the next
    // three checks look at that moment.
    const changing = t.editor.array_imageCapturedGallery('Exchange');
    expect(t.editor.slots().map((s) => s.index)).toEqual([0]);
    expect([t.built[1].destroyed, t.built[0].destroyed]).toEqual([true, false]);
    expect(t.detached).toEqual([second.id]);
    // A cancel keeps the slot removed; the footer offers window 2 again.
    t.picks.at(-1)!.reject(new Error('User cancelled photos app'));
    await changing;
    expect(t.log.slice(-2)).toEqual(['hideLoader', 'alert:User cancelled photos app']);
    // The upload button state stays false because the first successful pick cleared it and neither
    // removal nor a cancelled pick sets it again.
    expect([t.editor.slots().length, t.editor.upload_button()]).toEqual([1, false]);
  });

  it('a crop view that fails takes its slot and the later ones along; their timers build nothing', async () => {
    const t = make();
    await pick(t, 0);
    await vi.advanceTimersByTimeAsync(500);
    await pick(t, 1);
    await vi.advanceTimersByTimeAsync(500);
    // Slot 0's build started at 1000 ms, while slot 1, picked at 500 ms, has its timer due at 1500
    // ms. Removing both must clear that timer, and the later 2000 ms step runs well past it.
    t.built[0].done.reject(new Error('no view'));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.editor.slots()).toEqual([]);
    expect(t.log.at(-1)).toBe('toast:Oops! Something went wrong');
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.built).toHaveLength(1);
  });

  it('closing drops pending timers, and a pick answered after closing adds nothing and says nothing', async () => {
    const t = make();
    await pick(t, 0);
    const first = t.editor.slots()[0];
    t.editor.destroy();
    expect(first.removed).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.built).toHaveLength(0);

    const late = make();
    const picking = late.editor.array_imageCapturedGallery('New');
    late.editor.destroy();
    late.picks[0].resolve(JPEG(0));
    await picking;
    await vi.advanceTimersByTimeAsync(2000);
    expect([late.editor.slots().length, late.built.length]).toEqual([0, 0]);
    // No hideLoader follows: once closed, the editor returns before touching the shared loader,
    // for a photo as for a cancel.
    expect(late.log).toEqual(['showLoader', 'pick:80:700x700']);
    const cancelled = make();
    const c = cancelled.editor.array_imageCapturedGallery('New');
    cancelled.editor.destroy();
    cancelled.picks[0].reject(new Error('User cancelled photos app'));
    await c;
    expect(cancelled.g.shownalert).not.toHaveBeenCalled();
  });

  it('opens one picker for a double tap on an upload button or on Change Image', async () => {
    const t = make();
    void t.editor.array_imageCapturedGallery('New');
    void t.editor.array_imageCapturedGallery('New');
    expect(t.picks).toHaveLength(1);
    t.picks[0].resolve(JPEG(0));
    await vi.advanceTimersByTimeAsync(0);
    t.draw();
    await vi.advanceTimersByTimeAsync(1000);
    t.built[0].done.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.editor.slots()).toHaveLength(1);
    void t.editor.array_imageCapturedGallery('Exchange');
    // The first tap removes the slot and marks a pick as open, so this one returns at once.
    // Otherwise it would find no slot left, count as ready and open a second picker.
    void t.editor.array_imageCapturedGallery('Exchange');
    expect(t.picks).toHaveLength(2);
    expect(t.editor.slots()).toHaveLength(0);
  });
});

describe('Preview', () => {
  // `hand_over` records what it was given and then stays pending until the test resolves `push`,
  // which keeps the editor in its previewing state. Once resolved, later hand-overs finish
  // straight away.
  const handed = () => {
    const got: SlotPreview<unknown>[] = [];
    const push = deferred<void>();
    return { got, push, hand_over: (p: SlotPreview<unknown>) => (got.push(p), push.promise) };
  };

  it('hands over nothing with a pending crop view or a missing slot', async () => {
    const t = make();
    const h = handed();
    await pick(t, 0);
    await pick(t, 1);
    // Two of three windows are filled, so the slot count alone refuses Preview. After the third
    // pick the refusal comes from window 2's missing view.
    expect(await t.editor.preview(h.hand_over)).toBe(false);
    await pick(t, 2);
    await vi.advanceTimersByTimeAsync(1000);
    t.built[0].done.resolve();
    t.built[1].done.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // Window 2's crop view still stands pending.
    expect(await t.editor.preview(h.hand_over)).toBe(false);
    expect([h.got.length, t.capture.capture.mock.calls.length]).toEqual([0, 0]);
  });

  it('hides the bars for the capture, hands over the slots in order once, until the push is done', async () => {
    const t = make();
    await fill(t);
    const h = handed();
    const bars: boolean[] = [];
    // Records the header flag at the moment of capture, which shows that the bars were hidden by
    // then and not merely at some point.
    t.capture.capture.mockImplementation(
      async () => (bars.push(t.editor.header()), { URI: FAKE_SHOT }),
    );
    const first = t.editor.preview(h.hand_over);
    const second = t.editor.preview(h.hand_over);
    // Covers the 100 ms capture wait. The second call was refused before any wait, because the
    // first one set its flag synchronously.
    await vi.advanceTimersByTimeAsync(100);
    expect(await second).toBe(false);
    expect(h.got).toHaveLength(1);
    expect(h.got[0]).toEqual({
      preview_thumbnail: FAKE_SHOT,
      records: [0, 1, 2].map((n) => ({
        main_image: `data:image/jpeg;base64,${JPEG(n)}`,
        index: n,
      })),
    });
    expect([bars, t.editor.header(), t.capture.capture.mock.calls[0]]).toEqual([
      [true],
      false,
      [30],
    ]);
    // Still pushing: a third tap does nothing.
    expect(await t.editor.preview(h.hand_over)).toBe(false);
    h.push.resolve();
    expect(await first).toBe(true);
    // Preview works again after the hand-over has finished, as the flag is cleared in a finally
    // block.
    const again = t.editor.preview(h.hand_over);
    await vi.advanceTimersByTimeAsync(100);
    h.push.resolve();
    expect([await again, h.got.length]).toEqual([true, 2]);
  });

  it('a failed capture brings the bars back with the standard toast and hands over nothing', async () => {
    const t = make(2);
    await fill(t, 2);
    const h = handed();
    // Only the next capture fails. The toast is the last log entry, and preview resolves false
    // instead of rejecting.
    t.capture.capture.mockRejectedValueOnce(new Error('no screen'));
    const p = t.editor.preview(h.hand_over);
    await vi.advanceTimersByTimeAsync(100);
    expect(await p).toBe(false);
    expect([t.editor.header(), h.got.length, t.log.at(-1)]).toEqual([
      false,
      0,
      'toast:Oops! Something went wrong',
    ]);
  });
});
