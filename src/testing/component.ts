import type { Type } from '@angular/core';
import { page_harness, type HarnessOptions } from './page-harness';

/** A component drawn on its own among the page fakes, with its inputs set. */
export async function render_component<T>(
  component: Type<T>,
  inputs: Record<string, unknown>,
  options: HarnessOptions = {},
) {
  const h = await page_harness(options);
  const { fixture, view } = h.render(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const all = (selector: string) => [...view().querySelectorAll<HTMLElement>(selector)];
  return { ...h, component: fixture.componentInstance, view, all };
}
