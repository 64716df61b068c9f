/** A page's timers, cleared together when the page is closed. */
export class PageTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private readonly repeating = new Set<ReturnType<typeof setInterval>>();

  /** Runs `run` once after `ms`; the answer cancels it. */
  after(ms: number, run: () => void): () => void {
    const id = setTimeout(() => {
      this.pending.delete(id);
      run();
    }, ms);
    this.pending.add(id);
    return () => {
      clearTimeout(id);
      this.pending.delete(id);
    };
  }

  /** Runs `run` every `ms` until the answer stops it or the timers are cleared. */
  every(ms: number, run: () => void): () => void {
    const id = setInterval(run, ms);
    this.repeating.add(id);
    return () => {
      clearInterval(id);
      this.repeating.delete(id);
    };
  }

  clear(): void {
    for (const id of this.pending) clearTimeout(id);
    for (const id of this.repeating) clearInterval(id);
    this.pending.clear();
    this.repeating.clear();
  }
}
