import { Component, input, output } from '@angular/core';
import type { BrandRecord, DeviceModelRecord } from '../../models';

export const BRAND_PLACEHOLDER = 'Select Brand';
export const DEVICE_PLACEHOLDER = 'Select Device';

/**
 * The band of two plain drop-downs under a picker's title: the brand, then the model. Each list
 * starts with its placeholder; the page decides what a choice does.
 */
@Component({
  selector: 'app-brand-model-band',
  templateUrl: './brand-model-band.html',
  styleUrl: './brand-model-band.scss',
})
export class BrandModelBandComponent {
  readonly brands = input<readonly BrandRecord[]>([]);
  readonly models = input<readonly DeviceModelRecord[]>([]);
  /** The drop-downs' current values. */
  readonly brand = input(BRAND_PLACEHOLDER);
  readonly device = input(DEVICE_PLACEHOLDER);
  readonly brand_chosen = output<string>();
  readonly device_chosen = output<string>();

  readonly BRAND_PLACEHOLDER = BRAND_PLACEHOLDER;
  readonly DEVICE_PLACEHOLDER = DEVICE_PLACEHOLDER;

  selected(event: Event): string {
    return (event.target as HTMLSelectElement).value;
  }
}
