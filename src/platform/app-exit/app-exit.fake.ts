/*
 * Replaces leaving the app in tests with spies that resolve to nothing.
 */
import type { AppExit } from './app-exit';

export function fake_app_exit() {
  return {
    take_back_button: vi.fn(async () => undefined),
    exit: vi.fn(async () => undefined),
  } satisfies AppExit;
}
