/*
 * Draws three labelled icons in a row and highlights those whose index lies below `step`. The
 * icons are registered once, when the module loads, and `steps` refers to them by the registered
 * names. The parent moves the progress by changing the input.
 */
import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { card, checkmarkDoneCircle, location } from 'ionicons/icons';

addIcons({ location, card, 'checkmark-done-circle': checkmarkDoneCircle });

/** The checkout progress row: "Address", "Payment", "Order Placed", the first `step` highlighted. */
@Component({
  selector: 'app-checkout-steps',
  template: `
    <div class="steps" data-testid="checkout-steps">
      @for (s of steps; track s.label; let i = $index) {
        <div class="step" [class.done]="i < step()">
          <ion-icon [name]="s.icon" aria-hidden="true"></ion-icon>
          <span>{{ s.label }}</span>
        </div>
      }
    </div>
  `,
  styles: `
    .steps {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      padding: 12px 8px;
      background: #fff;
      border-bottom: 1px solid #eee;
    }
    .step {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      font-size: 12px;
      color: #9e9e9e;
    }
    .step ion-icon {
      font-size: 24px;
    }
    .step.done {
      color: #c9a40f;
      font-weight: 700;
    }
  `,
  imports: [IonIcon],
})
export class CheckoutStepsComponent {
  /**
   * With 2, indexes 0 and 1 are below it, so "Address" and "Payment" are highlighted and "Order
   * Placed" stays grey.
   */
  readonly step = input<1 | 2 | 3>(1);
  /**
   * The order here is the order of progress. Labels must stay unique because the loop tracks by
   * them, and the grid has three fixed columns, so a fourth entry would wrap.
   */
  readonly steps = [
    { label: 'Address', icon: 'location' },
    { label: 'Payment', icon: 'card' },
    { label: 'Order Placed', icon: 'checkmark-done-circle' },
  ];
}
