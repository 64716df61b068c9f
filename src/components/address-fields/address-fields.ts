import { CUSTOM_ELEMENTS_SCHEMA, Component, model } from '@angular/core';
import { IonItem, IonList } from '@ionic/angular';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import {
  ADDRESS_STATES,
  with_field,
  type AddressForm,
} from '../../pages/billing-address/address-form';

// The bare elements: their Angular wrappers would pull them into the start-up bundle.
defineInput();
defineSelect();
defineOption();

/** The heading and the eight fields of a delivery address, each keeping what the customer typed into `form`. */
@Component({
  selector: 'app-address-fields',
  templateUrl: './address-fields.html',
  styleUrl: './address-fields.scss',
  imports: [IonList, IonItem],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AddressFieldsComponent {
  readonly form = model.required<AddressForm>();
  readonly states = ADDRESS_STATES;

  set(key: keyof AddressForm, event: CustomEvent<{ value?: unknown }>): void {
    this.form.update((form) => with_field(form, key, event));
  }
}
