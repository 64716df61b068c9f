/*
 * Gives tests a shell device whose methods are spies that do nothing and resolve to undefined.
 */
import type { ShellDevice } from './shell-device';

export function fake_shell_device() {
  return {
    statusBarOverlaysContent: vi.fn(async (_overlay: boolean) => undefined),
    hideSplash: vi.fn(async () => undefined),
    statusBarDefault: vi.fn(async (_background: string) => undefined),
  } satisfies ShellDevice;
}
