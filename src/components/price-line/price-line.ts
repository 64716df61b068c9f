import { Component, input } from '@angular/core';
import { FREE_SHIPPING_TEXT } from '../../pages/product-preview/preview-params';

/** The footer's price line of the designer screens: every designer case ships free. */
@Component({
  selector: 'app-price-line',
  template: `<p class="price">
    Price: &#8377;{{ price() }} <span class="free">{{ free_shipping }}</span>
  </p>`,
  styles: `
    .price {
      margin: 4px 0 6px;
      font-size: 15px;
      font-weight: 600;
    }
    .free {
      color: #2e8b57;
      font-size: 13px;
      font-weight: 400;
    }
  `,
})
export class PriceLineComponent {
  readonly price = input('');
  readonly free_shipping = FREE_SHIPPING_TEXT;
}
