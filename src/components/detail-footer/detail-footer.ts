import { Component, input } from '@angular/core';
import { IonToolbar } from '@ionic/angular';
import { PriceLineComponent } from '../price-line/price-line';

/**
 * One footer of a product detail screen: the price line and, under it, the button it is given.
 * When an answer draws several footers they are laid out as rows, the button beside the price.
 */
@Component({
  selector: 'app-detail-footer',
  imports: [IonToolbar, PriceLineComponent],
  template: `
    <ion-toolbar class="detail-footer" data-testid="detail-footer">
      <div class="footer-body" [class.row]="compact()">
        <app-price-line [price]="price()"></app-price-line>
        <div class="action"><ng-content></ng-content></div>
      </div>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    .detail-footer {
      --background: #fff;
      padding: 4px 12px 8px;
      text-align: center;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 10px;
      text-align: left;
    }
    .row app-price-line {
      flex: 1;
    }
    .row .action {
      flex: 0 0 44%;
    }
  `,
})
export class DetailFooterComponent {
  readonly price = input('');
  /** Set when the answer draws more than one footer. */
  readonly compact = input(false);
}
