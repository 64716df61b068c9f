import { deferred, type Deferred } from '../../testing/deferred';
import type { LiveUpdate, SyncListener } from './live-update';

/**
 * The live update as a recorder: each `sync` keeps its listener in `runs`, for the test to
 * report through, and stays open until the test ends it.
 */
export function fake_live_update() {
  const runs: { listener: SyncListener; done: Deferred<void> }[] = [];
  const fake = {
    runs,
    sync: vi.fn((listener: SyncListener) => {
      const done = deferred<void>();
      runs.push({ listener, done });
      return done.promise;
    }),
  };
  return fake satisfies LiveUpdate;
}

export type FakeLiveUpdate = ReturnType<typeof fake_live_update>;
