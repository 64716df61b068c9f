import type { SystemDialog } from './dialog';

/**
 * The phone's own alert: `shown` holds each message; an alert stays open until the test calls
 * `close()`, which closes the oldest one still open.
 */
export function fake_dialog() {
  const shown: string[] = [];
  const open: (() => void)[] = [];
  const dialog = {
    shown,
    alert: vi.fn(
      (message: string) =>
        new Promise<void>((closed) => {
          shown.push(message);
          open.push(closed);
        }),
    ),
    close(): void {
      open.shift()?.();
    },
  };
  return dialog satisfies SystemDialog;
}
