import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { card, checkmarkDone, location } from 'ionicons/icons';

addIcons({ location, card, 'checkmark-done': checkmarkDone });

export const CHECKOUT_STEPS = [
  { word: 'Address', icon: 'location' },
  { word: 'Payment', icon: 'card' },
  { word: 'Order Placed', icon: 'checkmark-done' },
] as const;

/** The checkout progress row: the first `reached` steps are highlighted. */
@Component({
  selector: 'app-checkout-steps',
  template: `
    <div class="steps" data-testid="checkout-steps">
      @for (step of steps; track step.word; let i = $index) {
        <div class="step" [class.done]="i < reached()" [attr.data-done]="i < reached()">
          <ion-icon [name]="step.icon" aria-hidden="true"></ion-icon>
          <span>{{ step.word }}</span>
        </div>
      }
    </div>
  `,
  styleUrl: './checkout-steps.scss',
  imports: [IonIcon],
})
export class CheckoutStepsComponent {
  readonly reached = input<1 | 2 | 3>(1);
  readonly steps = CHECKOUT_STEPS;
}
