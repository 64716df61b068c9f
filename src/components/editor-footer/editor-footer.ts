import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { PriceLineComponent } from '../price-line/price-line';

/**
 * The footer of a photo editor, inside its `ion-toolbar`: the price line (none when `price` is
 * not given) over the two buttons of the footer's state.
 */
@Component({
  selector: 'app-editor-footer',
  imports: [IonButton, PriceLineComponent],
  template: `
    @if (price() !== undefined) {
      <app-price-line data-testid="editor-price" [price]="price() ?? ''"></app-price-line>
    }
    <div class="buttons">
      <ion-button fill="outline" (click)="left_tap.emit()">{{ left() }}</ion-button>
      <ion-button (click)="right_tap.emit()">{{ right() }}</ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 6px 12px 8px;
      text-align: center;
    }
    .buttons {
      display: flex;
      gap: 10px;
    }
    .buttons ion-button {
      flex: 1;
    }
  `,
})
export class EditorFooterComponent {
  readonly price = input<string | undefined>(undefined);
  readonly left = input.required<string>();
  readonly right = input.required<string>();
  readonly left_tap = output();
  readonly right_tap = output();
}
