import { signal } from '@angular/core';
import type { PageTimers } from './page-timers';

/** What the infinite scroll's event carries: the element to tell that the scroll is done. */
export interface InfiniteScrollEvent {
  target: { complete(): Promise<void> | void };
}

/**
 * A grid that shows `step` entries of its loaded list at first and `step` more at each scroll to
 * its end, without a request. The scroll stays on: the count may pass the list's length.
 */
export class GridPaging {
  readonly slice;

  constructor(
    private readonly step: number,
    private readonly timers: PageTimers,
  ) {
    this.slice = signal(step);
  }

  /** At the next turn of the event loop: `step` more, then the scroll is told it is done. */
  more(event: InfiniteScrollEvent): void {
    this.timers.after(0, () => {
      this.slice.update((n) => n + this.step);
      void event.target.complete();
    });
  }
}
