import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { GlobaldataProvider } from '../providers/globaldata/globaldata';

/**
 * A component drawn on its own with its inputs set, over a shared feedback service that builds
 * picture addresses as the real one does.
 */
export function render_component<T>(component: Type<T>, inputs: Record<string, unknown>) {
  // A test may draw the component more than once.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: GlobaldataProvider,
        useValue: {
          server_image_url: (p?: string) => (p ? 'http://img/' + p.substring(3) : ''),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const view = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const all = (selector: string) => [...view().querySelectorAll<HTMLElement>(selector)];
  return { component: fixture.componentInstance, view, all };
}
