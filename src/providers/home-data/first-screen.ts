import { afterNextRender, type Injector } from '@angular/core';
import { main_thread_idle } from '../timers/idle';

/**
 * Resolves once `settled` has (answered or failed), the screen has been drawn with it and the
 * main thread is idle. What lies below the first screen waits for it, so the first screen is
 * drawn on its own rather than in one long task with every section and its pictures.
 */
export async function after_first_screen(
  injector: Injector,
  settled: Promise<unknown>,
): Promise<void> {
  await settled.catch(() => undefined);
  await new Promise<void>((drawn) => afterNextRender(() => drawn(), { injector }));
  await main_thread_idle();
}
