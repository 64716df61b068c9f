import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  input,
  output,
  type WritableSignal,
} from '@angular/core';
import { IonItem } from '@ionic/angular';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { typed_text } from './typed-text';

// The bare element: its Angular wrapper would pull it into the start-up bundle.
defineInput();

/** What a form's text field is: the attributes of its input. */
export interface FormField {
  name: string;
  type?: 'email' | 'password' | 'tel' | 'text';
  inputmode?: 'email' | 'tel' | 'text';
  /** A floating label; a field without one shows its placeholder and is named by `aria_label`. */
  label?: string;
  placeholder?: string;
  aria_label?: string;
  autocomplete?: string;
  maxlength?: number;
  helper?: string;
  /** Shown before the input, as the "(+91)" before a mobile number. */
  prefix?: string;
}

/** A field and the signal that holds its text (undefined or null while never typed). */
export interface FieldRow {
  field: FormField;
  text: WritableSignal<string | null | undefined>;
}

/** One text field of a form as a row of its list; `entered` gives the text after each keystroke. */
@Component({
  selector: 'app-form-field',
  templateUrl: './form-field.html',
  styleUrl: './form-field.scss',
  imports: [IonItem],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FormFieldComponent {
  readonly field = input.required<FormField>();
  readonly value = input<string | null | undefined>('');
  readonly entered = output<string>();

  typed(event: CustomEvent<{ value?: unknown }>): void {
    this.entered.emit(typed_text(event));
  }
}
