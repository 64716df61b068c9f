import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { colorWand } from 'ionicons/icons';
import type { OfferSlide } from '../../models';
import { SliderDirective, type SliderOptions } from '../swiper/swiper';

addIcons({ 'color-wand': colorWand });

export const OFFER_SLIDER: SliderOptions = {
  slidesPerView: 1,
  loop: true,
  speed: 300,
  autoplay: false,
  pagination: false,
};

/**
 * The offer texts of the cart, the preview and the payment screen: one in view, looping, moved
 * by swiping (300 ms), no pager. The markup goes through Angular's sanitiser, so scripts and
 * attributes that could run code are dropped. Each screen gives it its colours (`--offer-*`).
 */
@Component({
  selector: 'app-offer-banner',
  template: `
    @if (slides().length > 0) {
      <swiper-container init="false" [appSlider]="options" data-testid="offer-banner">
        @for (slide of slides(); track $index) {
          <swiper-slide>
            <div class="offer" data-testid="offer-slide">
              <ion-icon name="color-wand" aria-hidden="true"></ion-icon>
              <div class="offer-text" [innerHTML]="slide.description ?? ''"></div>
            </div>
          </swiper-slide>
        }
      </swiper-container>
    }
  `,
  styleUrl: './offer-banner.scss',
  imports: [IonIcon, SliderDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OfferBannerComponent {
  readonly slides = input<readonly OfferSlide[]>([]);
  readonly options = OFFER_SLIDER;
}
