import type { ConnectivitySignals } from './connectivity';

/** Connectivity: `signal(connected)` delivers a signal to the listener, once one listens. */
export function fake_connectivity() {
  let listener: ((connected: boolean) => void) | undefined;
  return {
    listen: vi.fn(async (signal: (connected: boolean) => void) => {
      listener = signal;
    }),
    signal(connected: boolean): void {
      listener?.(connected);
    },
  } satisfies ConnectivitySignals & { signal(connected: boolean): void };
}
