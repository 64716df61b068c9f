/*
 * Puts the HTML text it is given into an Ionic card under a fixed heading. Elements inserted
 * through innerHTML do not carry the component's style scoping attribute, so the picture rule
 * needs ::ng-deep to reach them, while the class in front of it keeps the rule inside this card.
 */
import { Component, input } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/angular';

/** The "About Product" card: the server's markup, drawn through the framework's sanitiser. */
@Component({
  selector: 'app-about-product',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  template: `
    <ion-card class="about">
      <ion-card-header>
        <ion-card-title>About Product</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <div
          class="description"
          data-testid="product-description"
          [innerHTML]="description()"
        ></div>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .about {
      margin: 12px 14px 16px;
      border-radius: 10px;
    }
    ion-card-title {
      font-size: 17px;
      font-weight: 600;
    }
    .description {
      color: #333;
      font-size: 14px;
      line-height: 1.45;
    }
    /* The markup's pictures must not widen the screen. */
    .description ::ng-deep img {
      max-width: 100%;
      height: auto;
    }
  `,
})
export class AboutProductComponent {
  /**
   * With the empty default the card and its heading are still drawn, over an empty body.
   */
  readonly description = input('');
}
