/*
 * Drives LoaderSlot with fake overlays that record what was done to them, so both the slot's state
 * and the screen can be checked. The slot changes state at once, while the overlay follows in
 * promise callbacks; tests therefore wait with `settle` before looking at an overlay.
 */
import { LoaderSlot, type LoaderLook, type LoaderOverlay } from './loader-slot';

class FakeOverlay implements LoaderOverlay {
  shown = false;
  closed = false;
  removed = false;
  constructor(readonly look: LoaderLook) {}
  async present() {
    this.shown = true;
  }
  async dismiss() {
    // An overlay that was never presented stays in the page.
    if (this.shown) this.closed = true;
  }
  /**
   * Kept apart from `closed`, so a test can tell an overlay taken out unseen from one dismissed
   * after showing.
   */
  remove() {
    this.removed = true;
  }
  get on_screen() {
    return this.shown && !this.closed;
  }
}

/**
 * `made` lists each overlay the slot asked for, so its length shows whether a `show` was ignored.
 */
function make() {
  const made: FakeOverlay[] = [];
  const slot = new LoaderSlot(async (look) => {
    const o = new FakeOverlay(look);
    made.push(o);
    return o;
  });
  return { slot, made };
}

/**
 * A zero timeout fires after the pending promise callbacks, so making, presenting and dismissing
 * are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the loader slot', () => {
  it('shows one loader for two shows and ends it with one hide', async () => {
    const { slot, made } = make();
    slot.show('plain');
    slot.show('plain');
    await settle();
    expect(made.length).toBe(1);
    expect(made[0].on_screen).toBe(true);
    slot.hide();
    await settle();
    expect(made[0].on_screen).toBe(false);
    expect(slot.state).toBe('idle');
    // A hide on an idle slot must do nothing, since hides are not counted against shows.
    slot.hide();
    expect(slot.state).toBe('idle');
  });

  it('lets any hide end it, whatever look showed it', async () => {
    const { slot, made } = make();
    slot.show('plain');
    slot.show('dots');
    await settle();
    expect(made.map((o) => o.look)).toEqual(['plain']);
    slot.hide();
    await settle();
    expect(made[0].closed).toBe(true);
  });

  it('goes stale on a page change: no loader shows until a hide frees the slot', async () => {
    const { slot, made } = make();
    slot.show('plain');
    await settle();
    slot.page_changed();
    await settle();
    expect(slot.state).toBe('stale');
    expect(made[0].on_screen).toBe(false);
    slot.show('plain');
    await settle();
    // Still one overlay: the stale slot is held, so this `show` returned before calling the
    // factory.
    expect(made.length).toBe(1);
    slot.hide();
    expect(slot.state).toBe('idle');
    slot.show('plain');
    await settle();
    expect(made.length).toBe(2);
    expect(made[1].on_screen).toBe(true);
  });

  it('leaves the idle slot alone on a page change', () => {
    const { slot } = make();
    slot.page_changed();
    expect(slot.state).toBe('idle');
  });

  it('never shows a loader hidden before it was made', async () => {
    const { slot, made } = make();
    slot.show('plain');
    slot.hide();
    await settle();
    expect(made[0].shown).toBe(false);
    expect(made[0].removed).toBe(true);
  });
});
