import { Component, inject, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular';
import type { ProductRecord } from '../../models';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';

export const ITEM_PLACEHOLDER = 'assets/imgs/itemholder.jpg';

/** The struck-through list price shows only for a real discount: "₹199 (₹199 0% Off)" says none. */
export function shows_list_price(p: Pick<ProductRecord, 'discount_percentage'>): boolean {
  return Number(p.discount_percentage) > 0;
}

/**
 * The cards of a category product list with its closing line. With `placeholder`, the item
 * placeholder stands in for each picture until it has loaded, which marks the record `loaded`.
 */
@Component({
  selector: 'app-product-cards',
  templateUrl: './product-cards.html',
  styleUrl: './product-cards.scss',
  imports: [IonCard],
})
export class ProductCardsComponent {
  private readonly g = inject(GlobaldataProvider);

  /** Absent while the list has not arrived: no cards and no closing line. */
  readonly products = input<readonly ProductRecord[] | undefined>(undefined);
  readonly placeholder = input(false);
  readonly opened = output<ProductRecord>();

  readonly item_placeholder = ITEM_PLACEHOLDER;
  readonly shows_list_price = shows_list_price;

  picture(product: ProductRecord): string {
    return this.g.server_image_url(product.image_url);
  }

  picture_loaded(product: ProductRecord): void {
    if (this.placeholder()) product.loaded = true;
  }
}
