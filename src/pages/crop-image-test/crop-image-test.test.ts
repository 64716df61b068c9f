/*
 * Drives the crop trial screen with a fake photo picker, a fake crop-view factory and fake timers.
 * A pick stores the photo, a timer then starts the build, and Preview starts another build without
 * the wait. The cases check that at most one crop view is left standing however picks, previews
 * and closing overlap, and that the screen leaves the shared log empty.
 */
import { page_harness } from '../../testing';
import { CropImageTestPage, TRIAL_SETUP } from './crop-image-test';

/**
 * Renders the real template, because the page needs its frame element for the touch listener and
 * its image element for the crop view.
 */
async function trial() {
  const t = await page_harness({ name: 'CropImageTestPage' });
  const { page, view, fixture } = t.render(CropImageTestPage);
  view();
  /** Answers the next pick with `data` (or a failure) and lets the 1000 ms wait run out. */
  const pick = async (data: string | Error) => {
    if (data instanceof Error) t.picker.pick.mockRejectedValueOnce(data);
    else t.picker.pick.mockResolvedValueOnce(data);
    const picking = page.imageCapturedGallery();
    await picking;
    // The page looks up the image element when the timer fires and builds nothing if there is
    // none, so the new photo is rendered before the clock moves.
    view();
    await vi.advanceTimersByTimeAsync(1000);
    view();
  };
  // The fake keeps destroyed views in its list, so those still alive have to be filtered out.
  const standing = () => t.crops.views.filter((v) => !v.destroyed);
  return { ...t, page, view, fixture, pick, standing };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the crop trial screen', () => {
  it('picks at full quality without resizing, then builds a 210 x 380 crop view after 1000 ms', async () => {
    const t = await trial();
    t.picker.pick.mockResolvedValueOnce('QUJD');
    await t.page.imageCapturedGallery();
    expect(t.picker.pick).toHaveBeenCalledWith({ quality: 100, correctOrientation: false });
    expect(t.page.upload_button()).toBe(false);
    t.view();
    // The build must not start at 999 ms but must at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.crops.create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const [image, setup] = t.crops.create.mock.calls[0];
    expect(image.getAttribute('src')).toBe('data:image/jpeg;base64,QUJD');
    expect(setup).toEqual(TRIAL_SETUP);
    // Nothing is sent and nothing is shown by the shared feedback.
    expect(t.log).toEqual([]);
  });

  it('keeps one crop view: a new photo or Preview replaces the earlier one', async () => {
    const t = await trial();
    await t.pick('QUJD');
    await t.pick('WFla');
    expect(t.crops.views).toHaveLength(2);
    expect(t.standing()).toHaveLength(1);
    expect(t.crops.create.mock.calls[1][0].getAttribute('src')).toBe('data:image/jpeg;base64,WFla');
    // The two picks took turns 1 and 2, and these calls take 3 and 4 before any build runs. Build
    // 3 finds the turn already at 4 and stops, so only build 4 replaces the standing view.
    t.page.preview();
    t.page.preview();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.standing()).toHaveLength(1);
    expect(t.crops.views.length).toBeGreaterThan(2);
  });

  it('never builds over a crop view still being built', async () => {
    const t = await trial();
    // `stand` holds back the first build until the test calls it. It then runs the underlying
    // implementation directly, so the mock's call count does not rise a second time.
    let stand!: () => void;
    const create = t.crops.create.getMockImplementation()!;
    t.crops.create.mockImplementationOnce(
      (image, setup) => new Promise((resolve) => (stand = () => resolve(create(image, setup)))),
    );
    await t.pick('QUJD');
    // Preview raises the turn while the first build is pending. Its own build waits in the promise
    // chain, which is why `create` has still been called only once below.
    t.page.preview();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.crops.create).toHaveBeenCalledTimes(1);
    stand();
    await vi.advanceTimersByTimeAsync(0);
    // The first one is dropped as soon as it stands, then the second is built.
    expect(t.crops.create).toHaveBeenCalledTimes(2);
    expect(t.standing()).toHaveLength(1);
  });

  it('changes nothing on a failed pick, and Preview does nothing without a photo', async () => {
    const t = await trial();
    t.page.preview();
    await t.pick(new Error('User cancelled photos app'));
    expect(t.page.upload_button()).toBe(true);
    expect(t.crops.create).not.toHaveBeenCalled();
    await t.pick('QUJD');
    // A failed pick returns before the old view is dropped, so the earlier photo and its crop view
    // both stay.
    await t.pick(new Error('User cancelled photos app'));
    expect(t.page.base64img()).toBe('data:image/jpeg;base64,QUJD');
    expect(t.standing()).toHaveLength(1);
    expect(t.log).toEqual([]);
  });

  it('blocks the default of touches on the frame until it closes, and drops its crop view', async () => {
    const t = await trial();
    const frame = t.view().querySelector<HTMLElement>('[data-testid=trial-frame]')!;
    const touch = () => {
      // `preventDefault` has an effect only on a cancelable event; without the flag
      // `defaultPrevented` would be false even with the listener in place.
      const event = new Event('touchstart', { cancelable: true, bubbles: true });
      frame.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(touch()).toBe(true);
    await t.pick('QUJD');
    t.fixture.destroy();
    expect(touch()).toBe(false);
    expect(t.standing()).toHaveLength(0);
  });

  it('a pick answered after the screen closed builds nothing', async () => {
    const t = await trial();
    let answer!: (data: string) => void;
    // The pick stays unanswered until the screen has been destroyed, so the page has to check
    // again after its await.
    t.picker.pick.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const picking = t.page.imageCapturedGallery();
    t.fixture.destroy();
    answer('QUJD');
    await picking;
    // 2000 ms is well past the 1000 ms wait, so a timer set by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.page.base64img()).toBe('');
    expect(t.crops.create).not.toHaveBeenCalled();
  });
});
