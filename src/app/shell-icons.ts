import { signal } from '@angular/core';

/**
 * The shell's icons (side menu, back arrows) come in their own chunk after start: none is on the
 * screen at start, and the icon set would otherwise carry every icon any page uses into the
 * start-up bundle. Until they are registered the shell draws no icon, so that no icon element
 * goes looking for its picture on the server.
 */
export const shell_icons_ready = signal(false);

let loading: Promise<void> | undefined;

export function load_shell_icons(): Promise<void> {
  loading ??= import('./shell-icon-set').then(
    (m) => {
      m.register_shell_icons();
      shell_icons_ready.set(true);
    },
    (err: unknown) => {
      loading = undefined;
      console.error('The shell icons could not be loaded', err);
    },
  );
  return loading;
}
