import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { SliderDirective, type SliderOptions } from '../../components/swiper/swiper';
import { NavProvider } from '../../providers/nav/nav';

export const WELCOME_SLIDES: readonly string[] = [
  'assets/imgs/welcome-1.svg',
  'assets/imgs/welcome-2.svg',
  'assets/imgs/welcome-3.svg',
];

/** From this slide on the way into the shop is "Let's go!" instead of "SKIP". */
export const LAST_SLIDE = 2;

const WELCOME_SLIDER: SliderOptions = {
  slidesPerView: 1,
  loop: false,
  speed: 300,
  autoplay: false,
  pagination: { clickable: false },
};

/** Three welcome slides that lead to the home screen. */
@Component({
  selector: 'page-welcome',
  templateUrl: './welcome.html',
  styleUrl: './welcome.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, SliderDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WelcomePage {
  private readonly nav = inject(NavProvider);

  readonly slides = WELCOME_SLIDES;
  readonly slider = WELCOME_SLIDER;
  readonly index = signal(0);
  readonly at_end = computed(() => this.index() >= LAST_SLIDE);

  slide_changed(active: number): void {
    this.index.set(active);
  }

  /** "SKIP" and "Let's go!" alike: the home screen, with its start pop-up. */
  enter_shop(): void {
    void this.nav.setRoot('HomePage');
  }
}
