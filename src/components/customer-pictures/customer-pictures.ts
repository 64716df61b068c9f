import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject, input, output } from '@angular/core';
import type { CustomerPicture } from '../../models';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { customer_picture_address } from '../../providers/home-data/home-line';
import { SliderDirective, type SliderOptions } from '../swiper/swiper';

export const PICTURE_SLIDER: SliderOptions = {
  slidesPerView: 2.5,
  spaceBetween: 10,
  loop: true,
  speed: 300,
  autoplay: { delay: 5000 },
  pagination: false,
};

/** How many pictures a home screen's slider shows of its list. */
export const HOME_PICTURES = 10;

/**
 * A home screen's Happy Customers card: a slider of the first ten pictures; a picture or "View
 * All" opens them all. The regular home holds the placeholder picture in each cell until its
 * picture has loaded; the premium home leaves the cell blank till then, and shows a picture
 * sent as a data URI at once.
 */
@Component({
  selector: 'app-customer-pictures',
  templateUrl: './customer-pictures.html',
  styleUrl: './customer-pictures.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [SliderDirective],
})
export class CustomerPicturesComponent {
  private readonly g = inject(GlobaldataProvider);

  /** Null while not loaded: the heading alone. */
  readonly pictures = input<readonly CustomerPicture[] | null>(null);
  readonly placeholder = input(true);
  readonly opened = output();

  readonly options = PICTURE_SLIDER;
  readonly shown = computed(() => (this.pictures() ?? []).slice(0, HOME_PICTURES));

  address(picture: CustomerPicture): string {
    return customer_picture_address(picture, (path) => this.g.server_image_url(path));
  }

  /** Whether the picture waits, invisible, until it has loaded. */
  waits(picture: CustomerPicture): boolean {
    return this.placeholder() || this.address(picture) !== picture.blob_image;
  }

  picture_loaded(picture: CustomerPicture): void {
    picture.loaded = true;
  }
}
