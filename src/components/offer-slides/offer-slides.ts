import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { colorWand } from 'ionicons/icons';
import { register } from 'swiper/element/bundle';
import type { OfferSlide } from '../../models';

register();
addIcons({ 'color-wand': colorWand });

/**
 * The offer slides: one in view, looping, moved by swiping (300 ms), no pager. The markup goes
 * through Angular's sanitiser, so scripts and attributes that could run code are dropped.
 */
@Component({
  selector: 'app-offer-slides',
  template: `
    <swiper-container class="offers" loop="true" speed="300" slides-per-view="1">
      @for (slide of slides(); track $index) {
        <swiper-slide>
          <div class="offer" data-testid="offer-slide">
            <ion-icon name="color-wand" aria-hidden="true"></ion-icon>
            <div class="offer-text" [innerHTML]="slide.description ?? ''"></div>
          </div>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styleUrl: './offer-slides.scss',
  imports: [IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OfferSlidesComponent {
  readonly slides = input<readonly OfferSlide[]>([]);
}
