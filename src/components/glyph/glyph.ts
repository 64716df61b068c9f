/*
 * Draws one icon from a fixed table of SVG paths. The table's keys form the `GlyphName` type, so a
 * new entry is at once a valid name and a misspelt one fails to compile. The drawing is 1em each
 * way, so the surrounding font size scales it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Line drawings on a 24px grid, stroked in the current text colour. */
const GLYPHS = {
  home: 'M3 11 12 3l9 8M5 9.5V20h5v-6h4v6h5V9.5',
  orders: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6',
  search: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.5 15.5 21 21',
  chat: 'M4 5h16v10H9l-5 4zM8 9h8M8 12h5',
  alerts: 'M6 17V11a6 6 0 0 1 12 0v6l2 2H4zM10 21h4',
  cart: 'M3 4h2.5l2.2 11h10.6L21 7H7M9.5 20a1 1 0 1 0 0-.1M17 20a1 1 0 1 0 0-.1',
  attach:
    'M20 11.5 12.3 19.2a5 5 0 0 1-7.1-7.1l8.1-8.1a3.3 3.3 0 0 1 4.7 4.7l-8.1 8.1a1.7 1.7 0 0 1-2.4-2.4L15 6.9',
  'arrow-down': 'M12 4v16M6 14l6 6 6-6',
} as const;

export type GlyphName = keyof typeof GLYPHS;

@Component({
  selector: 'app-glyph',
  template: `<svg viewBox="0 0 24 24" aria-hidden="true"><path [attr.d]="path()" /></svg>`,
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      line-height: 0;
    }
    svg {
      width: 100%;
      height: 100%;
      fill: none;
      stroke: currentColor;
      stroke-width: 2;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GlyphComponent {
  readonly name = input.required<GlyphName>();
  /**
   * Needs no fallback, as the type admits only the table's keys. The template calls it, so its
   * signal read is tracked and a changed name redraws under OnPush.
   */
  path(): string {
    return GLYPHS[this.name()];
  }
}
