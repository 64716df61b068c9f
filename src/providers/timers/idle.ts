/** Resolves once the main thread is idle (or after two seconds at the latest). */
export function main_thread_idle(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => done(), { timeout: 2000 });
    else setTimeout(done, 0);
  });
}
