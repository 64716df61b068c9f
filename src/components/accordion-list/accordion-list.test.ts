/*
 * Tests the expandable section through a small host component that holds two of them, so that each
 * check can also show one section leaving the other alone. The view function runs change detection
 * and reads the elements, and state_of turns a section into 'open' or 'closed' after checking that
 * its visible and accessibility marks agree. Call view again after every tap or signal change,
 * since the page is not updated before that.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { text_of } from '../../testing';
import { AccordionListComponent } from './accordion-list';

@Component({
  template: `
    <accordion-list title="Delivery" [expanded]="first_open()">
      <p class="inside">Five to seven working days.</p>
    </accordion-list>
    <accordion-list title="Returns" headerColor="#123456" contentColor="#abcdef">
      <p class="inside">Within seven days.</p>
    </accordion-list>
  `,
  imports: [AccordionListComponent],
})
class TwoSectionsComponent {
  /**
   * Drives `expanded` of the first section only; the second leaves it out and so starts closed.
   */
  readonly first_open = signal(false);
}

function sections() {
  const fixture = TestBed.createComponent(TwoSectionsComponent);
  // Nothing is rendered until the first call, which leaves a test time to set the host's signal
  // before the sections are built.
  const view = () => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('accordion-list')].map(
      (el) => {
        const header = el.querySelector<HTMLButtonElement>('[data-testid=accordion-header]')!;
        const content = el.querySelector<HTMLElement>('[data-testid=accordion-content]')!;
        return { el, header, content };
      },
    );
  };
  return { host: fixture.componentInstance, view };
}

/** What a section shows: open or closed, as its header, arrow and content area say it. */
function state_of(s: ReturnType<ReturnType<typeof sections>['view']>[number]) {
  // The header's class is taken as the answer, and the checks below fail if the content or an
  // attribute disagrees with it.
  const open = s.header.classList.contains('active');
  expect(s.content.classList.contains('active')).toBe(open);
  expect(s.header.getAttribute('aria-expanded')).toBe(String(open));
  // A closed section's content takes no taps and no focus.
  expect(s.content.hasAttribute('inert')).toBe(!open);
  return open ? 'open' : 'closed';
}

describe('the expandable section', () => {
  it('shows its title with the arrow, and the content placed inside it, in its colours', () => {
    const [first, second] = sections().view();
    expect(text_of(first.header)).toBe('Delivery');
    expect(first.header.querySelector('ion-icon')?.getAttribute('name')).toBe('arrow-forward');
    expect(text_of(first.content)).toBe('Five to seven working days.');
    // The default colour read back as the DOM reports it: #F53D3D is 245, 61, 61. In the same way
    // the second header's #123456 reads as 18, 52, 86.
    expect(first.header.style.backgroundColor).toBe('rgb(245, 61, 61)');
    expect(first.content.style.backgroundColor).toBe('rgb(249, 249, 249)');
    expect(second.header.style.backgroundColor).toBe('rgb(18, 52, 86)');
    expect(second.content.style.backgroundColor).toBe('rgb(171, 205, 239)');
  });

  it('opens and closes with taps on its header, each section by itself', () => {
    const { view } = sections();
    const [first, second] = view();
    expect([state_of(first), state_of(second)]).toEqual(['closed', 'closed']);
    // Each row is the section to tap and the state expected of both afterwards. The taps build on
    // each other, so the order of the rows matters.
    const taps: [typeof first, [string, string]][] = [
      [first, ['open', 'closed']],
      [second, ['open', 'open']],
      [first, ['closed', 'open']],
      [first, ['open', 'open']],
      [second, ['open', 'closed']],
    ];
    for (const [section, after] of taps) {
      section.header.click();
      const [a, b] = view();
      expect([state_of(a), state_of(b)]).toEqual(after);
    }
  });

  it.each([
    [false, 'closed'],
    [true, 'open'],
  ])('starts as `expanded` says when built (%s: %s)', (expanded, state) => {
    const { host, view } = sections();
    // Set before the first view call, because the section copies `expanded` once, when it is
    // initialised.
    host.first_open.set(expanded);
    expect(state_of(view()[0])).toBe(state);
  });

  it('keeps its own state when `expanded` changes later', () => {
    const { host, view } = sections();
    host.first_open.set(true);
    const [first] = view();
    first.header.click();
    expect(state_of(view()[0])).toBe('closed');
    // The section was opened by `expanded` and closed by a tap; neither false nor a fresh true may
    // now move it.
    host.first_open.set(false);
    expect(state_of(view()[0])).toBe('closed');
    host.first_open.set(true);
    expect(state_of(view()[0])).toBe('closed');
    view()[0].header.click();
    // The opposite case: a section opened by a tap stays open when `expanded` turns false.
    host.first_open.set(false);
    expect(state_of(view()[0])).toBe('open');
  });
});
