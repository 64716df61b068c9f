import { CUSTOM_ELEMENTS_SCHEMA, Component, input, output } from '@angular/core';
import { GlyphComponent } from '../glyph/glyph';
import { PageHeaderComponent } from '../page-header/page-header';

/** A home screen's header: the menu button, its title and the cart button with its count. */
@Component({
  selector: 'app-home-header',
  template: `
    <app-page-header [title]="title()">
      <ion-button
        slot="end"
        class="cart-button"
        (click)="cart.emit()"
        aria-label="Cart"
        data-testid="cart-button"
      >
        <app-glyph name="cart" class="cart-glyph"></app-glyph>
        <span class="cart-count" data-testid="cart-count">{{ count() }}</span>
      </ion-button>
    </app-page-header>
  `,
  styleUrl: './home-header.scss',
  imports: [GlyphComponent, PageHeaderComponent],
  // The shell defines Ionic's header elements; their Angular wrappers would load every component.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomeHeaderComponent {
  readonly title = input.required<string>();
  readonly count = input(0);
  readonly cart = output();
}
