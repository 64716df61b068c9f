export type LoaderLook = 'plain' | 'dots';

/** What the slot needs of an overlay: made on demand, shown, dismissed. */
export interface LoaderOverlay {
  present(): Promise<void>;
  dismiss(): Promise<unknown>;
  /** Takes the element out of the page (a dismiss does nothing to an overlay never presented). */
  remove(): void;
}
export type LoaderFactory = (look: LoaderLook) => Promise<LoaderOverlay>;

export type LoaderState = 'idle' | 'showing' | 'stale';

/**
 * The app's single loader slot. The first show holds it and later shows do nothing; the first
 * hide, from whichever page or request, ends it. A page change closes the loader on screen but
 * leaves the slot held ("stale") until the next hide.
 */
export class LoaderSlot {
  private slot: Promise<LoaderOverlay | null> | null = null;
  private on_screen = false;

  constructor(private readonly make: LoaderFactory) {}

  get state(): LoaderState {
    if (!this.slot) return 'idle';
    return this.on_screen ? 'showing' : 'stale';
  }

  show(look: LoaderLook): void {
    if (this.slot) return;
    this.on_screen = true;
    const held: Promise<LoaderOverlay | null> = this.make(look).then(
      async (overlay) => {
        // Closed while it was being made: never show it.
        if (this.slot === held && this.on_screen) await overlay.present();
        else overlay.remove();
        return overlay;
      },
      (err: unknown) => {
        console.error('The loader could not be shown', err);
        return null;
      },
    );
    this.slot = held;
  }

  hide(): void {
    const held = this.slot;
    if (!held) return;
    this.slot = null;
    this.on_screen = false;
    void held.then((overlay) => overlay?.dismiss());
  }

  page_changed(): void {
    const held = this.slot;
    if (!held || !this.on_screen) return;
    this.on_screen = false;
    void held.then((overlay) => overlay?.dismiss());
  }
}
